import { expect, test, type Page } from '@playwright/test';
import { settled } from './settle';

// Where the title and each tile's card frame sit, in page pixels.
async function layoutOf(page: Page) {
  const box = async (selector: string) =>
    page.locator(selector).evaluateAll((elements) =>
      elements.map((e) => {
        const r = e.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round);
      }),
    );
  return {
    title: await box('#root .MuiToolbar-root h1'),
    cards: await box('#root .MuiCard-root'),
  };
}

test("the dashboard's first frame paints without the script, and the root view takes it over in place", async ({
  browser,
}) => {
  const withoutScript = await browser.newContext({
    viewport: { width: 360, height: 640 },
    javaScriptEnabled: false,
  });
  const bare = await withoutScript.newPage();
  await bare.goto('/');
  await expect(bare.locator('#root [data-first-frame]')).toHaveCount(1);
  await expect(bare.locator('#root').getByText('Dashboard', { exact: true })).toBeVisible();
  const painted = await layoutOf(bare);
  expect(painted.title).toHaveLength(1);
  expect(painted.cards.length).toBeGreaterThan(0);
  // The picture of the largest paint is asked for before any script.
  const preload = await bare.locator('link[rel="preload"][as="image"]').getAttribute('href');
  expect(preload).toMatch(/^\/downloaded_assets\/.+\.jpg$/);
  expect((await bare.request.get(preload!)).status()).toBe(200);
  await bare.screenshot({ path: 'e2e/screenshots/first-frame-without-script.png' });
  await withoutScript.close();

  const withScript = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await withScript.newPage();
  await page.route(
    (url) => url.hostname.endsWith('.test'),
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
  await page.addInitScript(() => {
    (window as unknown as { shifts: number }).shifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        (window as unknown as { shifts: number }).shifts += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  await expect(page.locator('[data-first-frame]:not(style)')).toHaveCount(0);
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await settled(page);
  const live = await layoutOf(page);
  expect(live.cards).toEqual(painted.cards);
  // Without the script the title stays in the fallback face, which may sit a pixel apart.
  expect(live.title).toHaveLength(1);
  live.title[0].forEach((edge, i) =>
    expect(Math.abs(edge - painted.title[0][i])).toBeLessThanOrEqual(1),
  );
  expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBeLessThan(
    0.01,
  );
  await page.screenshot({ path: 'e2e/screenshots/first-frame-taken-over.png' });
  await withScript.close();
});
