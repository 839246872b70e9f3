/** Where the playlist's reveal stands. */
export enum PlaylistStatus {
  /** Hidden. */
  dismissed = 'dismissed',
  /** Opening. */
  forward = 'forward',
  /** Fully shown. */
  completed = 'completed',
  /** Closing. */
  reverse = 'reverse',
}

/** Runs `step` after `ms`; returns a function that cancels it. */
export type Delay = (step: () => void, ms: number) => () => void;

const timerDelay: Delay = (step, ms) => {
  const id = setTimeout(step, ms);
  return () => clearTimeout(id);
};

/**
 * The playlist's reveal, running between hidden (0) and shown (1) in `durationMs`. The views draw
 * the motion with a transition towards `target`; this holds the status and the time it takes.
 */
export class PlaylistController {
  private current = PlaylistStatus.dismissed;
  private value = 0;
  private run: { from: number; to: number; start: number; ms: number } | null = null;
  private cancelEnd: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs = 200,
    private readonly now: () => number = () => Date.now(),
    private readonly delay: Delay = timerDelay,
  ) {}

  get status(): PlaylistStatus {
    return this.current;
  }

  /** Where the reveal is heading: 1 while opening or shown, 0 otherwise. */
  get target(): 0 | 1 {
    return this.current === PlaylistStatus.forward || this.current === PlaylistStatus.completed
      ? 1
      : 0;
  }

  /** How long the motion under way takes in all, in milliseconds. */
  get transitionMs(): number {
    return this.run?.ms ?? this.durationMs;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /** Calls `listener` on each status change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.cancelEnd?.();
    this.cancelEnd = null;
    this.listeners.clear();
  }

  private valueNow(): number {
    const run = this.run;
    if (!run) return this.value;
    const t = run.ms <= 0 ? 1 : Math.min((this.now() - run.start) / run.ms, 1);
    return run.from + (run.to - run.from) * t;
  }

  private animateTo(to: 0 | 1): void {
    const from = this.valueNow();
    this.cancelEnd?.();
    this.cancelEnd = null;
    this.run = null;
    this.value = from;
    if (from === to) return;
    const ms = this.durationMs * Math.abs(to - from);
    this.run = { from, to, start: this.now(), ms };
    this.setStatus(to === 1 ? PlaylistStatus.forward : PlaylistStatus.reverse);
    this.cancelEnd = this.delay(() => {
      this.cancelEnd = null;
      this.run = null;
      this.value = to;
      this.setStatus(to === 1 ? PlaylistStatus.completed : PlaylistStatus.dismissed);
    }, ms);
  }

  private setStatus(status: PlaylistStatus): void {
    if (status === this.current) return;
    this.current = status;
    for (const listener of [...this.listeners]) listener();
  }
}
