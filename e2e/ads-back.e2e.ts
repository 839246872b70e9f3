import { expect, test, type Locator, type Page } from '@playwright/test';
import { interceptAnalytics } from './analyticsService';
import { interceptCrashReports } from './crashReports';
import { setSafeAreaInsets } from './safeArea';
import { interstitialViewsFetched, standInAds } from './standInAds';
import { audioRoute, dashboardRoute, galleryRoute } from './routes';

const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const viewer = (page: Page) => page.getByTestId('picture-viewer');

/** The route names of the pages in the document, bottom first (a pushed viewer has none). */
const pageStack = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

/** A tap of one finger at the middle of `target`, as a phone's screen reports it. */
async function touchTap(page: Page, target: Locator): Promise<void> {
  // A page change in progress takes every tap.
  await expect(page.getByTestId('page-change-shield')).toHaveCount(0);
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  // Loads answer at once: the opening after the first finds its interstitial loaded.
  await standInAds(page, { loadDelayMs: 0 });
  await page.goto('about:blank');
});

async function startApp(page: Page) {
  const crashes = await interceptCrashReports(page);
  const analytics = await interceptAnalytics(page);
  await page.goto('/');
  await expect(pageOf(page, dashboardRoute)).toBeVisible();
  await interstitialViewsFetched(page);
  return { crashes, analytics };
}

test('gallery: back while the interstitial shows closes it and the picture opens', async ({
  page,
}) => {
  const { crashes, analytics } = await startApp(page);
  // The first opening loads the interstitial; the picture's opening shows it.
  await touchTap(page, pageOf(page, dashboardRoute).getByRole('button', { name: 'Photo gallery' }));
  const gallery = pageOf(page, galleryRoute);
  await expect(gallery).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  const tiles = page.getByTestId('gallery-grid').getByRole('button');
  await expect(tiles).toHaveCount(8);
  await touchTap(page, tiles.nth(1));
  await expect(interstitial(page)).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
  // Reported as it shows.
  await expect.poll(() => analytics.events().length).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/ads-back-gallery-interstitial.png' });

  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(viewer(page)).toBeVisible();
  expect(await pageStack(page)).toEqual([dashboardRoute, galleryRoute]);
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  await expect(page.getByTestId('page-change-shield')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/ads-back-gallery-viewer.png' });

  // History matches the stack again: back closes the viewer, then the gallery.
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  await expect(gallery).toBeVisible();
  await page.goBack();
  await expect.poll(() => pageStack(page)).toEqual([dashboardRoute]);
  expect(analytics.events()).toHaveLength(1);
  expect(crashes).toEqual([]);
});

test('dashboard: back while the interstitial shows closes it and the page opens', async ({
  page,
}) => {
  const { crashes } = await startApp(page);
  const dashboard = pageOf(page, dashboardRoute);
  await touchTap(page, dashboard.getByRole('button', { name: 'Photo gallery' }));
  await expect(pageOf(page, galleryRoute)).toBeVisible();
  await page.goBack();
  await expect.poll(() => pageStack(page)).toEqual([dashboardRoute]);

  await setSafeAreaInsets(page, { top: 32, right: 8, bottom: 24, left: 8 });
  await touchTap(page, dashboard.getByRole('button', { name: 'Audio player' }));
  await expect(interstitial(page)).toBeVisible();
  // Its title and Close keep clear of the notch and the gesture bar.
  const title = (await interstitial(page).getByRole('heading').boundingBox())!;
  const close = (await interstitial(page).getByRole('button', { name: 'Close' }).boundingBox())!;
  expect(title.y).toBeGreaterThanOrEqual(32);
  expect(close.y + close.height).toBeLessThanOrEqual(640 - 24);
  expect(close.x + close.width).toBeLessThanOrEqual(360 - 8);
  await page.screenshot({ path: 'e2e/screenshots/ads-back-interstitial-insets.png' });
  await page.goBack();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(pageOf(page, audioRoute)).toBeVisible();
  expect(await pageStack(page)).toEqual([dashboardRoute, audioRoute]);
  expect(new URL(page.url()).origin).not.toBe('null');

  await page.goBack();
  await expect.poll(() => pageStack(page)).toEqual([dashboardRoute]);
  await expect(dashboard).toBeVisible();
  expect(crashes).toEqual([]);
});

test('Escape ends the interstitial wherever the focus is; history stays in step', async ({
  page,
}) => {
  await startApp(page);
  const dashboard = pageOf(page, dashboardRoute);
  await touchTap(page, dashboard.getByRole('button', { name: 'Photo gallery' }));
  await expect(pageOf(page, galleryRoute)).toBeVisible();
  await page.goBack();
  await expect.poll(() => pageStack(page)).toEqual([dashboardRoute]);

  await touchTap(page, dashboard.getByRole('button', { name: 'Audio player' }));
  await expect(interstitial(page)).toBeVisible();
  // A tap on the ad's text moves the focus off its button, to the page itself.
  await touchTap(page, interstitial(page).getByText('Test ad: interstitial'));
  await expect.poll(() => page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(interstitial(page)).toHaveCount(0);
  await expect(pageOf(page, audioRoute)).toBeVisible();

  // One back returns to the dashboard: the ad left no history entry behind.
  await page.goBack();
  await expect.poll(() => pageStack(page)).toEqual([dashboardRoute]);
  await expect(dashboard).toBeVisible();
});
