/*
 * Checks the app drawer and the app's page stack together with the browser history. Before each
 * test the app is loaded above a blank page, so a test can tell a back that stays in the app from
 * one that leaves it. Most tests open the drawer or a page, act, and compare pageStack, which
 * reads the `data-route` elements in document order, with the routes expected. Where an unwanted
 * second change is the risk, pageChangeDone comes first and the stack is read once, since polling
 * could succeed before that change happened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsDone, pageChangeDone } from './settle';
import { withoutInterstitials } from './standInAds';
import { audioRoute, dashboardRoute, galleryRoute } from './routes';

/**
 * Can match more than one element when the dashboard is opened over itself; callers then take
 * `.last()`, the top page, because Playwright's single-element checks reject several matches.
 */
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const back = (page: Page) => page.evaluate(() => window.history.back());

/** The route names of the pages in the document, bottom first. */
const pageStack = (page: Page) =>
  page
    .locator('[data-route]')
    .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

/**
 * Needs exactly one dashboard on the stack, since the button is looked up inside it without
 * `.last()`.
 */
async function openDrawer(page: Page): Promise<void> {
  await pageOf(page, dashboardRoute).getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
  // Let the slide-in finish before anything is tapped or photographed.
  await animationsDone(page);
}

// The request handlers are set before the app loads, so they also catch what it sends while
// starting. Reports get an empty JSON answer and do not reach the network.
test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
  await page.route(
    (url) => url.hostname.endsWith('reports.harnuvel.test'),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  // Puts a known entry beneath the app in the history; the tests of the phone's back expect to
  // land on it.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(pageOf(page, dashboardRoute)).toBeVisible();
});

test('the drawer lists the activities, a divider, then About below the list', async ({ page }) => {
  await openDrawer(page);
  const rows = drawer(page).locator('header p, [role="separator"], .MuiListItemText-root');
  // An array makes toHaveText check the number and order of the matches as well as their text. The
  // separators have no text, so each '' stands for a divider.
  await expect(rows).toHaveText(
    ['Mirelune', 'Dashboard', '', 'Photo gallery', 'Audio player', '', 'About'],
    {
      useInnerText: true,
    },
  );
  await page.screenshot({ path: 'e2e/screenshots/drawer-open.png' });
});

test('back with the drawer open closes the drawer only', async ({ page }) => {
  await openDrawer(page);
  await back(page);
  await expect(drawer(page)).toBeHidden();
  await expect(pageOf(page, dashboardRoute)).toBeVisible();
  // A page popped too would be gone once the closing has ended.
  await pageChangeDone(page);
  expect(await pageStack(page)).toEqual([dashboardRoute]);
});

// The dashboard entry is not a special case: it puts a second dashboard over the first, giving a
// stack of two equal routes.
for (const { entry, route } of [
  { entry: 'Photo gallery', route: galleryRoute },
  { entry: 'Audio player', route: audioRoute },
  { entry: 'Dashboard', route: dashboardRoute },
]) {
  test(`"${entry}" closes the drawer and opens its page on top; back returns`, async ({ page }) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: entry }).click();
    await expect(drawer(page)).toBeHidden();
    // Polled because the new page may join the document after the drawer has gone.
    await expect.poll(() => pageStack(page)).toEqual([dashboardRoute, route]);
    await expect(pageOf(page, route).last()).toBeVisible();

    await back(page);
    await expect.poll(() => pageStack(page)).toEqual([dashboardRoute]);
    await expect(pageOf(page, dashboardRoute)).toBeVisible();
    await expect(drawer(page)).toBeHidden();
  });
}

