/*
 * Reads the screen's aspect and pixel ratio from a window and reports when either may have
 * changed.
 */
import type { ScreenShape } from './screenShape';

/** The device screen's shape, or the window's where the screen reports no size. */
export class BrowserScreenShape implements ScreenShape {
  constructor(private readonly view: Window = window) {}

  aspect(): number {
    const { screen } = this.view;
    if (screen.width > 0 && screen.height > 0) return screen.width / screen.height;
    // The floor of 1 avoids a division by zero: a window of 400 by 0 gives 400, not Infinity.
    return this.view.innerWidth / Math.max(1, this.view.innerHeight);
  }

  pixelRatio(): number {
    return this.view.devicePixelRatio || 1;
  }

  subscribe(onChange: () => void): () => void {
    this.view.addEventListener('resize', onChange);
    // Optional because some browsers have no `screen.orientation`. One turn can fire both events,
    // so `onChange` may run twice.
    this.view.screen.orientation?.addEventListener('change', onChange);
    return () => {
      this.view.removeEventListener('resize', onChange);
      this.view.screen.orientation?.removeEventListener('change', onChange);
    };
  }
}
