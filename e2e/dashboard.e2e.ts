/*
 * Drives the dashboard in a browser and checks its tile layout, its scrolling header, the opening
 * of activities, the app drawer and the status bar inset. Small locator helpers feed the tests,
 * and openDashboard loads a harness page and waits for heading, fonts and network before a test
 * measures. scrollTo then sets an exact offset and lets the header catch up, so boxes can be read
 * once instead of polled. The status bar test loads the app itself and polls, because there the
 * layout changes without a scroll.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, frames } from './settle';
import { setSafeAreaInsets } from './safeArea';
import { audioRoute, dashboardRoute, galleryRoute } from './routes';

const harness = '/e2e/harness/dashboard.html';

const dashboard = (page: Page) => page.locator(`[data-route="${dashboardRoute}"]`);
const scrollView = (page: Page) => page.getByTestId('dashboard-scroll-view');
const header = (page: Page) => page.getByTestId('search-app-bar');
const toolbar = (page: Page) => page.getByTestId('search-app-bar-toolbar');
const tile = (page: Page, name: string) => page.getByRole('button', { name });

async function openDashboard(page: Page) {
  await page.goto('about:blank');
  await page.goto(harness);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  // Pictures and fonts in place before anything is measured or shot.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.waitForLoadState('networkidle');
}

async function scrollTo(page: Page, top: number) {
  // The callback runs in the browser and cannot see `top`, so it is passed in as an argument. The
  // instant behaviour overrides smooth scrolling from CSS, which could still be moving when the
  // boxes are read.
  await scrollView(page).evaluate((view, y) => view.scrollTo({ top: y, behavior: 'instant' }), top);
  // The header follows on the next frame.
  await frames(page, 3);
}

const opacityOf = (page: Page) =>
  toolbar(page).evaluate((el) => Number(getComputedStyle(el).opacity));

for (const size of [
  { width: 360, height: 640 },
  { width: 411, height: 843 },
]) {
  test(`at ${size.width}x${size.height} the header and the three tiles stand in order`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openDashboard(page);

    // boundingBox gives null for an element that is not visible; the next property read then
    // throws and fails the test.
    const headerBox = (await header(page).boundingBox())!;
    expect(headerBox.y).toBe(0);
    expect(headerBox.height).toBe(156);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
    const background = await page
      .getByTestId('dashboard-header-background')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain('downloaded_assets/file_1634181516705.jpg');

    const grid = (await page.getByTestId('dashboard-tile-grid').boundingBox())!;
    expect(grid.width).toBe(size.width);
    // One call reads the tiles in the same instant. toJSON turns each DOMRect into a plain object
    // that can cross from the browser to the test.
    const tiles = await page
      .locator('[data-tile]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    expect(tiles).toHaveLength(3);
    // A tile is half as high as the screen is wide, and the tiles stack without gaps below the 156
    // px header. At width 360 their tops are 156, 336 and 516; at 411 they are 156, 361.5 and 567.
    tiles.forEach((box, i) => {
      expect(box.x).toBe(0);
      expect(box.width).toBeCloseTo(size.width, 1);
      expect(box.height).toBeCloseTo(size.width / 2, 1);
      expect(box.y).toBeCloseTo(156 + (i * size.width) / 2, 1);
    });

    // Gallery, native ad, audio player; each card inset by its margin of 6.
    const gallery = (await tile(page, 'Photo gallery').boundingBox())!;
    const audio = (await tile(page, 'Audio player').boundingBox())!;
    const ad = (await page.getByTestId('native-ad-card').boundingBox())!;
    expect(gallery.y).toBeLessThan(ad.y);
    expect(ad.y).toBeLessThan(audio.y);
    // The margin takes 12 off both dimensions: 348 by 168 at width 360, and 399 by 193.5 at 411.
    for (const card of [gallery, audio]) {
      expect(card.width).toBeCloseTo(size.width - 12, 1);
      expect(card.height).toBeCloseTo(size.width / 2 - 12, 1);
    }

    const count = page.getByTestId('picture-count');
    await expect(count).toHaveText('8');
    const countBox = (await count.boundingBox())!;
    expect(countBox.x - gallery.x).toBeCloseTo(15, 0);
    expect(countBox.y - gallery.y).toBeCloseTo(15, 0);

    await page.screenshot({ path: `e2e/screenshots/dashboard-${size.width}x${size.height}.png` });
  });
}

test('scrolling shrinks the header to the toolbar, fades it, scrolls it away and back', async ({
  page,
}) => {
  await openDashboard(page);
  // The first 100 px of scroll shrink the header from 156 to 56. The next 56 px move it up and
  // fade the toolbar at the same rate: at 128 it is 28 px past the shrinking, so y is -28 and
  // opacity 1 - 28/56 = 0.5. The last step jumps back to 0 to show that nothing of this sticks.
  const steps = [
    { top: 50, height: 106, y: 0, opacity: 1 },
    { top: 100, height: 56, y: 0, opacity: 1 },
    { top: 128, height: 56, y: -28, opacity: 0.5 },
    { top: 156, height: 56, y: -56, opacity: 0 },
    { top: 0, height: 156, y: 0, opacity: 1 },
  ];
  for (const step of steps) {
    await scrollTo(page, step.top);
    const box = (await header(page).boundingBox())!;
    // `top` is on both sides only so that a failure message names the step.
    expect({ top: step.top, height: box.height, y: box.y }).toEqual({
      top: step.top,
      height: step.height,
      y: step.y,
    });
    expect(await opacityOf(page)).toBeCloseTo(step.opacity, 2);
    // The tiles follow the content: the first starts where the header's full extent ends.
    const firstTile = (await page.locator('[data-tile]').first().boundingBox())!;
    // This is also the header's lower edge: at 50 both lie at 106, and at 128 the header spans -28
    // to 28 while the tile starts at 28.
    expect(firstTile.y).toBeCloseTo(156 - step.top, 0);
    if (step.top === 128) await page.screenshot({ path: 'e2e/screenshots/dashboard-fading.png' });
  }
});

test('a wheel over the header scrolls the tiles too', async ({ page }) => {
  await openDashboard(page);
  // Wheel events go to whatever is under the mouse, so the pointer is first put inside the 156 px
  // high header.
  await page.mouse.move(180, 120);
  await page.mouse.wheel(0, 80);
  // mouse.wheel returns without waiting for the scroll to end, hence the polling; any movement is
  // enough.
  await expect.poll(() => scrollView(page).evaluate((v) => v.scrollTop)).toBeGreaterThan(0);
  await expect.poll(async () => (await header(page).boundingBox())!.height).toBeLessThan(156);
});

for (const target of [
  { name: 'Photo gallery', route: galleryRoute },
  { name: 'Audio player', route: audioRoute },
]) {
  test(`tapping the ${target.name} card opens it through the activity navigator`, async ({
    page,
  }) => {
    await openDashboard(page);
    // 120 is past the shrinking, so the header is at 56 when the card is tapped. A click scrolls
    // its target into view if needed, so the card must already be visible here for the exact 120
    // below to hold.
    await scrollTo(page, 120);
    await tile(page, target.name).click();
    await expect(page.locator(`[data-route="${target.route}"]`)).toBeVisible();
    await expect(page.getByRole('heading', { name: target.name })).toBeVisible();
    await expect(dashboard(page)).toBeHidden();
    // The slice drops the route's first character and keeps at most twelve more; routes alike in
    // that stretch would overwrite each other's picture.
    await page.screenshot({ path: `e2e/screenshots/opened-${target.route.slice(1, 13)}.png` });
    // Told once, while the dashboard was still the only page.
    expect(await page.evaluate(() => window.dashboardHarness.openings)).toEqual([
      { id: target.route, pagesOnStack: 1 },
    ]);

    await page.evaluate(() => window.history.back());
    await expect(dashboard(page)).toBeVisible();
    // Read once, without polling: the scroll position has to be back by the time the dashboard is
    // visible.
    expect(await scrollView(page).evaluate((v) => v.scrollTop)).toBe(120);
    expect((await header(page).boundingBox())!.height).toBe(56);
  });
}

test('the drawer button opens the app drawer over the dashboard; back closes it', async ({
  page,
}) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText('Mirelune')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/screenshots/dashboard-drawer.png' });
  await page.evaluate(() => window.history.back());
  await expect(drawer).toBeHidden();
  await expect(dashboard(page)).toBeVisible();
});

test('the header keeps clear of the status bar, and follows it when it changes', async ({
  page,
}) => {
  await setSafeAreaInsets(page, { top: 24, right: 0, bottom: 0, left: 0 });
  await page.goto('/');
  // The first frame has to be gone so that the live page is measured. A style element carrying the
  // same attribute is left out of the count.
  await expect(page.locator('[data-first-frame]:not(style)')).toHaveCount(0);
  const menu = dashboard(page).getByRole('button', { name: 'Open navigation menu' });
  // A function rather than a value, so that each poll measures again.
  const toolbarTop = async () => (await toolbar(page).boundingBox())!.y;
  // The toolbar sits under the status bar, the header as much taller.
  await expect.poll(toolbarTop).toBe(24);
  expect((await header(page).boundingBox())!.height).toBe(24 + 156);
  await expect(menu).toBeInViewport();
  // The phone turns: the status bar goes.
  await setSafeAreaInsets(page, { top: 0, right: 0, bottom: 0, left: 0 });
  await expect.poll(toolbarTop).toBe(0);
  // The height is not polled; it relies on the header changing in the same layout as the toolbar
  // that the poll has just seen move.
  expect((await header(page).boundingBox())!.height).toBe(156);
});
