// The gallery with 1000 pictures: the production build made with the bench content
// (BENCH_CONTENT=large), built once for this file and served on an origin of its own.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { serveStatic, type StaticServer } from '../scripts/staticServer.mjs';
import { interceptCrashReports } from './crashReports';
import {
  currentSlide,
  frames,
  openPicture,
  placementOf,
  tiles,
  title,
  touchscreen,
  viewer,
} from './galleryTouch';
import { galleryRoute } from './routes';
import { withoutInterstitials } from './standInAds';

test.describe.configure({ mode: 'serial' });

const outDir = `dist-e2e/large-${process.pid}`;
let server: StaticServer;

test.beforeAll(async () => {
  test.setTimeout(300_000);
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'],
    { stdio: 'inherit', env: { ...process.env, E2E_HARNESS: '', BENCH_CONTENT: 'large' } },
  );
  expect(built.status).toBe(0);
  server = await serveStatic({ '/': outDir });
});

test.afterAll(async () => {
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

test.beforeEach(async ({ page }) => {
  await interceptCrashReports(page);
  await withoutInterstitials(page);
});

// 178 px rows every 182 px: the up to 5 rows a 640 px screen shows, 2 more each side, and up to
// 2 more each side where the window's edges round out to whole chunks of 3 rows.
const maxTilesDrawn = 2 * (5 + 2 * 2 + 2 * 2);

const nameOf = (index: number) => {
  const base = [
    'IMG_20210907_103102',
    'IMG_20210910_182058',
    'IMG_20210914_183958',
    'IMG_20210919_142511',
    'IMG_20210922_153902',
    'IMG_20210927_132204',
    'IMG_20211002_121241',
    'IMG_20211006_181352',
  ][index % 8];
  return `${base}_${String(index + 1).padStart(4, '0')}`;
};

const runningAnimations = (page: Page) =>
  page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

/** The tiles on screen, each with its picture's state. */
const tilesOnScreen = (page: Page) =>
  tiles(page).evaluateAll((els) =>
    els
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      })
      .map((el) => ({
        name: el.getAttribute('aria-label'),
        state: el.querySelector('[data-load-state]')?.getAttribute('data-load-state'),
      })),
  );

/** The fade each loaded picture came in with, of the tiles wholly on screen or wholly below it. */
const fadesOf = (page: Page, where: 'on screen' | 'below') =>
  tiles(page).evaluateAll(
    (els, where) =>
      els.flatMap((el) => {
        const box = el.getBoundingClientRect();
        const image = el.querySelector('img');
        const wanted =
          where === 'below' ? box.top >= innerHeight : box.top >= 0 && box.bottom <= innerHeight;
        if (!wanted || el.querySelector('[data-load-state="loaded"]') === null || !image) return [];
        return [getComputedStyle(image).transitionProperty];
      }),
    where,
  );

async function openLargeGallery(page: Page) {
  await page.goto(`${server.baseUrl}/`);
  await page.getByRole('button', { name: 'Photo gallery' }).click();
  await expect(page.locator(`[data-route="${galleryRoute}"]`)).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
}

test('the grid of 1000 draws the tiles near the screen; once they are in, nothing animates', async ({
  page,
}) => {
  await openLargeGallery(page);
  await expect.poll(() => runningAnimations(page)).toBe(0);
  const top = await tilesOnScreen(page);
  expect(top.map((t) => t.name).slice(0, 2)).toEqual([nameOf(0), nameOf(1)]);
  expect(top.every((t) => t.state === 'loaded')).toBe(true);
  expect(await tiles(page).count()).toBeLessThanOrEqual(maxTilesDrawn);
  // The pictures on screen faded in; those drawn below it, which nobody saw arrive, did not.
  await expect.poll(() => fadesOf(page, 'below')).toEqual(['none', 'none', 'none', 'none']);
  expect(new Set(await fadesOf(page, 'on screen'))).toEqual(new Set(['opacity']));
  // The grid keeps the height of all 500 rows of 178 px tiles 4 px apart.
  expect((await page.getByTestId('gallery-grid').boundingBox())!.height).toBeCloseTo(
    500 * 182 - 4,
    0,
  );

  // Far down the grid, the tiles there are drawn, and again only those.
  await page.evaluate(() => window.scrollTo(0, 45_500));
  await expect.poll(async () => (await tilesOnScreen(page))[0]?.name).toBe(nameOf(498));
  // The pictures coming in take their time on a busy machine; once they are in, nothing moves.
  await expect
    .poll(async () => (await tilesOnScreen(page)).every((t) => t.state === 'loaded'))
    .toBe(true);
  await expect.poll(() => runningAnimations(page)).toBe(0);
  expect(await tiles(page).count()).toBeLessThanOrEqual(maxTilesDrawn);
  await page.screenshot({ path: 'e2e/screenshots/gallery-large-grid.png' });
});

