import { tickerSlot, type Ticker } from '../platform/ticker/ticker';

/** A cubic Bézier easing curve from (0, 0) to (1, 1) through control points (a, b) and (c, d). */
export function cubicCurve(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, u: number) =>
    3 * p1 * u * (1 - u) * (1 - u) + 3 * p2 * u * u * (1 - u) + u * u * u;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(u) = t; x is increasing for control points inside 0..1.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

/** The standard "ease" curve. */
export const ease = cubicCurve(0.25, 0.1, 0.25, 1.0);

/** What drives the animation: the time and a way to run a step a frame later. */
export type FrameClock = Ticker;

/**
 * A value that runs between 0 and 1 over `durationMs` for a full run: `forward` runs it to 1 and
 * `reverse` to 0, each from wherever it is, in the share of the duration that is left.
 */
export class AnimationController {
  private current: number;
  private run: { from: number; to: number; start: number; ms: number } | null = null;
  private cancelFrame: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = tickerSlot.get(),
    initialValue = 0,
  ) {
    this.current = initialValue;
  }

  /** The value now, 0..1. */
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

  /** Calls `listener` on every change of the value; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops the animation where it is; listeners are told nothing more. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private animateTo(target: number): void {
    this.stop();
    if (this.current === target) return;
    const ms = this.durationMs * Math.abs(target - this.current);
    this.run = { from: this.current, to: target, start: this.clock.now(), ms };
    this.schedule();
  }

  private schedule(): void {
    this.cancelFrame = this.clock.nextFrame(() => this.tick());
  }

  private tick(): void {
    const run = this.run;
    if (!run) return;
    const t = run.ms <= 0 ? 1 : Math.min((this.clock.now() - run.start) / run.ms, 1);
    this.current = run.from + (run.to - run.from) * t;
    if (t >= 1) {
      this.current = run.to;
      this.run = null;
      this.cancelFrame = null;
    } else {
      this.schedule();
    }
    for (const listener of [...this.listeners]) listener();
  }

  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.run = null;
  }
}
