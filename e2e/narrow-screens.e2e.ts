import { expect, test, type Locator, type Page } from '@playwright/test';
import { interceptCrashReports } from './crashReports';
import { setSafeAreaInsets } from './safeArea';
import { standInAds, withoutInterstitials } from './standInAds';
import { audioRoute, dashboardRoute, galleryRoute } from './routes';

/**
 * Queries are scoped to one route because the dashboard and the page opened over it can be in the
 * document together.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
/**
 * The count is retried until it is zero, so this returns at once when no shield is up and
 * otherwise waits for its removal.
 */
const shieldGone = (page: Page) => expect(page.getByTestId('page-change-shield')).toHaveCount(0);

/**
 * The screen's size in CSS pixels. Not the window's: a phone's browser zooms out to fit a page
 * wider than the screen, and the window then reports the page's width.
 */
const screenSize = (page: Page) => page.viewportSize()!;

/** The document is no wider than the screen, and a sideways scroll moves nothing. */
async function expectNoSidewaysPan(page: Page) {
  // The browser clamps a scroll to the furthest offset there is, so asking for 1000 leaves scrollX
  // at 0 only when there is nothing to pan to. The scroll is instant because a smooth one would
  // still be near 0 when it is read.
  const { scrollWidth, innerWidth, scrollX } = await page.evaluate(() => {
    window.scrollTo({ left: 1000, behavior: 'instant' });
    const result = {
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth: window.innerWidth,
      scrollX: window.scrollX,
    };
    // Only `left` is given in both scrolls, so the page's vertical offset stays where the test had
    // it.
    window.scrollTo({ left: 0, behavior: 'instant' });
    return result;
  });
  const { width } = screenSize(page);
  // On the 300 px screen, content that stretched the document to 320 would give a scrollWidth of
  // 320 and fail here.
  expect(scrollWidth).toBeLessThanOrEqual(width);
  expect(innerWidth).toBe(width);
  expect(scrollX).toBe(0);
}

/** `target` lies wholly on the screen. */
async function expectOnScreen(page: Page, target: Locator) {
  // The box is null for an element that isn't rendered, and the next lines would then throw, so
  // callers wait for the target to be visible first. Its position is relative to the viewport,
  // which is why it can be compared with the screen size.
  const box = (await target.boundingBox())!;
  const size = screenSize(page);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // Half a pixel of slack absorbs fractional layout: on the 300 px screen a right edge at 300.5
  // passes and one at 301 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(size.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(size.height + 0.5);
}

/**
 * The dashboard must be the page in front. The shield is awaited before the tap and again after
 * the new page shows, so a caller can act on that page straight away.
 */
async function openFromDashboard(page: Page, tile: string, route: string) {
  await shieldGone(page);
  const button = pageOf(page, dashboardRoute).getByRole('button', { name: tile });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await expect(pageOf(page, route)).toBeVisible();
  await shieldGone(page);
}

/**
 * The first and last entries share one pixel density before zoom: 360 × 2.75 and 180 × 5.5 both
 * give 990 device pixels across the short side. Zoom thus halves the CSS size without changing the
 * physical screen.
 */
const screens = [
  { name: '640x360', viewport: { width: 640, height: 360 }, deviceScaleFactor: 2.75 },
  { name: '300x640', viewport: { width: 300, height: 640 }, deviceScaleFactor: 2.75 },
  // 200 % page zoom on a 360 by 640 screen: half as many CSS pixels, each twice as large.
  { name: '360x640 at 200 %', viewport: { width: 180, height: 320 }, deviceScaleFactor: 5.5 },
];

