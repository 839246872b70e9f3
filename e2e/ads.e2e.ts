/*
 * Checks in a real browser where the app's ads stand and what they do to navigation. Each test
 * goes through `startApp`, which puts the interceptors and the request listener in place before
 * the first load and hands back records that go on filling while the test runs. A test that wants
 * other ad behaviour calls `standInAds` before `startApp`. The checks on foreign requests and
 * crashes come last, so that they cover the whole run.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { nativeAdUnitId } from '../src/app/generated/generatedSettings';
import { interceptAnalytics } from './analyticsService';
import { interceptCrashReports } from './crashReports';
import { interstitialViewsFetched, standInAds } from './standInAds';
import { audioRoute, dashboardRoute, galleryRoute } from './routes';

/**
 * Used in a negative check: the signed event's address must not contain it.
 */
const appToken = '9e4b1c7a';
/**
 * Has to equal the height of the viewport the tests run in; nothing here sets that height.
 */
const viewportHeight = 640;

const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const tile = (page: Page, name: string) =>
  pageOf(page, dashboardRoute).getByRole('button', { name });

/** Starts the app with the outside services intercepted; keeps every other-origin request. */
async function startApp(page: Page) {
  const crashes = await interceptCrashReports(page);
  const analytics = await interceptAnalytics(page);
  // The caller gets this same array, not a copy, so requests made after `startApp` returns still
  // appear in it.
  const foreign: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    const known = ['127.0.0.1', 'analytics.vostrel.test'];
    // Hosts are compared as text: an app served under `localhost` would count as foreign. The
    // crash report host is matched by its ending, so its subdomains pass too.
    if (!known.includes(hostname) && !hostname.endsWith('reports.harnuvel.test')) {
      foreign.push(request.url());
    }
  });
  await page.goto('/');
  await expect(pageOf(page, dashboardRoute)).toBeVisible();
  return { crashes, analytics, foreign };
}

/** The banner of a page: a 320 by 50 test ad with its bottom at the bottom of the screen. */
async function expectBannerAtBottom(banner: Locator) {
  await expect(banner).toContainText('Test ad');
  // `boundingBox` gives null for an element that is not rendered, so the text is awaited first.
  const box = (await banner.boundingBox())!;
  expect([box.width, box.height]).toEqual([320, 50]);
  // The bottom edge may lie above 638 and up to 640.5, which leaves room for fractions of a pixel
  // in the layout.
  expect(box.y + box.height).toBeGreaterThan(viewportHeight - 2);
  expect(box.y + box.height).toBeLessThanOrEqual(viewportHeight + 0.5);
  // Nothing of the page is drawn over it.
  const onTop = await banner.evaluate((el) => {
    // `elementFromPoint` gives the topmost element at the banner's middle. `contains` is true for
    // the banner itself and for its descendants, and false for an element of the page lying over
    // it.
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(onTop).toBe(true);
}

test('the dashboard and the pages show the test banner at the bottom; the dashboard its native test ad', async ({
  page,
}) => {
  const { crashes, foreign } = await startApp(page);
  const dashboard = pageOf(page, dashboardRoute);
  await expectBannerAtBottom(dashboard.getByTestId('banner-ad'));
  const card = dashboard.getByTestId('native-ad-card');
  // `exact` keeps the label from matching longer texts that contain it; the visibility check needs
  // a locator that finds a single element.
  await expect(card.getByText('Test ad', { exact: true })).toBeVisible();
  await expect(card.getByText('Stand-in native ad')).toBeVisible();
  await expect(card.getByText('Learn more')).toBeVisible();
  await expect(card.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/ads-dashboard.png' });

  await tile(page, 'Photo gallery').click();
  const gallery = pageOf(page, galleryRoute);
  await expect(gallery).toBeVisible();
  // Looked up inside the gallery's page, because the dashboard stays in the document beneath it
  // with a banner of its own.
  await expectBannerAtBottom(gallery.getByTestId('banner-ad'));
  await page.screenshot({ path: 'e2e/screenshots/ads-gallery-banner.png' });

  expect(foreign).toEqual([]);
  expect(crashes).toEqual([]);
});

test('with the native unit told to fail, its card leaves and the tiles below move up', async ({
  page,
}) => {
  await standInAds(page, { failUnits: [nativeAdUnitId] });
  // Whether the card ever said so before it left.
  await page.addInitScript(() => {
    const seen = { failedText: false };
    (window as unknown as { adsSeen: typeof seen }).adsSeen = seen;
    // The failure text may be gone before a poll from the test could see it, so an observer in the
    // page remembers it. It watches `document` since the body does not exist yet when an init
    // script runs, hence also `body?.`.
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('Ad failed to load')) seen.failedText = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await startApp(page);
  const dashboard = pageOf(page, dashboardRoute);
  await expect(dashboard.getByTestId('native-ad-card')).toHaveCount(0);
  const seen = await page.evaluate(
    () => (window as unknown as { adsSeen: { failedText: boolean } }).adsSeen,
  );
  expect(seen.failedText).toBe(true);
  const gallery = (await tile(page, 'Photo gallery').boundingBox())!;
  const audio = (await tile(page, 'Audio player').boundingBox())!;
  // Right below the gallery card, where the native card was.
  expect(audio.y - (gallery.y + gallery.height)).toBeLessThan(30);
  await page.screenshot({ path: 'e2e/screenshots/ads-native-failed.png' });
});

test('a later opening shows a test interstitial; closing it completes the opening; its impression sends one signed event', async ({
  page,
}) => {
  // Loads answer as soon as the interstitial's views are in.
  await standInAds(page, { loadDelayMs: 0 });
  const { analytics, crashes, foreign } = await startApp(page);
  // With the views in before the first opening, the load that opening starts can be over when the
  // second one wants the ad.
  await interstitialViewsFetched(page);

  // The first opening only loads the interstitial.
  await tile(page, 'Photo gallery').click();
  await expect(pageOf(page, galleryRoute)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Going back waits until the page change is over.
  await expect(page.getByTestId('page-change-shield')).toHaveCount(0);
  await page.goBack();
  await expect(pageOf(page, galleryRoute)).toHaveCount(0);

  await tile(page, 'Audio player').scrollIntoViewIfNeeded();
  await tile(page, 'Audio player').click();
  const dialog = page.getByRole('dialog', { name: 'Test ad' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Test ad');
  await expect(pageOf(page, audioRoute)).toHaveCount(0);
  // Counted while the dialog is still open, so the event comes from the showing and not from the
  // closing.
  await expect.poll(() => analytics.events().length).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/ads-interstitial.png' });

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(pageOf(page, audioRoute)).toBeVisible();

  const [event] = analytics.events();
  // The spread keeps order and repeats, so a moved, missing or doubled parameter fails.
  expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(event.searchParams.get('n')).toBe('admob');
  expect(event.searchParams.get('e')).toBe('i');
  // The signature has a fixed length and the URL-safe alphabet: `+`, `/` or `=` padding would
  // fail.
  expect(event.searchParams.get('_s')).toMatch(/^[A-Za-z0-9_-]{27}$/);
  expect(event.href).not.toContain(appToken);
  // A second report has no event to wait for; this wait can only miss one, never fail falsely.
  await page.waitForTimeout(300);
  expect(analytics.events()).toHaveLength(1);
  expect(foreign).toEqual([]);
  expect(crashes).toEqual([]);
});
