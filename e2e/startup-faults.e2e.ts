/*
 * Starts the app from a server whose answers can be broken path by path, and checks the error
 * notices and the ways back from them. The server asks the shared `fault` function for each path,
 * so assigning a new function changes its answers in the middle of a test. Each test opens a phone
 * context of its own and closes it at the end, while the server lives on for the next test.
 */
import { expect, test, type Page } from '@playwright/test';
import { phone, serveFaulty, type Fault } from './faultyServer';
import { audioRoute, galleryRoute } from './routes';

// A first start on a bad connection: no service worker yet, every file from the server.
let fault: (path: string) => Fault = () => 'answer';
let server: Awaited<ReturnType<typeof serveFaulty>>;
test.beforeAll(async () => {
  // The wrapping arrow reads `fault` at each call. Passing `fault` itself would tie the server to
  // the first function, and later assignments would change nothing.
  server = await serveFaulty((path) => fault(path));
});
test.afterAll(() => server.close());
// A test leaves its last `fault` behind, so it is set back before the next one.
test.beforeEach(() => {
  fault = () => 'answer';
});

const liveDashboard = (page: Page) => page.getByTestId('dashboard-page');
const pageOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const startNotice = (page: Page) => page.getByRole('alert').filter({ hasText: 'could not start' });

test.describe('a start whose script did not arrive', () => {
  test('the server answers 500 for all but index.html: the notice shows, and its "Try again" starts the app', async ({
    browser,
  }) => {
    const { context, page, errors } = await phone(browser);
    // Every script fails here, so the notice can only come from what index.html itself holds.
    fault = (path) => (path === '/index.html' ? 'answer' : 'fail500');
    await page.goto(server.url);
    await expect(startNotice(page)).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'e2e/screenshots/start-notice-no-script.png' });

    // The server has to recover before the click, because the start that follows the click is the
    // one that must succeed.
    fault = () => 'answer';
    await startNotice(page).getByRole('link', { name: 'Try again' }).click();
    await expect(liveDashboard(page)).toBeVisible();
    await expect(startNotice(page)).toHaveCount(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the connection dies before the app’s chunks: the notice shows at once, and the start is tried again once back online', async ({
    browser,
  }) => {
    const { context, page, errors } = await phone(browser);
    // Only scripts outside `entryFiles` are cut: a style sheet passes by the last condition and an
    // entry script by the second, so the start gets as far as asking for its chunks.
    fault = (path) =>
      path === '/index.html' || server.entryFiles.has(path) || !path.endsWith('.js')
        ? 'answer'
        : 'cut';
    await page.goto(server.url);
    await expect(startNotice(page)).toBeVisible();
    await expect(startNotice(page).getByRole('link', { name: 'Try again' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/start-notice-cut.png' });
    // Still the first frame, and tapping "Try again" while the server is still cut keeps it so.
    await expect(page.locator('#root [data-first-frame]')).toHaveCount(1);
    await startNotice(page).getByRole('link', { name: 'Try again' }).click();
    await expect(startNotice(page)).toBeVisible();

    // The server recovers while the browser is offline, so the retry set off by the return of the
    // network finds it answering. Nothing is clicked: the dashboard must come from that retry
    // alone.
    await context.setOffline(true);
    fault = () => 'answer';
    await context.setOffline(false);
    await expect(liveDashboard(page)).toBeVisible();
    await expect(startNotice(page)).toHaveCount(0);
    // The app works: a tile opens its page.
    await liveDashboard(page).getByRole('button', { name: 'Photo gallery' }).first().click();
    await expect(page.getByTestId('gallery-grid')).toBeVisible();
    expect(errors).toEqual([]);
    await context.close();
  });
});

declare global {
  interface Window {
    releaseIdleWork(): void;
  }
}

/** Holds the work the app leaves for an idle moment (its prefetch) until the test releases it. */
function holdIdleWork(page: Page) {
  // An init script runs before the page's own scripts, so the app already meets the replaced
  // `requestIdleCallback`. It must therefore be added before `goto`.
  return page.addInitScript(() => {
    const held: (() => void)[] = [];
    // `push` returns the new length, which serves as the numeric handle the browser's function
    // would give: 1 for the first callback, 2 for the second.
    window.requestIdleCallback = (callback) =>
      held.push(() => callback({ didTimeout: false, timeRemaining: () => 50 }));
    // `splice(0)` empties the list before anything runs, so work queued by a running callback
    // stays held until another release.
    window.releaseIdleWork = () => held.splice(0).forEach((run) => run());
  });
}

// Each page, the tile that opens it and what only its own chunk shows.
const pages = [
  {
    tile: 'Photo gallery',
    route: galleryRoute,
    content: (p: Page) => p.getByTestId('gallery-grid'),
  },
  { tile: 'Audio player', route: audioRoute, content: (p: Page) => p.getByTestId('player') },
  { tile: 'About', route: '/about', content: (p: Page) => p.getByTestId('about-body') },
];

test.describe('a page whose code did not arrive', () => {
  for (const { name, broken, heals } of [
    { name: 'the connection dies after the start', broken: 'cut' as const, heals: true },
    { name: 'a new build replaced the old one', broken: 'missing404' as const, heals: false },
  ]) {
    test(`${name}: every page shows its error panel with "Try again"${heals ? ', and opens once the network is back' : ''}`, async ({
      browser,
    }) => {
      const { context, page } = await phone(browser);
      await holdIdleWork(page);
      await page.goto(server.url);
      await expect(liveDashboard(page)).toBeVisible();
      // Everything the start has not fetched yet fails from here on: the idle prefetch, then
      // each opening.
      const fetched = new Set(server.answered);
      // Judged by the copy of `server.answered` taken just above, so what counts as fetched stays
      // fixed from here on.
      fault = (path) => (fetched.has(path) ? 'answer' : broken);
      // Released only after `fault` has changed; earlier, the prefetch could have fetched the
      // chunks that must be lacking.
      await page.evaluate(() => window.releaseIdleWork());

      for (const { tile, route } of pages) {
        await liveDashboard(page).getByRole('button', { name: tile, exact: true }).first().click();
        const panel = pageOf(page, route).getByRole('alertdialog', { name: 'Error' });
        await expect(panel).toBeVisible();
        await expect(panel.getByRole('button', { name: 'Try again' })).toBeVisible();
        // Once the page change is over.
        await page.waitForFunction(() => document.getAnimations().length === 0);
        // The file name uses the route up to its first underscore, without the leading slash:
        // `/about` with `cut` gives `page-error-cut-about.png`.
        await page.screenshot({
          path: `e2e/screenshots/page-error-${broken}-${route.split('_')[0].slice(1)}.png`,
        });
        // Tried again while it still fails: the panel again, never a blank page.
        await panel.getByRole('button', { name: 'Try again' }).click();
        await expect(panel).toBeVisible();
        await page.goBack();
        await expect(liveDashboard(page)).toBeVisible();
      }
      // The `missing404` case ends here, with the server still failing; only `cut` goes on to a
      // server that answers again.
      if (!heals) return context.close();

      // There is no reload before the second round, so an opening that failed twice must not keep
      // its page from opening now.
      fault = () => 'answer';
      for (const { tile, content } of pages) {
        await liveDashboard(page).getByRole('button', { name: tile, exact: true }).first().click();
        await expect(content(page)).toBeVisible();
        await page.goBack();
        await expect(liveDashboard(page)).toBeVisible();
      }
      await context.close();
    });
  }
});
