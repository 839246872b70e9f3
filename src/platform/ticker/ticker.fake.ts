import type { Ticker } from './ticker';

/** How far apart the frames of `TimerTicker` are. */
export const frameMs = 16;

/** Frames on the timers, one each 16 ms; tests drive it with fake timers. */
export class TimerTicker implements Ticker {
  now(): number {
    return Date.now();
  }

  nextFrame(step: () => void): () => void {
    const id = setTimeout(step, frameMs);
    return () => clearTimeout(id);
  }
}
