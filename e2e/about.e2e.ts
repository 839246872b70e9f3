/*
 * Drives the About page in a browser: its texts, its layout and scroll bar, and its developer link
 * when a new tab opens, when the browser gives none, and when the link is refused. Before each
 * test the crash reports are intercepted into a shared list and the developer's host is answered
 * locally, while the page is still blank. Each test then loads the app itself and enters through
 * the dashboard's app bar. The tests that go back or follow the link end by checking the list:
 * empty when all went well, one entry for the refused link.
 */
import { interceptCrashReports, type ReceivedEvent } from './crashReports';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { dashboardRoute } from './routes';
import { settled } from './settle';

/**
 * Compared as a whole address once the link is followed, so the path counts too, though the local
 * answer looks only at the host.
 */
const developerPage = 'https://vostrel.app/hub/8b30b427883336eb240aa98cbc98c402/';
/**
 * If the browser ever ran this link, it would show a dialog, which the last test listens for.
 */
const refusedLink = 'javascript:alert(document.domain)';

/** The app builder's web site, answered locally. */
async function fakeDeveloperSite(context: BrowserContext): Promise<void> {
  // Set on the context, not on the page, so that the new tab the app opens gets the local answer
  // as well.
  await context.route(
    (url) => url.hostname === 'vostrel.app',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Developer</title><h1>Developer page</h1>',
      }),
  );
}

