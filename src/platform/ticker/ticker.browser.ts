import type { Ticker } from './ticker';

/** What the ticker needs of the window; tests pass their own. */
export interface FrameSource {
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(handle: number): void;
  readonly document: Pick<Document, 'hidden' | 'addEventListener'>;
  readonly performance: Pick<Performance, 'now'>;
}

/**
 * One animation-frame loop for every step waiting for a frame; it asks for no frame while the
 * page is hidden or nothing waits.
 */
export class AnimationFrameTicker implements Ticker {
  private readonly waiting = new Set<() => void>();
  private frame: number | null = null;

  constructor(private readonly source: FrameSource = window) {
    source.document.addEventListener('visibilitychange', () => {
      if (source.document.hidden) this.cancelFrame();
      else this.requestFrame();
    });
  }

  now(): number {
    return this.source.performance.now();
  }

  nextFrame(step: () => void): () => void {
    // A step of its own, so that the same function can wait twice.
    const entry = () => step();
    this.waiting.add(entry);
    this.requestFrame();
    return () => {
      this.waiting.delete(entry);
      if (this.waiting.size === 0) this.cancelFrame();
    };
  }

  private requestFrame(): void {
    if (this.frame !== null || this.waiting.size === 0 || this.source.document.hidden) return;
    this.frame = this.source.requestAnimationFrame(() => this.runFrame());
  }

  private runFrame(): void {
    this.frame = null;
    const steps = [...this.waiting];
    this.waiting.clear();
    // Steps may ask for the next frame; those wait for it.
    for (const step of steps) step();
  }

  private cancelFrame(): void {
    if (this.frame === null) return;
    this.source.cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
