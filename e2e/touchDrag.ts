import type { Page } from '@playwright/test';

/**
 * A one-finger drag at height `y` through the points `xs` (the first is where the finger lands,
 * the last where it lifts), as a phone's screen reports it.
 */
export async function touchDrag(page: Page, y: number, xs: readonly number[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  const [start, ...moves] = xs;
  await touch('touchStart', start);
  for (const x of moves) await touch('touchMove', x);
  await touch('touchEnd', xs[xs.length - 1]);
}
