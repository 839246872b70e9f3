import type { PageMotion } from './pageMotion';

/** The page route's fade-and-rise of 300 ms; the user's reduced-motion setting is read each time. */
export class BrowserPageMotion implements PageMotion {
  readonly durationMs = 300;

  get reducedMotion(): boolean {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  }
}
