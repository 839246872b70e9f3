import { expect, test, type Browser, type Page } from '@playwright/test';
import { answerOutsideServices } from './analyticsService';
import { phone } from './faultyServer';
import { animationsDone, frames, settled } from './settle';
import { withoutInterstitials } from './standInAds';
import { dashboardRoute, galleryRoute } from './routes';

const navigation = 'nav[aria-label="Navigation menu"]';
const frameDrawer = (page: Page) => page.locator(`#root [data-first-frame] ${navigation}`);
const liveDrawer = (page: Page) => page.locator(`#root > :not([data-first-frame]) ${navigation}`);
const frameGone = (page: Page) =>
  expect(page.locator('#root > [data-first-frame]')).toHaveCount(0, { timeout: 30_000 });
const pageStack = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

/** A touch on the first frame's menu button, where it lies (the frame's own is inert). */
async function tapFrameMenu(page: Page) {
  const menu = (await page.locator('#root [aria-label="Open navigation menu"]').boundingBox())!;
  await page.touchscreen.tap(menu.x + menu.width / 2, menu.y + menu.height / 2);
}

/** Where the drawer's header, rows and lines lie, in page pixels. */
const drawerLayout = (page: Page, drawer: string) =>
  page
    .locator(`${drawer} header, ${drawer} [role="button"], ${drawer} [role="separator"]`)
    .evaluateAll((elements) =>
      elements.map((e) => {
        const r = e.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round);
      }),
    );

/**
 * A phone whose app (the chunks the page's entry script imports when it starts) waits until
 * `goLive` lets it through, so that taps land on the first frame while the entry script runs.
 */
async function phoneWithAppHeld(browser: Browser, { drawerHeld = false } = {}) {
  const { context, page, errors } = await phone(browser);
  const html = await (await page.request.get('/')).text();
  const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(html)![1];
  const entryCode = await (await page.request.get(entry)).text();
  // Chunks the entry imports when it starts, less those it needs before it runs.
  const dir = entry.slice(0, entry.lastIndexOf('/') + 1);
  const imported = [...entryCode.matchAll(/(?:import|from)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map(
    (m) => `${dir}${m[1]}`,
  );
  const started = (/m\.f=\[([^\]]*)\]/.exec(entryCode)?.[1] ?? '')
    .split(',')
    .map((item) => `/${item.trim().replace(/^["'`]|["'`]$/g, '')}`)
    .filter((path) => !imported.includes(path));
  expect(started.length).toBeGreaterThan(0);
  let goLive = () => {};
  const live = new Promise<void>((resolve) => (goLive = resolve));
  await page.route(
    (url) => started.includes(url.pathname),
    async (route) => {
      await live;
      await route.continue();
    },
  );
  // With `drawerHeld`, the drawer's own views wait for `releaseDrawer` too.
  let releaseDrawer = () => {};
  const drawerReleased = new Promise<void>((resolve) => (releaseDrawer = resolve));
  if (drawerHeld)
    await page.route(
      (url) => /\/AppDrawerView-[^/]*\.js$/.test(url.pathname),
      async (route) => {
        await drawerReleased;
        await route.continue();
      },
    );
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#root [data-first-frame]')).toHaveCount(1);
  // The entry script keeps the frame's taps from here on.
  await page.waitForFunction(() => document.documentElement.dataset.start === 'running');
  return { context, page, errors, goLive, releaseDrawer };
}

test('without script, the first frame’s menu button shows the drawer as the live page draws it, and its scrim hides it', async ({
  browser,
}) => {
  const live = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true });
  const page = await live.newPage();
  await withoutInterstitials(page);
  await answerOutsideServices(page);
  await page.goto('/');
  await frameGone(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(liveDrawer(page)).toBeVisible();
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await settled(page);
  const liveLayout = await drawerLayout(page, navigation);
  await page.screenshot({ path: 'e2e/screenshots/drawer-live.png' });
  await live.close();

  const bare = await browser.newContext({
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    javaScriptEnabled: false,
  });
  const frame = await bare.newPage();
  await frame.goto('/');
  await expect(frameDrawer(frame)).toBeHidden();
  await tapFrameMenu(frame);
  await expect(frameDrawer(frame)).toBeVisible();
  // Hidden from assistive technology with the rest of the frame.
  expect(await frameDrawer(frame).evaluate((nav) => nav.closest('[aria-hidden="true"]'))).not.toBe(
    null,
  );
  expect(await drawerLayout(frame, `#root [data-first-frame] ${navigation}`)).toEqual(liveLayout);
  await frame.screenshot({ path: 'e2e/screenshots/first-frame-drawer.png' });
  // A second tap where the menu button was lands on the drawer and leaves it shown.
  await tapFrameMenu(frame);
  await expect(frameDrawer(frame)).toBeVisible();
  await frame.touchscreen.tap(340, 320);
  await expect(frameDrawer(frame)).toBeHidden();
  await bare.close();
});

test('the drawer the first frame shows is the live drawer once the app is live: in place, with focus in it, and Back closes it', async ({
  browser,
}) => {
  const { context, page, errors, goLive } = await phoneWithAppHeld(browser);
  await tapFrameMenu(page);
  await expect(frameDrawer(page)).toBeVisible();
  const shown = await drawerLayout(page, `#root [data-first-frame] ${navigation}`);
  // What the page held whenever it changed: the live drawer is there before the frame goes.
  await page.evaluate(() => {
    const seen: { frame: boolean; liveDrawer: boolean }[] = [];
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() =>
      seen.push({
        frame: document.querySelector('#root > [data-first-frame]') !== null,
        liveDrawer:
          document.querySelector('#root > :not([data-first-frame]) nav[aria-label]') !== null,
      }),
    ).observe(document, { childList: true, subtree: true });
  });
  goLive();
  await frameGone(page);
  const seen = await page.evaluate(
    () => (window as unknown as { seen: { frame: boolean; liveDrawer: boolean }[] }).seen,
  );
  expect(seen.find((s) => !s.frame)).toEqual({ frame: false, liveDrawer: true });
  await expect(liveDrawer(page)).toBeVisible();
  expect(await drawerLayout(page, navigation)).toEqual(shown);
  // It came without a slide: it never moved from where the frame's drawer was.
  await animationsDone(page);
  await expect
    .poll(() =>
      page.evaluate(
        (nav) => document.activeElement?.closest('[role="dialog"]')?.querySelector(nav) != null,
        navigation,
      ),
    )
    .toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/first-frame-drawer-taken-over.png' });
  await page.evaluate(() => window.history.back());
  await expect(liveDrawer(page)).toBeHidden();
  expect(await pageStack(page)).toEqual([dashboardRoute]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a tap on an entry of the first frame’s drawer opens that activity once the app is live', async ({
  browser,
}) => {
  const { context, page, errors, goLive } = await phoneWithAppHeld(browser);
  await tapFrameMenu(page);
  const entry = (await frameDrawer(page).getByText('Photo gallery').boundingBox())!;
  await page.touchscreen.tap(entry.x + entry.width / 2, entry.y + entry.height / 2);
  // Nothing answers the entry before the app is live: the drawer stays.
  await expect(frameDrawer(page)).toBeVisible();
  goLive();
  await frameGone(page);
  await expect(page.locator(`[data-route="${galleryRoute}"]`)).toBeVisible({ timeout: 15_000 });
  await expect(liveDrawer(page)).toBeHidden();
  expect(errors).toEqual([]);
  await context.close();
});

