import { expect, type CDPSession, type Page } from '@playwright/test';
import { galleryRoute } from './routes';

export type Point = readonly [number, number];

/** Real touch input through the DevTools protocol, as a phone's screen gives it. */
export function touchscreen(cdp: CDPSession) {
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly Point[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x, y, id })),
    });
  return {
    send,
    async drag(from: Point, to: Point, steps = 12) {
      await send('touchStart', [from]);
      for (let i = 1; i <= steps; i++) {
        const k = i / steps;
        await send('touchMove', [
          [from[0] + (to[0] - from[0]) * k, from[1] + (to[1] - from[1]) * k],
        ]);
      }
      await send('touchEnd', []);
    },
    async pinch(centre: Point, fromGap: number, toGap: number, steps = 12) {
      const at = (gap: number): Point[] => [
        [centre[0] - gap / 2, centre[1]],
        [centre[0] + gap / 2, centre[1]],
      ];
      await send('touchStart', at(fromGap));
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', at(fromGap + ((toGap - fromGap) * i) / steps));
      }
      await send('touchEnd', []);
    },
    async tap(at: Point) {
      await send('touchStart', [at]);
      await send('touchEnd', []);
    },
  };
}

export const pictureNames = [
  'IMG_20210907_103102',
  'IMG_20210910_182058',
  'IMG_20210914_183958',
  'IMG_20210919_142511',
];

export const tiles = (page: Page) => page.getByTestId('gallery-grid').getByRole('button');
export const viewer = (page: Page) => page.getByTestId('picture-viewer');
export const title = (page: Page) => viewer(page).getByRole('heading');
export const currentSlide = (page: Page) => page.locator('[aria-current="true"][data-page]');
export const currentPicture = (page: Page) => currentSlide(page).locator('img');

/** The scale and pan of the picture on screen. */
export const placementOf = (page: Page) =>
  currentPicture(page).evaluate((img) => {
    const m = new DOMMatrix(getComputedStyle(img).transform);
    return { scale: m.a, x: m.e, y: m.f };
  });

/** Waits `count` animation frames in the page. */
export const frames = (page: Page, count = 2) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(n);
      }),
    count,
  );

/** From the dashboard to the gallery's grid; `loaded` tiles have their picture in. */
export async function openGallery(page: Page, loaded = 8) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Photo gallery' }).click();
  await expect(page.locator(`[data-route="${galleryRoute}"]`)).toBeVisible();
  // The page change is over: until then its shield takes every touch.
  await expect(page.getByTestId('page-change-shield')).toHaveCount(0);
  if (loaded > 0) {
    await expect(
      page.locator('[data-testid="gallery-grid"] [data-load-state="loaded"]'),
    ).toHaveCount(loaded);
  }
}

/**
 * Opens the viewer on the `nth` tile drawn, the picture at `index`, and waits for its picture to
 * have landed.
 */
export async function openPicture(page: Page, nth: number, index = nth) {
  await tiles(page).nth(nth).click();
  await expect(viewer(page)).toBeVisible();
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  // The viewer's page change is over too: its shield would take the first touch.
  await expect(page.getByTestId('page-change-shield')).toHaveCount(0);
  await expect(currentSlide(page)).toHaveAttribute('data-page', String(index));
}
