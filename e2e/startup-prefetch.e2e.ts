import { expect, test } from '@playwright/test';
import { withoutInterstitials } from './standInAds';
import { audioRoute, galleryRoute } from './routes';

declare global {
  interface Window {
    /** For each page route, whether the page's own views came with its first drawing. */
    drawnAtOnce: Record<string, boolean>;
  }
}

// What only each page's own views draw: its content, or its own indicator while that loads.
const pages = [
  { tile: 'About', route: '/about', content: '[data-testid="about-body"]' },
  {
    tile: 'Photo gallery',
    route: galleryRoute,
    content: '[data-testid="gallery-grid"], [aria-label="Loading pictures"]',
  },
  {
    tile: 'Audio player',
    route: audioRoute,
    content: '[data-testid="player"], [aria-label="Loading tracks"]',
  },
];

test('after the idle prefetch, each page opens with its own views drawn at once, without the reveal wait', async ({
  page,
  context,
}) => {
  await withoutInterstitials(page);
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
  await page.addInitScript((watched) => {
    window.drawnAtOnce = {};
    new MutationObserver(() => {
      for (const { route, content } of watched) {
        const drawn = document.querySelector(`[data-route="${route}"]`);
        if (drawn && !(route in window.drawnAtOnce))
          window.drawnAtOnce[route] = drawn.querySelector(content) !== null;
      }
    }).observe(document, { childList: true, subtree: true });
  }, pages);
  await page.goto('/');
  const dashboard = page.getByTestId('dashboard-page');
  await expect(dashboard).toBeVisible();
  // The prefetch has fetched every page chunk, and the page is quiet after it.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((r) => /\/(AboutPage|galleryPage|AudioPlayerScreen)-[\w-]+\.js$/.test(r.name))
            .length,
      ),
    )
    .toBe(3);
  await page.waitForLoadState('networkidle');

  for (const { tile, route, content } of pages) {
    await dashboard.getByRole('button', { name: tile, exact: true }).first().click();
    await expect(page.locator(content).first()).toBeVisible();
    expect(await page.evaluate(() => window.drawnAtOnce)).toMatchObject({ [route]: true });
    await page.goBack();
    await expect(dashboard).toBeVisible();
  }
});

test.describe('with the drawer views held back', () => {
  // Only the page's own fetches: the service worker's precache would fetch the chunks too.
  test.use({ serviceWorkers: 'block' });

  test('the pages are fetched ahead beside the views of the drawer, not after them', async ({
    page,
  }) => {
    await withoutInterstitials(page);
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/AppDrawerView-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    try {
      await page.goto('/');
      await expect(page.getByTestId('dashboard-page')).toBeVisible();
      // Each page waits for an idle moment of its own: on a busy machine that can take a while.
      await expect
        .poll(
          () =>
            page.evaluate(() =>
              performance
                .getEntriesByType('resource')
                .filter((r) =>
                  /\/(AboutPage|galleryPage|AudioPlayerScreen)-[\w-]+\.js$/.test(r.name),
                )
                .map((r) => r.name.replace(/^.*\/(\w+)-[\w-]+\.js$/, '$1'))
                .sort(),
            ),
          { timeout: 15_000 },
        )
        .toEqual(['AboutPage', 'AudioPlayerScreen', 'galleryPage']);
    } finally {
      release();
    }
  });
});
