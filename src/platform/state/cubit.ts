import { BehaviorSubject, type Observable, distinctUntilChanged, skip } from 'rxjs';
import { valueEquals } from './equality';

/**
 * A state holder: the current state plus a stream of later states. An emitted state equal to the
 * current one is dropped once a state has been emitted; emits after `close` are dropped silently.
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private emitted = false;
  private closedFlag = false;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** Later states only (not the current one), as the listeners of a state holder get them. */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  /** The current state followed by every later one. */
  get states(): Observable<S> {
    return this.subject.pipe(distinctUntilChanged());
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    if (this.emitted && valueEquals(state, this.state)) return;
    this.emitted = true;
    this.subject.next(state);
  }

  /** Subscribes to later states; returns the unsubscribe function. */
  subscribe(listener: (state: S) => void): () => void {
    const subscription = this.stream.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  close(): Promise<void> {
    if (!this.closedFlag) {
      this.closedFlag = true;
      this.subject.complete();
    }
    return Promise.resolve();
  }
}
