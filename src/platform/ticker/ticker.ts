import { createSlot } from '../serviceSlot';

/** The frame clock that animations and other per-frame work run on. */
export interface Ticker {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  /**
   * Runs `step` at the next frame; returns a function that cancels it. No frame comes while the
   * page is hidden: the step waits until it shows again.
   */
  nextFrame(step: () => void): () => void;
}

export const tickerSlot = createSlot<Ticker>('ticker');
