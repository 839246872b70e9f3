/*
 * Drives the dashboard in a browser to check how markup that paints on its own hands over to the
 * live page. The first test lays the page out twice, with scripts off and then on, and compares
 * the two through layoutOf. The second logs a snapshot at each batch of DOM changes and looks for
 * the moment the frame leaves; the third counts style rules after the handover. Loads with scripts
 * come after answerOutsideServices, and observers are installed before navigation so that they see
 * the page from its start.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerOutsideServices } from './analyticsService';
import { settled } from './settle';

// Where the title and each tile's card frame sit, in page pixels.
async function layoutOf(page: Page) {
  // evaluateAll does not wait and gives an empty array when nothing matches, so the caller has to
  // wait for the page first and check the lengths itself.
  const box = async (selector: string) =>
    page.locator(selector).evaluateAll((elements) =>
      elements.map((e) => {
        const r = e.getBoundingClientRect();
        // Rounding keeps differences below a pixel from failing the exact comparison of the cards:
        // 16.4 and 15.8 both become 16.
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
  // Scripting is switched per context, so the two layouts need two contexts. Both use the same 360
  // by 640 viewport, without which their boxes could not be compared.
  const withoutScript = await browser.newContext({
    viewport: { width: 360, height: 640 },
    javaScriptEnabled: false,
  });
  const bare = await withoutScript.newPage();
  await bare.goto('/');
  await expect(bare.locator('#root [data-first-frame]')).toHaveCount(1);
  await expect(
    bare.locator('#root [data-first-frame] > [inert]').getByText('Dashboard', { exact: true }),
  ).toBeVisible();
  const painted = await layoutOf(bare);
  expect(painted.title).toHaveLength(1);
  expect(painted.cards.length).toBeGreaterThan(0);
  // The picture of the largest paint is asked for before any script.
  const preload = await bare.locator('link[rel="preload"][as="image"]').getAttribute('href');
  // A missing href arrives as null and fails here, which is why the next line may assert that it
  // is a string.
  expect(preload).toMatch(/^\/downloaded_assets\/.+\.jpg$/);
  expect((await bare.request.get(preload!)).status()).toBe(200);
  await bare.screenshot({ path: 'e2e/screenshots/first-frame-without-script.png' });
  await withoutScript.close();

  const withScript = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await withScript.newPage();
  await answerOutsideServices(page);
  await page.addInitScript(() => {
    (window as unknown as { shifts: number }).shifts = 0;
    // The buffered option also delivers shifts recorded before the observer began. Their values
    // are summed, so several small jumps count as much as one large one.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
        (window as unknown as { shifts: number }).shifts += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  // A style element may carry the same attribute, so only other elements count as the frame still
  // being there.
  await expect(page.locator('[data-first-frame]:not(style)')).toHaveCount(0);
  // A font that arrives late can change the title's width, so the boxes are read only after the
  // fonts are in and the page has settled.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await settled(page);
  const live = await layoutOf(page);
  expect(live.cards).toEqual(painted.cards);
  // Without the script the title stays in the fallback face, which may sit a pixel apart.
  expect(live.title).toHaveLength(1);
  // The four numbers are x, y, width and height, each allowed to differ by 1: 72 against 73
  // passes, 72 against 74 fails.
  live.title[0].forEach((edge, i) =>
    expect(Math.abs(edge - painted.title[0][i])).toBeLessThanOrEqual(1),
  );
  // A shift scores the share of the viewport it touches times the distance moved over the longer
  // side. A full-width block 320 px tall moving down 16 px on this screen gives 336/640 × 16/640,
  // about 0.013, and would fail.
  expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBeLessThan(
    0.01,
  );
  await page.screenshot({ path: 'e2e/screenshots/first-frame-taken-over.png' });
  await withScript.close();
});

test('the first frame stays over the live views until every tile and the banner are drawn', async ({
  page,
}) => {
  await answerOutsideServices(page);
  // What the live page held each time the page's views changed, and when the frame left.
  await page.addInitScript(() => {
    const seen: { frame: boolean; livePage: boolean; tiles: number; banner: boolean }[] = [];
    (window as unknown as { seen: typeof seen }).seen = seen;
    // The callback runs once per batch of changes, so each entry is the state after a batch, not
    // after each single change.
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!root) return;
      // The live view is the first child of the root without the frame's attribute. Until it
      // exists, the optional chaining below yields undefined, which the loose comparisons and the
      // fallback of 0 turn into false and 0.
      const live = [...root.children].find((child) => !child.hasAttribute('data-first-frame'));
      seen.push({
        frame: root.querySelector(':scope > [data-first-frame]') !== null,
        livePage: live?.querySelector('[data-testid="dashboard-page"]') != null,
        tiles: live?.querySelectorAll('[data-tile]:not(:empty)').length ?? 0,
        banner: live?.querySelector('[data-testid="banner-ad"]') != null,
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('[data-first-frame]:not(style)')).toHaveCount(0);
  const seen = await page.evaluate(
    () => (window as unknown as { seen: Record<string, unknown>[] }).seen,
  );
  // Counted after the frame has gone, and with empty tiles included, so the number is what the
  // log's count of filled tiles must have reached.
  const tiles = await page.locator('#root [data-tile]').count();
  expect(tiles).toBeGreaterThan(1);
  // Drawn in parts: the live page stood under the frame before its tiles were all drawn.
  expect(seen).toContainEqual(expect.objectContaining({ frame: true, livePage: true, tiles: 0 }));
  // The frame left only once all of them were there.
  const left = seen.findIndex((s) => !s.frame);
  // If no snapshot lacked the frame, the index is -1 and the undefined entry fails this comparison
  // too.
  expect(seen[left]).toEqual({ frame: false, livePage: true, tiles, banner: true });
});

test('the live page takes the first frame’s style rules over instead of inserting them again, and its tiles get their pictures', async ({
  page,
}) => {
  await answerOutsideServices(page);
  await page.goto('/');
  await expect(page.locator('[data-first-frame]:not(style)')).toHaveCount(0);
  await settled(page);
  const { owned, repeated, tilePictures } = await page.evaluate(() => {
    // The classes the page came with, named for the style library to take over.
    const owned = (
      document.querySelector('style[data-emotion^="css "]')?.getAttribute('data-emotion') ?? ''
    )
      .split(' ')
      .slice(1)
      .map((name) => `.css-${name}`);
    // Only top-level rules whose whole selector is one of the owned classes are counted. A rule
    // for a hover state or one inside a media query has another form and is passed over.
    const count = new Map<string, number>();
    for (const sheet of document.styleSheets)
      for (const rule of sheet.cssRules) {
        const text = rule instanceof CSSStyleRule ? rule.selectorText : null;
        if (text && owned.includes(text)) count.set(text, (count.get(text) ?? 0) + 1);
      }
    const pictures = [...document.querySelectorAll('#root [data-tile] *')].filter((element) =>
      getComputedStyle(element).backgroundImage.startsWith('url('),
    );
    return {
      owned: owned.length,
      repeated: [...count].filter(([, n]) => n > 1).map(([selector]) => selector),
      tilePictures: pictures.length,
    };
  });
  // Without a fair number of owned classes, the empty list of repeated rules below would prove
  // nothing.
  expect(owned).toBeGreaterThan(20);
  expect(repeated).toEqual([]);
  expect(tilePictures).toBeGreaterThan(0);
});
