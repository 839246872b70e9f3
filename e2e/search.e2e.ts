/*
 * Tests the search bar that widens over the app bar, the results it shows and how the back action
 * treats it. Before each test the harness is loaded afresh and its framed page opened; tests that
 * need another page load the harness again themselves. `openSearch` returns only when the bar has
 * reached full width, so later steps never act on a moving bar. The colour test reads the app's
 * theme colour from its manifest and computes contrast ratios itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { pageChangeDone, settled } from './settle';
import { galleryRoute } from './routes';

const harness = '/e2e/harness/search.html';
const back = (page: Page) => page.evaluate(() => window.history.back());
/**
 * This helper takes the name `page`, so the tests receive Playwright's page as `p`.
 */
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
  // The widening is held at 150 ms of its 400 as it starts, however busy the machine.
  await reveal(p).evaluate((el) =>
    el.addEventListener('transitionrun', (event) => {
      // The event fires for each property in transition, and only the width is to be held.
      if ((event as TransitionEvent).propertyName !== 'width') return;
      for (const a of el.getAnimations()) {
        if ((a as CSSTransition).transitionProperty !== 'width') continue;
        a.pause();
        a.currentTime = 150;
        // The mark tells the test that the hold has taken effect; without waiting for it the width
        // could be read before the transition began.
        el.dataset.held = 'yes';
      }
    }),
  );
  await p.getByRole('button', { name: 'Find' }).click();
  await expect(reveal(p)).toHaveAttribute('data-held', 'yes');
  const midway = await reveal(p).boundingBox();
  expect(midway!.width).toBeGreaterThan(0);
  expect(midway!.width).toBeLessThan(360);
  // Left edge plus width stays at 360 while the width is still short of it, so the bar grows
  // leftwards from a fixed right edge.
  expect(midway!.x + midway!.width).toBeCloseTo(360, 0);
  await p.screenshot({ path: 'e2e/screenshots/search-bar-opening.png' });
  // Playing resumes at 150 ms, and the remaining 250 ms bring the bar to full width.
  await reveal(p).evaluate((el) => el.getAnimations().forEach((a) => a.play()));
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
  // The match is exact because "Content row 1" is also the start of "Content row 10" and others.
  await expect(p.getByText('Content row 1', { exact: true })).toBeHidden();
  await p.screenshot({ path: 'e2e/screenshots/search-results.png' });
  await results.getByRole('button', { name: 'Photo gallery' }).click();
  await expect(page(p, galleryRoute)).toBeVisible();
});

test('a query without matches says so; closing the bar shows the page again', async ({
  page: p,
}) => {
  await openSearch(p);
  await searchField(p).fill('zzzzzzzz');
  await expect(p.getByText('No matches found')).toBeVisible();
  await expect(p.getByText('Content row 1', { exact: true })).toBeHidden();
  await p.screenshot({ path: 'e2e/screenshots/search-no-matches.png' });
  // The name has to match exactly, or other buttons with "search" in their names could match as
  // well.
  await p.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(p.getByText('No matches found')).toBeHidden();
  await expect(p.getByText('Content row 1', { exact: true })).toBeVisible();
  // A closed bar may have no box at all, which counts as width 0 here.
  await expect.poll(async () => (await reveal(p).boundingBox())?.width ?? 0).toBe(0);
  await p.screenshot({ path: 'e2e/screenshots/search-closed.png' });
});

test('the back action closes an open bar first, then pops the page', async ({ page: p }) => {
  await openSearch(p);
  await searchField(p).fill('audio');
  await expect(p.getByTestId('search-results').getByRole('button').first()).toBeVisible();
  // The first back is spent on the bar. The page's content returns, and only the second back leads
  // to the harness home.
  await back(p);
  await expect(p.getByText('Content row 1', { exact: true })).toBeVisible();
  await expect(p.getByRole('heading', { name: 'Framed page' })).toBeVisible();
  await expect(searchField(p)).toBeHidden();
  // A page popped with the bar would be gone once the closing has ended.
  await pageChangeDone(p);
  await expect(p.getByRole('heading', { name: 'Framed page' })).toBeVisible();
  await back(p);
  await expect(p.getByRole('heading', { name: 'Harness home' })).toBeVisible();
});

/** The contrast ratio of two CSS colours of the form rgb(r, g, b) or #rrggbb. */
function contrast(a: string, b: string): number {
  // For "#ff0000" the slices at 1, 3 and 5 give 255, 0 and 0. In the other form the first three
  // numbers are taken, so an alpha value would be ignored.
  const channels = (c: string) =>
    c.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16))
      : c.match(/\d+/g)!.slice(0, 3).map(Number);
  // Each channel is scaled to 0–1 and made linear before weighting, as WCAG defines relative
  // luminance. The weights add up to 1, so white gives 1 and black 0.
  const luminance = (c: string) => {
    const [r, g, bl] = channels(c).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments doesn't matter and the
  // ratio is at least 1. Red on white: 1.05 / 0.2626, about 4.0.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test('a later track title finds the audio player on the dashboard, in a readable colour', async ({
  page: p,
}) => {
  // The manifest holds the header colour as configured, so the test follows a change of theme
  // without being edited.
  const manifest = await (await p.request.get('/manifest.webmanifest')).json();
  const headerColour: string = manifest.theme_color;
  await p.goto('/e2e/harness/search.html');
  await p.getByRole('button', { name: 'Open Search dashboard' }).click();
  await openSearch(p);
  // The query is a track's title, yet the row it must find is the activity that plays it.
  await searchField(p).fill('Night Tram');
  const row = p.getByTestId('search-results-view').getByRole('button', { name: 'Audio player' });
  await expect(row).toBeVisible();
  // Colours are read after things have settled, since one caught in mid-transition would give a
  // misleading ratio.
  await settled(p);
  await p.screenshot({ path: 'e2e/screenshots/search-dashboard-results.png' });
  const rowColour = await row
    .getByText('Audio player')
    .evaluate((el) => getComputedStyle(el).color);
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(contrast(rowColour, headerColour)).toBeGreaterThanOrEqual(4.5);

  await searchField(p).fill('zzzzzzzz');
  const none = p.getByText('No matches found');
  await expect(none).toBeVisible();
  const noneColour = await none.evaluate((el) => getComputedStyle(el).color);
  expect(contrast(noneColour, headerColour)).toBeGreaterThanOrEqual(4.5);
});

test('on the first page, back closes an open bar first, then leaves', async ({ page: p }) => {
  await p.goto('about:blank');
  // The dashboard is loaded directly as the first page, with the blank page before it in history,
  // so the second back has somewhere to leave to.
  await p.goto(`${harness}?start=dashboard`);
  await openSearch(p);
  await p.goBack();
  await expect(reveal(p)).toBeHidden();
  await expect(page(p, 'dashboard')).toBeVisible();
  // The first back must not have left the app as well; the URL is checked in addition to the page
  // being visible.
  await expect(p).not.toHaveURL('about:blank');
  await p.goBack();
  await expect(p).toHaveURL('about:blank');
});
