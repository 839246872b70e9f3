import { expect, type Page } from '@playwright/test';

/**
 * Waits until every finite animation and transition in the page has ended.
 * Endless ones (a spinner) never end, so they are left out.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Waits for `count` rendered frames of the page, however long each one takes. */
export async function frames(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let left = n;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );
}

/** Waits until the pictures in the page are decoded and its animations have ended: ready for a screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await animationsDone(page);
}

/**
 * Waits until a page change that the last input started has ended: its first frames drawn, the
 * shield that takes every tap during a change gone and the pages' motion over.
 */
export async function pageChangeDone(page: Page): Promise<void> {
  await frames(page, 2);
  await expect(page.getByTestId('page-change-shield')).toHaveCount(0);
  await animationsDone(page);
}