/**
 * Lookups go through one page's element, so a button or heading of the same name on another page
 * in the document cannot match.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const about = (page: Page) => pageOf(page, '/about');
const dashboard = (page: Page) => pageOf(page, dashboardRoute);
const developerButton = (page: Page) =>
  about(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });

/** Opens the About page with the About action of the dashboard's app bar. */
async function openAboutFromAppBar(page: Page): Promise<void> {
  await expect(dashboard(page)).toBeVisible();
  await dashboard(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect(about(page)).toBeVisible();
}

/**
 * Replaced before each test, so reports do not carry over. The last test polls its length, which
 * works because reports are added to this same array as they arrive.
 */
let crashEvents: ReceivedEvent[];

test.beforeEach(async ({ context, page }) => {
  crashEvents = await interceptCrashReports(context);
  await fakeDeveloperSite(context);
  await page.goto('about:blank');
});

test('the app bar’s About action opens the About page, and back returns', async ({ page }) => {
  await page.goto('/');
  await openAboutFromAppBar(page);

  const texts = about(page).getByTestId('about-scroll-view');
  await expect(texts.getByText('VERSION 2.0.10 / 1.0.0', { exact: true })).toBeVisible();
  await expect(texts.getByRole('heading', { name: 'Mirelune' })).toBeVisible();
  await expect(texts.getByText('Quillmoor Studio', { exact: true })).toBeVisible();
  await expect(developerButton(page)).toBeVisible();
  await expect(about(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/about-page.png' });

  await page.evaluate(() => window.history.back());
  await expect(dashboard(page)).toBeVisible();
  // Zero matches means the page has left the document; a merely hidden one would still be counted.
  await expect(about(page)).toHaveCount(0);
  expect(crashEvents).toEqual([]);
});

test('the developer’s page opens in a new tab that has no handle on the app', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await openAboutFromAppBar(page);
  // The wait starts before the click, so a tab that opens at once is not missed. Awaiting it here
  // would block, as the click would never come.
  const opened = context.waitForEvent('page');
  await developerButton(page).click();
  const tab = await opened;
  // The tab opens blank, cut off from the app, and then follows the link.
  await tab.waitForURL(developerPage);
  await expect(tab.getByRole('heading', { name: 'Developer page' })).toBeVisible();
  // Without an opener the new page cannot reach the app's window, and the empty referrer below
  // shows that it was not told where it was opened from.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  expect(await tab.evaluate(() => document.referrer)).toBe('');
  await expect(about(page)).toBeVisible();
  expect(crashEvents).toEqual([]);
});

test('when the browser blocks the new tab, the developer’s page opens in the app’s tab', async ({
  page,
  context,
}) => {
  // A pop-up blocker: the browser gives no tab back.
  await page.addInitScript(() => {
    // Init scripts run in documents loaded after they are added, so this has to come before the
    // app is opened.
    window.open = () => null;
  });
  const tabs: unknown[] = [];
  context.on('page', (tab) => tabs.push(tab));
  await page.goto('/');
  await openAboutFromAppBar(page);
  await developerButton(page).click();
  await expect(page).toHaveURL(developerPage);
  await expect(page.getByRole('heading', { name: 'Developer page' })).toBeVisible();
  expect(await page.evaluate(() => document.referrer)).toBe('');
  expect(tabs).toEqual([]);
  expect(crashEvents).toEqual([]);
});

test('a fifth of the free height lies above the button, four fifths below', async ({ page }) => {
  await page.goto('/');
  await openAboutFromAppBar(page);
  const view = about(page).getByTestId('about-scroll-view');
  // Measured once the page has risen into place.
  await expect(view).toBeVisible();
  // Includes the animations of descendants; with none running the list is empty and the wait ends
  // at once.
  await about(page).evaluate((e) =>
    Promise.all(e.getAnimations({ subtree: true }).map((a) => a.finished)),
  );
  const name = await view.getByText('Quillmoor Studio', { exact: true }).boundingBox();
  const button = await developerButton(page).boundingBox();
  const box = await view.boundingBox();
  if (!name || !button || !box) throw new Error('About page not laid out');
  // Fixed gaps of 24 above and below the button take no share of the free height.
  const above = button.y - (name.y + name.height) - 24;
  // With 300 px free, 60 lie above and 240 below, a ratio of 4.
  const below = box.y + box.height - (button.y + button.height) - 24;
  // Keeps the ratio meaningful: at 45 px above, one pixel more below moves it only from 4 to 4.02.
  // It also rules out zero and negative gaps.
  expect(above).toBeGreaterThan(40);
  expect(below / above).toBeCloseTo(4, 1);
  // The page fits the screen: nothing to scroll.
  expect(await view.evaluate((e) => e.scrollHeight - e.clientHeight)).toBe(0);
  await expect(about(page).getByTestId('scroll-thumb')).toHaveCount(0);
});

test('on a short screen the About page scrolls and shows its scroll bar', async ({ page }) => {
  // Set before the app loads, so that its first layout is already the short one.
  await page.setViewportSize({ width: 360, height: 280 });
  await page.goto('/');
  await openAboutFromAppBar(page);
  const view = about(page).getByTestId('about-scroll-view');
  const thumb = about(page).getByTestId('scroll-thumb');
  await expect.poll(() => view.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  await expect(thumb).toBeVisible();
  const atTop = await thumb.boundingBox();
  // The target lies beyond the furthest scroll position; the browser stops at the end.
  await view.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect(developerButton(page)).toBeInViewport();
  // Still shown after the browser's own bars would have faded. Their fade runs on the
  // browser's own clock, which neither a page clock nor a frame count can stand in for.
  await page.waitForTimeout(1500);
  await expect(thumb).toBeVisible();
  const atEnd = await thumb.boundingBox();
  expect(atEnd!.y).toBeGreaterThan(atTop!.y);
  await page.screenshot({ path: 'e2e/screenshots/about-short-screen.png' });
});

test('a link the launcher refuses is reported once and the page stays as it is', async ({
  page,
  context,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    // A dialog with a listener stays open until it is answered, and the page would hang on it.
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const tabs: string[] = [];
  context.on('page', (tab) => tabs.push(tab.url()));
  await page.goto('/e2e/harness/aboutLink.html');
  await openAboutFromAppBar(page);
  // Read with innerText, and compared below in the same way, since toHaveText takes textContent by
  // default.
  const before = await about(page).getByTestId('about-scroll-view').innerText();

  await developerButton(page).click();
  await expect.poll(() => crashEvents.length).toBe(1);
  expect(crashEvents[0].exception?.values[0].value).toBe(`Could not launch ${refusedLink}`);
  // A second report has no event to wait for; this wait can only miss one, never fail falsely.
  await page.waitForTimeout(500);
  expect(crashEvents).toHaveLength(1);
  expect(dialogs).toEqual([]);
  expect(tabs).toEqual([]);
  await expect(about(page).getByTestId('about-scroll-view')).toHaveText(before, {
    useInnerText: true,
  });
});