test('"About" closes the drawer and opens the About page; back returns', async ({ page }) => {
  await openDrawer(page);
  // Looked up inside the drawer because the dashboard has an About button of its own.
  await drawer(page).getByRole('button', { name: 'About' }).click();
  await expect(drawer(page)).toBeHidden();
  await expect(pageOf(page, '/about')).toBeVisible();
  await expect(pageOf(page, '/about').getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
  await back(page);
  await expect.poll(() => pageStack(page)).toEqual([dashboardRoute]);
  await expect(drawer(page)).toBeHidden();
});

test.describe('the phone’s back on the app', () => {
  const start = 'about:blank';
  const leftTheApp = (page: Page) => expect(page).toHaveURL(start);

  // Fails if the app leaves an extra history entry of its own while starting, since one back would
  // then not reach the blank page.
  test('one back from a fresh dashboard leaves the app', async ({ page }) => {
    await page.goBack();
    await leftTheApp(page);
  });

  test('from the About page two backs leave the app', async ({ page }) => {
    // Without `exact`, the name would also match any button whose label merely contains "About".
    await pageOf(page, dashboardRoute).getByRole('button', { name: 'About', exact: true }).click();
    await expect(pageOf(page, '/about')).toBeVisible();
    await page.goBack();
    await expect.poll(() => pageStack(page)).toEqual([dashboardRoute]);
    await expect(pageOf(page, dashboardRoute)).toBeVisible();
    await page.goBack();
    await leftTheApp(page);
  });

  test('with the drawer open the first back only closes the drawer', async ({ page }) => {
    await openDrawer(page);
    await page.goBack();
    await expect(drawer(page)).toBeHidden();
    await expect(pageOf(page, dashboardRoute)).toBeVisible();
    // The open drawer uses up one step of back, so the app must still be loaded here and only the
    // next back reaches the blank page.
    await expect(page).not.toHaveURL(start);
    await page.goBack();
    await leftTheApp(page);
  });
});

test.describe('one tap, one page change', () => {
  /** Two taps on the middle of `target`, 80 ms apart, then waits for whatever they started to end. */
  async function doubleTap(page: Page, target: Locator): Promise<void> {
    // The page's banner can cover the lower part of its scroll area.
    await target.scrollIntoViewIfNeeded();
    // Measured once, so both taps hit the same point on the screen even if another page has moved
    // under it. A locator's own tap would look for the target again and wait for it.
    const box = (await target.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    // The gap between the taps is the double tap itself.
    await page.waitForTimeout(80);
    await page.touchscreen.tap(x, y);
    // Lets a page change started by the second tap finish too, so that the callers' single read of
    // the stack would show it.
    await pageChangeDone(page);
  }

  test('a double tap on the About page’s back button only goes back', async ({ page }) => {
    await pageOf(page, dashboardRoute).getByRole('button', { name: 'About', exact: true }).click();
    await expect(pageOf(page, '/about')).toBeVisible();
    // The opening of About must be over first, or the button could still be moving when its box is
    // measured.
    await pageChangeDone(page);
    await doubleTap(page, pageOf(page, '/about').getByRole('button', { name: 'Back' }));
    expect(await pageStack(page)).toEqual([dashboardRoute]);
    // The second tap falls on whatever now lies where the back button was; a drawer showing here
    // would mean that it had reached the menu button.
    await expect(drawer(page)).toBeHidden();
  });

  test('a double tap on the drawer’s "Dashboard" only opens the dashboard', async ({ page }) => {
    await openDrawer(page);
    await doubleTap(page, drawer(page).getByRole('button', { name: 'Dashboard' }));
    // The first dashboard plus the one opened by the first tap. A third would mean that the second
    // tap had counted as well.
    expect(await pageStack(page)).toEqual([dashboardRoute, dashboardRoute]);
    await expect(pageOf(page, dashboardRoute).last()).toBeVisible();
  });

  test('a double tap on a dashboard tile only opens its activity', async ({ page }) => {
    // The page that each tap reaches, whatever its content does with it.
    await page.evaluate(() => {
      // Listening on the window in the capture phase records a click before handlers on the page's
      // elements can stop it. Clicks outside a `data-route` element are not recorded.
      window.tappedPages = [];
      window.addEventListener(
        'click',
        (event) => {
          const route = (event.target as Element).closest('[data-route]');
          if (route) window.tappedPages.push(route.getAttribute('data-route')!);
        },
        true,
      );
    });
    await doubleTap(
      page,
      pageOf(page, dashboardRoute).getByRole('button', { name: 'Audio player' }),
    );
    // A single entry shows that the second tap reached neither the dashboard again nor the page
    // that was opening; the stack alone could not tell this, as a page may ignore a click.
    expect(await page.evaluate(() => window.tappedPages)).toEqual([dashboardRoute]);
    expect(await pageStack(page)).toEqual([dashboardRoute, audioRoute]);
    await expect(pageOf(page, audioRoute)).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/double-tap-tile.png' });
  });
});

/**
 * Gives the type only; the array exists once the tile test has set it in the page.
 */
declare global {
  interface Window {
    tappedPages: string[];
  }
}
