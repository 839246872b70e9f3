import { expect, test, type Page } from '@playwright/test';

const harness = '/e2e/harness/search.html';
const back = (page: Page) => page.evaluate(() => window.history.back());
const page = (p: Page, route: string) => p.locator(`[data-route="${route}"]`);
const searchField = (p: Page) => p.getByRole('textbox', { name: 'Search' });
const reveal = (p: Page) => p.getByTestId('search-bar-reveal');

test.beforeEach(async ({ page: p }) => {
  await p.goto('about:blank');
  await p.goto(harness);
  await p.getByRole('button', { name: 'Open Framed page' }).click();
  await expect(p.getByRole('heading', { name: 'Framed page' })).toBeVisible();
});

async function openSearch(p: Page) {
  await p.getByRole('button', { name: 'Find' }).click();
  await expect(searchField(p)).toBeFocused();
  // 400 ms to widen to the screen's width.
  await expect.poll(async () => (await reveal(p).boundingBox())?.width).toBe(360);
}

test('the search bar widens from the right edge over the toolbar', async ({ page: p }) => {
  await p.getByRole('button', { name: 'Find' }).click();
  await p.waitForTimeout(150);
  const midway = await reveal(p).boundingBox();
  expect(midway!.width).toBeGreaterThan(0);
  expect(midway!.width).toBeLessThan(360);
  expect(midway!.x + midway!.width).toBeCloseTo(360, 0);
  await p.screenshot({ path: 'e2e/screenshots/search-bar-opening.png' });
  await expect.poll(async () => (await reveal(p).boundingBox())?.width).toBe(360);
  const bar = await reveal(p).boundingBox();
  expect(bar!.y).toBe(0);
  expect(bar!.height).toBe(56);
  await p.screenshot({ path: 'e2e/screenshots/search-bar-open.png' });
});

test('a query shows the matching activities, and a tap opens one', async ({ page: p }) => {
  // Scrolled down, the results still show under the app bar.
  await p.getByText('Content row 30').scrollIntoViewIfNeeded();
  await openSearch(p);
  await searchField(p).fill('gallery');
  const results = p.getByTestId('search-results');
  await expect(results.getByRole('button', { name: 'Photo gallery' })).toBeInViewport();
  await expect(p.getByText('Content row 1', { exact: true })).toBeHidden();
  await p.screenshot({ path: 'e2e/screenshots/search-results.png' });
  await results.getByRole('button', { name: 'Photo gallery' }).click();
  await expect(page(p, '/photogallery_1634181235_f4e70a4c2b')).toBeVisible();
});

test('a query without matches says so; closing the bar shows the page again', async ({
  page: p,
}) => {
  await openSearch(p);
  await searchField(p).fill('zzzzzzzz');
  await expect(p.getByText('No matches found')).toBeVisible();
  await expect(p.getByText('Content row 1', { exact: true })).toBeHidden();
  await p.screenshot({ path: 'e2e/screenshots/search-no-matches.png' });
  await p.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(p.getByText('No matches found')).toBeHidden();
  await expect(p.getByText('Content row 1', { exact: true })).toBeVisible();
  await expect.poll(async () => (await reveal(p).boundingBox())?.width ?? 0).toBe(0);
  await p.screenshot({ path: 'e2e/screenshots/search-closed.png' });
});

test('the back action closes an open bar first, then pops the page', async ({ page: p }) => {
  await openSearch(p);
  await searchField(p).fill('audio');
  await expect(p.getByTestId('search-results').getByRole('button').first()).toBeVisible();
  await back(p);
  await expect(p.getByText('Content row 1', { exact: true })).toBeVisible();
  await expect(p.getByRole('heading', { name: 'Framed page' })).toBeVisible();
  await expect(searchField(p)).toBeHidden();
  await p.waitForTimeout(300);
  await expect(p.getByRole('heading', { name: 'Framed page' })).toBeVisible();
  await back(p);
  await expect(p.getByRole('heading', { name: 'Harness home' })).toBeVisible();
});
