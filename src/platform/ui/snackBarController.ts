/** A button on a snack bar: pressing it runs `onPressed` and closes the bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

/** The colours of a snack bar's text and of the bar itself. */
export interface SnackBarColors {
  readonly text: string;
  readonly background: string;
}

export interface SnackBarRequest {
  readonly message: string;
  /** The host's own colours when absent. */
  readonly colors?: SnackBarColors;
  /** How long the bar shows before it hides itself; `defaultSnackBarDurationMs` when absent. */
  readonly durationMs?: number;
  readonly action?: SnackBarAction;
}

/** The snack bars of one page. */
export interface SnackBars {
  /** Queues a snack bar; it shows once those queued before it have gone. */
  show(request: SnackBarRequest): void;
  /** Hides the snack bar that is showing, if any; the next one in the queue follows. */
  hideCurrent(): void;
  /**
   * Hides the snack bar that is showing, if any, and shows `request` after it in place of the
   * bars waiting, so that a message repeated often never piles up.
   */
  showInstead(request: SnackBarRequest): void;
}

export interface ShownSnackBar {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly action: SnackBarAction | null;
  readonly colors: SnackBarColors | null;
}

export interface SnackBarViewState {
  /** The bar on screen (also while it plays its exit), or null. */
  readonly current: ShownSnackBar | null;
  /** False once the current bar is hiding. */
  readonly open: boolean;
}

/** How long a snack bar stays unless its request says otherwise. */
export const defaultSnackBarDurationMs = 4000;

/**
 * One-at-a-time queue of snack bars. The view reports through `drawn` when a bar is on screen,
 * from when its time counts, and through `exited` the end of its exit transition, after which
 * the next bar shows.
 */
export class SnackBarController implements SnackBars {
  private queue: ShownSnackBar[] = [];
  private view: SnackBarViewState = { current: null, open: false };
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timedId: number | null = null;
  private nextId = 1;

  get state(): SnackBarViewState {
    return this.view;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(request: SnackBarRequest): void {
    this.queue = [
      ...this.queue,
      {
        id: this.nextId++,
        message: request.message,
        durationMs: request.durationMs ?? defaultSnackBarDurationMs,
        action: request.action ?? null,
        colors: request.colors ?? null,
      },
    ];
    if (!this.view.current) this.showNext();
  }

  showInstead(request: SnackBarRequest): void {
    this.queue = [];
    this.hideCurrent();
    this.show(request);
  }

  hideCurrent(): void {
    if (!this.view.current || !this.view.open) return;
    this.clearTimer();
    this.setView({ current: this.view.current, open: false });
  }

  /** The action button of bar `id` was pressed: runs the action once and hides the bar. */
  pressAction(id: number): void {
    const { current, open } = this.view;
    if (!current || current.id !== id || !open || !current.action) return;
    current.action.onPressed();
    this.hideCurrent();
  }

  /** Bar `id` is on screen: it hides itself once its duration has passed from now. */
  drawn(id: number): void {
    const { current, open } = this.view;
    if (!current || current.id !== id || !open || this.timedId === id) return;
    this.timedId = id;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.hideCurrent();
    }, current.durationMs);
  }

  /** The exit transition of bar `id` has ended. */
  exited(id: number): void {
    if (this.view.current?.id !== id || this.view.open) return;
    this.setView({ current: null, open: false });
    this.showNext();
  }

  /** Drops the queue and the bar showing at once, without an exit. */
  clear(): void {
    this.clearTimer();
    this.queue = [];
    if (this.view.current) this.setView({ current: null, open: false });
  }

  private showNext(): void {
    const [next, ...rest] = this.queue;
    if (!next) return;
    this.queue = rest;
    this.setView({ current: next, open: true });
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private setView(view: SnackBarViewState): void {
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