test('the page of 1000 rises in with its first tiles on screen, as a short one does', async ({
  page,
}) => {
  await page.goto(`${server.baseUrl}/`);
  await page.getByTestId('dashboard-scroll-view').waitFor();
  // Every frame from the tap: where the first tile is, once there is one.
  await page.evaluate(() => {
    const tops: number[] = [];
    (window as unknown as { tileTops: number[] }).tileTops = tops;
    const frame = () => {
      const tile = document.querySelector('[data-testid="gallery-grid"] [data-load-state]');
      if (tile) tops.push(tile.getBoundingClientRect().top);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.getByRole('button', { name: 'Photo gallery' }).click();
  await expect(tiles(page).first()).toBeVisible();
  await expect.poll(() => runningAnimations(page)).toBe(0);
  const tops = await page.evaluate(() => (window as unknown as { tileTops: number[] }).tileTops);
  const rest = tops.at(-1)!;
  expect(rest).toBeLessThan(100);
  // The page rises by a quarter of the screen, not of the height of all 500 rows.
  expect(Math.max(...tops)).toBeLessThan(640);
  // Once it is at rest, the grid is as tall as all its rows.
  await expect
    .poll(async () => (await page.getByTestId('gallery-grid').boundingBox())!.height)
    .toBeCloseTo(500 * 182 - 4, 0);
});

test('the viewer of 1000 swipes, zooms and stops at both ends with a window of slides', async ({
  page,
}) => {
  await openLargeGallery(page);
  await openPicture(page, 0);
  const slides = page.locator('[data-page]');
  const touch = touchscreen(await page.context().newCDPSession(page));
  expect(await slides.count()).toBeLessThanOrEqual(3);

  // The first picture: a swipe towards the one before it stays.
  await touch.drag([40, 300], [330, 300]);
  await frames(page, 30);
  await expect(currentSlide(page)).toHaveAttribute('data-page', '0');
  await touch.drag([300, 300], [60, 300]);
  await expect(title(page)).toHaveText(nameOf(1));
  expect(await slides.count()).toBeLessThanOrEqual(3);

  // Zoom by the button, back by a double tap.
  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(viewer(page)).toHaveAttribute('data-controls', 'hidden');
  await expect.poll(async () => (await placementOf(page)).scale).toBeGreaterThan(1.05);
  await touch.tap([180, 300]);
  await touch.tap([180, 300]);
  await expect.poll(async () => (await placementOf(page)).scale).toBeCloseTo(1, 3);
  await touch.drag([300, 300], [60, 300]);
  await expect(currentSlide(page)).toHaveAttribute('data-page', '2');
  await expect(currentSlide(page)).toHaveAttribute('data-load-state', 'loaded');

  // The last picture: a swipe towards the next one stays.
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect.poll(async () => (await tilesOnScreen(page)).at(-1)?.name).toBe(nameOf(999));
  await openPicture(page, (await tiles(page).count()) - 1, 999);
  await touch.drag([300, 300], [60, 300]);
  await frames(page, 30);
  await expect(currentSlide(page)).toHaveAttribute('data-page', '999');
  await touch.drag([60, 300], [300, 300]);
  await expect(currentSlide(page)).toHaveAttribute('data-page', '998');
  await expect(viewer(page).getByRole('heading')).toHaveText(nameOf(998));
  expect(await slides.count()).toBeLessThanOrEqual(3);
});
