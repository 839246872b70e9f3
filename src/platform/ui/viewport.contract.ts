/*
 * Registers one suite that holds every Viewport passed to it to the same behaviour. The maker
 * returns a viewport and a driver over the same window; the tests move the driver and read through
 * the viewport. Nothing is awaited, so listeners have to be called before the driver's method
 * returns.
 */
import { describe, expect, it } from 'vitest';
import type { Viewport } from './viewport';

/** Moves the window behind a viewport, as the user does. */
export interface ViewportDriver {
  resize(width: number, height: number): void;
  scrollTo(top: number): void;
}

/** What every viewport must do, given a maker that also drives its window. */
export function describeViewportContract(
  name: string,
  make: () => { readonly viewport: Viewport; readonly drive: ViewportDriver },
): void {
  describe(`${name} (viewport contract)`, () => {
    it('reads the sizes and the scroll as they are when a listener hears of them', () => {
      const { viewport, drive } = make();
      const heard: string[] = [];
      // Reading inside the listener proves that the value changes before the listeners are told;
      // the other order would record 'scroll 0' first.
      const stopScroll = viewport.onScroll(() => heard.push(`scroll ${viewport.scrollTop}`));
      const stopResize = viewport.onResize(() =>
        heard.push(`resize ${viewport.width}x${viewport.height}`),
      );
      drive.scrollTo(300);
      drive.resize(640, 360);
      drive.scrollTo(0);
      stopScroll();
      stopResize();
      expect(heard).toEqual(['scroll 300', 'resize 640x360', 'scroll 0']);
      expect([viewport.innerWidth, viewport.innerHeight]).toEqual([640, 360]);
    });

    it('tells nothing to a listener once removed, and each listener only of its own event', () => {
      const { viewport, drive } = make();
      const heard: string[] = [];
      // Added and removed in one expression, so it must stay silent through all the moves below.
      viewport.onScroll(() => heard.push('removed'))();
      const stopScroll = viewport.onScroll(() => heard.push('scroll'));
      const stopResize = viewport.onResize(() => heard.push('resize'));
      drive.resize(360, 640);
      stopResize();
      drive.resize(640, 360);
      drive.scrollTo(10);
      stopScroll();
      drive.scrollTo(20);
      expect(heard).toEqual(['resize', 'scroll']);
    });
  });
}
