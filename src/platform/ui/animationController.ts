import { tickerSlot, type Ticker } from '../ticker/ticker';

/** Where an animation stands. */
export enum AnimationStatus {
  /** At rest at 0. */
  dismissed = 'dismissed',
  /** Running towards 1. */
  forward = 'forward',
  /** At rest at 1. */
  completed = 'completed',
  /** Running towards 0. */
  reverse = 'reverse',
}

/** A run from `from` to `to`, started at `start` on the ticker's clock and lasting `ms`. */
interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly ms: number;
}

/**
 * A value that runs between 0 and 1 over `durationMs` for a full run, one step a frame of the
 * ticker: `forward` runs it to 1 and `reverse` to 0, each from wherever it is, in the share of
 * the duration that is left.
 */
export class AnimationController {
  private current: number;
  private heading: AnimationStatus.forward | AnimationStatus.reverse = AnimationStatus.forward;
  private run: Run | null = null;
  private cancelFrame: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly ticker: Ticker = tickerSlot.get(),
    initialValue = 0,
  ) {
    this.current = initialValue;
  }

  /** The value at the last frame, 0..1. */
  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** The way a run goes while it runs; dismissed or completed at rest at either end. */
  get status(): AnimationStatus {
    if (this.run === null && this.current === 0) return AnimationStatus.dismissed;
    if (this.run === null && this.current === 1) return AnimationStatus.completed;
    return this.heading;
  }

  /** How long the run under way takes in all, in milliseconds; the whole duration at rest. */
  get runMs(): number {
    return this.run?.ms ?? this.durationMs;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /** Stops the run under way at the last frame's value. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.run = null;
  }

  /** Calls `listener` on every change of the value or the status; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the animation where it is; listeners are told nothing more. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private animateTo(target: 0 | 1): void {
    const before = { value: this.current, status: this.status };
    // A turn starts from where the value is now, which may lie between two frames.
    if (this.run) this.current = this.valueAt(this.run, this.ticker.now());
    this.stop();
    if (this.current !== target) {
      const ms = this.durationMs * Math.abs(target - this.current);
      this.heading = target === 1 ? AnimationStatus.forward : AnimationStatus.reverse;
      this.run = { from: this.current, to: target, start: this.ticker.now(), ms };
      this.schedule();
    }
    if (this.current !== before.value || this.status !== before.status) this.notify();
  }

  private valueAt(run: Run, time: number): number {
    const t = run.ms <= 0 ? 1 : (time - run.start) / run.ms;
    return t >= 1 ? run.to : run.from + (run.to - run.from) * t;
  }

  private schedule(): void {
    this.cancelFrame = this.ticker.nextFrame(() => this.tick());
  }

  private tick(): void {
    const run = this.run;
    if (!run) return;
    this.current = this.valueAt(run, this.ticker.now());
    if (this.current === run.to) {
      this.run = null;
      this.cancelFrame = null;
    } else {
      this.schedule();
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
