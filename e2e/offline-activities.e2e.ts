/*
 * Checks how activities open when their code can't be fetched from the network. The first test
 * starts online once, waits for the service worker, then goes offline and opens each activity from
 * the drawer, and finally looks up every script that ran in the caches. The second blocks service
 * workers and makes one chunk fail, to see the error panel and then a successful second opening.
 * Both answer requests to other hosts locally, so only the app's own server matters.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { animationsDone, settled } from './settle';
import { withoutInterstitials } from './standInAds';
import { audioRoute, dashboardRoute, galleryRoute } from './routes';

const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
/** No interstitials, and other hosts (analytics, crash reports) answer without the network. */
async function withLocalServicesOnly(page: Page, context: BrowserContext) {
  // Both handlers have to be in place before the first `goto`, or the start-up's requests would
  // miss them.
  await withoutInterstitials(page);
  await context.route(
    (url) => !url.hostname.startsWith('127.0.0.1'),
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
}

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

// Each activity, the drawer entry that opens it and what only its own chunk shows.
const activities = [
  {
    entry: 'Photo gallery',
    route: galleryRoute,
    content: (page: Page) => page.getByTestId('gallery-grid'),
  },
  {
    entry: 'Audio player',
    route: audioRoute,
    content: (page: Page) => page.getByTestId('player'),
  },
  {
    entry: 'About',
    route: '/about',
    // The text contains the version numbers, so it has to change with them, here and at the end of
    // the last test.
    content: (page: Page) => page.getByText('VERSION 2.0.10 / 1.0.0'),
  },
];

test('offline after one online start, every activity opens, its chunk from the cache', async ({
  page,
  context,
}) => {
  await withLocalServicesOnly(page, context);
  await page.goto('/');
  await expect(pageOf(page, dashboardRoute)).toBeVisible();
  // `ready` resolves once a worker is active, which is after its install step. Going offline any
  // sooner could leave the reload with nothing to answer it.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(pageOf(page, dashboardRoute)).toBeVisible();
  for (const { entry, route, content } of activities) {
    await pageOf(page, dashboardRoute)
      .getByRole('button', { name: 'Open navigation menu' })
      .click();
    await expect(drawer(page)).toBeVisible();
    await animationsDone(page);
    await drawer(page).getByRole('button', { name: entry }).click();
    // More than one element may carry the route; the last in the document is the one checked.
    await expect(pageOf(page, route).last()).toBeVisible();
    await expect(content(page)).toBeVisible();
    // "/about" gives "offline-about.png": the part before the first underscore, without the slash.
    await page.screenshot({ path: `e2e/screenshots/offline-${route.split('_')[0].slice(1)}.png` });
    await page.evaluate(() => window.history.back());
    // One route left means that the activity is gone and only the dashboard remains, from which
    // the next turn opens the drawer.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  }

  // Every script this offline start ran, the activities' chunks among them, is in the
  // service worker's precache.
  const scripts = await page.evaluate(async () => {
    // The reload began a new list of resource timings, so it names only what this offline start
    // loaded. Taking the pathname drops any query.
    const names = performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((name) => name.endsWith('.js'));
    // `caches.match` searches all of the origin's caches and gives undefined when nothing fits,
    // which becomes false.
    return Promise.all(names.map(async (name) => ({ name, cached: !!(await caches.match(name)) })));
  });
  // The entry chunk and the chunks fetched for the pages.
  expect(scripts.length).toBeGreaterThan(3);
  // Comparing with an empty list makes a failure print the names of the scripts that weren't
  // cached. The count above keeps an empty list of scripts from passing.
  expect(scripts.filter((s) => !s.cached)).toEqual([]);
});

test.describe('without a service worker', () => {
  // A worker could answer for the chunk from its cache, and the aborted request would then never
  // be noticed.
  test.use({ serviceWorkers: 'block' });

  test('a page whose chunk failed to arrive shows its error, and opens at its next opening', async ({
    page,
    context,
  }) => {
    await withLocalServicesOnly(page, context);
    // The About chunk, also under the address of a later try.
    const aboutChunk = /\/assets\/AboutPage-[^/?]*\.js(\?.*)?$/;
    // The pattern's optional tail also matches a query, so "AboutPage-x.js" and
    // "AboutPage-x.js?n=1" both fail as if there were no connection.
    await page.route(aboutChunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const dashboard = pageOf(page, dashboardRoute);
    await expect(dashboard).toBeVisible();
    const openAbout = () => dashboard.getByRole('button', { name: 'About', exact: true }).click();

    await openAbout();
    const panel = pageOf(page, '/about').getByRole('alertdialog', { name: 'Error' });
    await expect(panel).toContainText('This page could not be shown.');
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/about-chunk-failed.png' });

    // The route is removed by the same pattern object it was added with. From here on the chunk
    // can arrive, without a reload of the app.
    await page.unroute(aboutChunk);
    await page.evaluate(() => window.history.back());
    // The failed page has to be gone first, so that the next tap makes a new opening rather than
    // finding the old panel.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await openAbout();
    await expect(page.getByText('VERSION 2.0.10 / 1.0.0')).toBeVisible();
    await expect(panel).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'e2e/screenshots/about-chunk-arrived.png' });
  });
});