test('a tap on the first frame’s scrim only hides its drawer: the tile under it does not open once the app is live', async ({
  browser,
}) => {
  const { context, page, errors, goLive } = await phoneWithAppHeld(browser);
  await tapFrameMenu(page);
  await expect(frameDrawer(page)).toBeVisible();
  // Right of the drawer, over the gallery tile.
  const tile = (await page
    .locator('#root [data-first-frame] > [inert]')
    .getByText('Photo gallery')
    .boundingBox())!;
  await page.touchscreen.tap(340, tile.y + tile.height / 2);
  await expect(frameDrawer(page)).toBeHidden();
  goLive();
  await frameGone(page);
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  // A kept tap would be given to the live page by now: a frame and a task after the frame went.
  await frames(page, 2);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await frames(page, 5);
  await expect(liveDrawer(page)).toBeHidden();
  expect(await pageStack(page)).toEqual([dashboardRoute]);
  expect(errors).toEqual([]);
  await context.close();
});

test('a tap on the first frame’s scrim while the live drawer is on its way leaves the copy, and closes the live drawer once it is there', async ({
  browser,
}) => {
  const { context, page, errors, goLive, releaseDrawer } = await phoneWithAppHeld(browser, {
    drawerHeld: true,
  });
  await tapFrameMenu(page);
  await expect(frameDrawer(page)).toBeVisible();
  goLive();
  // The live page is all drawn under the frame, which waits for the live drawer's views.
  await expect(
    page.locator('#root > :not([data-first-frame]) [data-testid="banner-ad"]'),
  ).toBeAttached({ timeout: 30_000 });
  await expect(page.locator('#root > [data-first-frame]')).toHaveCount(1);
  const tile = (await page
    .locator('#root [data-first-frame] > [inert]')
    .getByText('Photo gallery')
    .boundingBox())!;
  await page.touchscreen.tap(340, tile.y + tile.height / 2);
  await frames(page, 2);
  await expect(page.locator('#root [data-first-frame] [popover]:popover-open')).toHaveCount(1);
  releaseDrawer();
  await frameGone(page);
  await expect(liveDrawer(page)).toBeHidden();
  expect(await pageStack(page)).toEqual([dashboardRoute]);
  expect(errors).toEqual([]);
  await context.close();
});
