import { Cubit } from '../platform/state/cubit';
import { ValueRecord, valueEquals } from '../platform/state/equality';

/** What a focus node drives: the text field's element, or a test double. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The keyboard focus of one text field. A focus request made while the field cannot take it yet
 * (not attached, or still hidden) is kept and applied by `applyPendingFocus`.
 */
export class FocusNode {
  private target: Focusable | null = null;
  private wanted = false;

  /** Whether focus has been requested and not removed since. */
  get wantsFocus(): boolean {
    return this.wanted;
  }

  /** Binds the node to its field (null when the field unmounts). */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  requestFocus(): void {
    this.wanted = true;
    this.target?.focus();
  }

  /** Removes the focus, which closes the keyboard. */
  unfocus(): void {
    this.wanted = false;
    this.target?.blur();
  }

  /** Focuses the field when a request is outstanding; for the field, once it can take focus. */
  applyPendingFocus(): void {
    if (this.wanted) this.target?.focus();
  }
}

/** The events of a search bar. */
export abstract class SearchBarEvent {}

/** Opens the search bar. */
export class OpenSearch extends SearchBarEvent {}

/** Closes the search bar. */
export class CloseSearch extends SearchBarEvent {}

/** The state of a search bar: open or closed, with its field's focus node. */
export abstract class SearchBarState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarOpened extends SearchBarState {}

export class SearchBarClosed extends SearchBarState {}

/**
 * The search bar of one page. Added events are queued and handled one at a time, in arrival
 * order, after the adding call has returned.
 */
export class SearchBarCubit extends Cubit<SearchBarState> {
  private readonly queue: SearchBarEvent[] = [];
  private draining = false;

  constructor() {
    super(new SearchBarClosed(new FocusNode()));
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    this.queue.push(event);
    if (this.draining) return;
    this.draining = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    try {
      while (this.queue.length > 0 && !this.isClosed) this.handle(this.queue.shift()!);
    } finally {
      // A throwing handler leaves the later events for another turn.
      if (this.queue.length > 0 && !this.isClosed) queueMicrotask(() => this.drain());
      else this.draining = false;
    }
  }

  private handle(event: SearchBarEvent): void {
    const { focusNode } = this.state;
    if (event instanceof OpenSearch) {
      this.emitChanged(new SearchBarOpened(focusNode));
      focusNode.requestFocus();
    } else if (event instanceof CloseSearch) {
      this.emitChanged(new SearchBarClosed(focusNode));
      focusNode.unfocus();
    }
  }

  /** A state equal to the current one is never emitted, not even as the first. */
  private emitChanged(next: SearchBarState): void {
    if (!valueEquals(next, this.state)) this.emit(next);
  }
}