for (const screen of screens) {
  // Each run of non-word characters becomes one hyphen, to keep spaces and the percent sign out of
  // file names: "360x640 at 200 %" gives "narrow-360x640-at-200--dashboard.png".
  const shot = (name: string) =>
    `e2e/screenshots/narrow-${screen.name.replace(/\W+/g, '-')}-${name}.png`;

  test.describe(screen.name, () => {
    test.use({ viewport: screen.viewport, deviceScaleFactor: screen.deviceScaleFactor });

    test('every page: the app bar is 56 px and nothing pans sideways', async ({ page }) => {
      await interceptCrashReports(page);
      await withoutInterstitials(page);
      await page.goto('/');
      const dashboard = pageOf(page, dashboardRoute);
      await expect(dashboard).toBeVisible();
      // The banner has to be in place before the width check, or an ad too wide for the screen
      // could arrive after it.
      await expect(dashboard.getByTestId('banner-ad')).toContainText('Test ad');
      const toolbar = (await dashboard.getByTestId('search-app-bar-toolbar').boundingBox())!;
      expect(toolbar.height).toBe(56);
      await expectNoSidewaysPan(page);
      await page.screenshot({ path: shot('dashboard') });

      for (const [tile, route] of [
        ['Photo gallery', galleryRoute],
        ['Audio player', audioRoute],
      ]) {
        await openFromDashboard(page, tile, route);
        const framed = pageOf(page, route);
        expect((await framed.locator('.MuiToolbar-root').first().boundingBox())!.height).toBe(56);
        await expect(framed.getByTestId('banner-ad')).toContainText('Test ad');
        await expectNoSidewaysPan(page);
        // The name is the route up to its first underscore, less its leading character.
        await page.screenshot({ path: shot(route.split('_')[0].slice(1)) });
        await page.goBack();
        // The left page must be out of the document before the next turn, which starts from the
        // dashboard again.
        await expect(pageOf(page, route)).toHaveCount(0);
      }

      await shieldGone(page);
      // The name matches as a substring and may fit more than one button; without `first()` the
      // click would throw on several matches.
      await dashboard.getByRole('button', { name: 'About' }).first().click();
      const about = pageOf(page, '/about');
      await expect(about).toBeVisible();
      await shieldGone(page);
      expect((await about.locator('.MuiToolbar-root').first().boundingBox())!.height).toBe(56);
      // Its body fills the screen below the app bar; only its own view scrolls.
      const scrollHeight = await page.evaluate(() => document.documentElement.scrollHeight);
      expect(scrollHeight).toBeLessThanOrEqual(screenSize(page).height);
      await expectNoSidewaysPan(page);
      await page.screenshot({ path: shot('about') });
    });

    test('the picture viewer and the crop screen: the toolbar is 56 px', async ({ page }) => {
      await interceptCrashReports(page);
      await withoutInterstitials(page);
      await page.goto('/');
      await expect(pageOf(page, dashboardRoute)).toBeVisible();
      await openFromDashboard(page, 'Photo gallery', galleryRoute);
      await page.getByTestId('gallery-grid').getByRole('button').first().click();
      const viewer = page.getByTestId('picture-viewer');
      await expect(viewer).toBeVisible();
      // Waits until no element is marked as in flight, so that the toolbar is measured with the
      // viewer at rest.
      await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
      expect((await viewer.locator('.MuiToolbar-root').boundingBox())!.height).toBe(56);
      await expectNoSidewaysPan(page);
      await page.screenshot({ path: shot('viewer') });

      const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
      await wallpaper.scrollIntoViewIfNeeded();
      await wallpaper.click();
      await expect(page.getByTestId('crop-handle')).toBeVisible();
      // Other pages' toolbars may still be in the document, so the crop screen's is picked out by
      // the Close button inside it.
      const cropToolbar = page.locator('.MuiToolbar-root', {
        has: page.getByRole('button', { name: 'Close' }),
      });
      expect((await cropToolbar.boundingBox())!.height).toBe(56);
      await expectNoSidewaysPan(page);
      await page.screenshot({ path: shot('crop') });
    });

    test('the drawer’s About row is on the screen', async ({ page }) => {
      await interceptCrashReports(page);
      await withoutInterstitials(page);
      await page.goto('/');
      const dashboard = pageOf(page, dashboardRoute);
      await expect(dashboard.getByTestId('banner-ad')).toContainText('Test ad');
      await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
      // An element counts as visible while it is still partly off the screen, so this alone
      // doesn't show that the slide-in is over; the poll on the left edge does.
      await expect(drawer(page)).toBeVisible();
      // The slide-in has ended.
      await expect
        .poll(() => drawer(page).evaluate((el) => el.getBoundingClientRect().left))
        .toBe(0);
      await expectOnScreen(page, drawer(page).getByRole('button', { name: 'About' }));
      await page.screenshot({ path: shot('drawer') });
      await drawer(page).getByRole('button', { name: 'About' }).click();
      await expect(pageOf(page, '/about')).toBeVisible();
    });

    test('the interstitial’s Close is on the screen', async ({ page }) => {
      await interceptCrashReports(page);
      // Unlike the other tests, this one lets interstitials through, with no load delay so that
      // the ad is ready by the second opening.
      await standInAds(page, { loadDelayMs: 0 });
      await page.goto('/');
      await expect(pageOf(page, dashboardRoute).getByTestId('banner-ad')).toContainText('Test ad');
      // The first opening loads the interstitial; the next shows it.
      await openFromDashboard(page, 'Photo gallery', galleryRoute);
      await page.goBack();
      await expect(pageOf(page, galleryRoute)).toHaveCount(0);
      await shieldGone(page);
      // `openFromDashboard` can't be used here: it expects the route right after the tap, but the
      // ad comes in between and the audio page is awaited only after Close.
      const audio = pageOf(page, dashboardRoute).getByRole('button', { name: 'Audio player' });
      await audio.scrollIntoViewIfNeeded();
      await audio.click();
      const ad = page.getByRole('dialog', { name: 'Test ad' });
      await expect(ad).toBeVisible();
      const close = ad.getByRole('button', { name: 'Close' });
      await close.scrollIntoViewIfNeeded();
      await expectOnScreen(page, close);
      await page.screenshot({ path: shot('interstitial') });
      await close.click();
      await expect(pageOf(page, audioRoute)).toBeVisible();
    });
  });
}

test('the bottom banner area takes the bottom and side insets, not the top one', async ({
  page,
}) => {
  await interceptCrashReports(page);
  await withoutInterstitials(page);
  // The insets are set before the page loads, so its first layout has them. The top inset is twice
  // the bottom one, which makes it show in the height if it were added: 82 would become 114.
  await setSafeAreaInsets(page, { top: 32, right: 0, bottom: 16, left: 0 });
  await page.goto('/');
  const dashboard = pageOf(page, dashboardRoute);
  await expect(dashboard.getByTestId('banner-ad')).toContainText('Test ad');
  const area = (await dashboard.getByTestId('banner-area').boundingBox())!;
  // The border (half a pixel, drawn as a device pixel or more), the 16 above the banner, the
  // banner and the bottom inset.
  expect(area.height).toBeGreaterThanOrEqual(16 + 50 + 16);
  expect(area.height).toBeLessThanOrEqual(1 + 16 + 50 + 16);
  // With a precision of 0 the area's lower edge may be less than half a pixel away from 640, the
  // bottom of the screen.
  expect(area.y + area.height).toBeCloseTo(640, 0);
  await page.screenshot({ path: 'e2e/screenshots/narrow-banner-insets.png' });
});
