import { tickerSlot, type Ticker } from '../ticker/ticker';

/** A run from `from` to `to`, started at `start` on the ticker's clock and lasting `ms`. */
export interface Run {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly ms: number;
}

/**
 * A value that starts at 0 and runs between 0 and 1 over `durationMs` for a full run, one step a
 * frame of the ticker: `forward` runs it to 1 and `reverse` to 0, each from wherever it is, in
 * the share of the duration that is left.
 */
export class AnimationController {
  private current = 0;
  /** The run under way, if any. */
  protected run: Run | null = null;
  private cancelFrame: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly ticker: Ticker = tickerSlot.get(),
  ) {}

  /** The value at the last frame, 0..1. */
  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.run !== null;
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

  /** Calls `listener` when a run starts and on every change of the value; returns the unsubscribe. */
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
    const turned = this.run;
    // A turn starts from where the value is now, which may lie between two frames.
    if (turned) this.current = this.valueAt(turned);
    this.stop();
    if (this.current !== target) {
      const ms = this.durationMs * Math.abs(target - this.current);
      this.schedule({ from: this.current, to: target, start: this.ticker.now(), ms });
    }
    if (this.run || turned) this.notify();
  }

  private valueAt(run: Run): number {
    // A run of no time gives NaN or Infinity here, and so its end.
    const t = (this.ticker.now() - run.start) / run.ms;
    return t < 1 ? run.from + (run.to - run.from) * t : run.to;
  }

  private schedule(run: Run): void {
    this.run = run;
    this.cancelFrame = this.ticker.nextFrame(() => {
      this.current = this.valueAt(run);
      if (this.current === run.to) this.stop();
      else this.schedule(run);
      this.notify();
    });
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
