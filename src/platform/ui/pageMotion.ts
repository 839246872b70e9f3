import { createSlot } from '../serviceSlot';

/** How the navigator changes pages: a short transition during which pages take no taps. */
export interface PageMotion {
  /** The length of a page change in milliseconds. */
  readonly durationMs: number;
  /** Whether the user asks for reduced motion; pages then swap without animation. */
  readonly reducedMotion: boolean;
}

export const pageMotionSlot = createSlot<PageMotion>('pageMotion');
