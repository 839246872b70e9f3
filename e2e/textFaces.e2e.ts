/*
 * Checks that the fonts arrive gradually and that no unneeded one is downloaded. A recorder,
 * installed before the page loads, notes at each frame how many font style sheets apply, and the
 * test examines the steps between those counts. It then works out in the page which family and
 * weight each shown text needs, and compares that with the faces the browser has loaded.
 */
import { expect, test } from '@playwright/test';
import { answerOutsideServices } from './analyticsService';

declare global {
  interface Window {
    /** At each frame, how many of the text faces' style sheets apply. */
    facesInUse: number[];
  }
}

test('the text faces come in one style sheet a frame, and every face is in use at the end', async ({
  page,
}) => {
  await answerOutsideServices(page);
  await page.addInitScript(() => {
    window.facesInUse = [];
    // A link counts once its sheet has loaded and its media query matches, so a sheet that is
    // loaded but held back by its `media` is left out.
    const count = () =>
      [...document.querySelectorAll<HTMLLinkElement>('link[data-text-fonts]')].filter(
        (link) => link.sheet && window.matchMedia(link.media || 'all').matches,
      ).length;
    const record = () => {
      window.facesInUse.push(count());
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await page.goto('/');
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // Without `sheets > 0`, a page with no links yet would pass as 0 of 0.
          const sheets = document.querySelectorAll('link[data-text-fonts]').length;
          return sheets > 0 && window.facesInUse.at(-1) === sheets;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);

  const inUse = await page.evaluate(() => window.facesInUse);
  // Each count minus the one before: 0, 0, 1, 2, 2 gives the steps 0, 1, 1, 0. A step of 2 would
  // mean two sheets in one frame, a negative one a sheet lost.
  const steps = inUse.slice(1).map((n, i) => n - inUse[i]);
  expect(Math.max(...steps)).toBe(1);
  expect(Math.min(...steps)).toBe(0);

  // Every face is known to the page, and only those the page's text is drawn in have come: a
  // face fetched on the way (text drawn in another weight or family meanwhile) is not.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  const faces = await page.evaluate(() => {
    const weights: Record<string, number[]> = { Lato: [400, 700], Roboto: [300, 400, 500] };
    // The weight that font matching takes for `wanted` among `known` (sorted).
    const matched = (wanted: number, known: number[]) => {
      // Nearest weight first, and `wanted` itself included if known: 400 among 300, 400, 500 gives
      // 400, 300.
      const below = known.filter((w) => w <= wanted).reverse();
      const above = known.filter((w) => w > wanted);
      if (wanted >= 400 && wanted <= 500) {
        const upTo500 = above.filter((w) => w <= 500);
        // For 500 in Lato nothing lies between 500 and 500, so the search goes down and takes 400.
        return [wanted, ...upTo500, ...below, ...above].find((w) => known.includes(w))!;
      }
      // Lighter weights look down first, bolder ones up: 300 in Lato gives 400, 600 in Lato gives
      // 700, and 600 in Roboto falls back to 500.
      return (wanted < 400 ? [...below, ...above] : [...above, ...below])[0];
    };
    const drawn = new Set<string>();
    const walker = document.createTreeWalker(
      document.getElementById('root')!,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement!;
      // Blank text and elements without a box, such as those under `display: none`, need no font.
      if (!node.textContent!.trim() || element.getClientRects().length === 0) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily
        .split(',')
        .map((name) => name.trim().replace(/^["']|["']$/g, ''))[0];
      if (weights[family])
        drawn.add(`${family} ${matched(Number(style.fontWeight), weights[family])}`);
    }
    return {
      known: [...document.fonts].map((face) => `${face.family} ${face.weight}`),
      loaded: [...document.fonts]
        .filter((face) => face.status === 'loaded' && weights[face.family])
        .map((face) => `${face.family} ${face.weight}`),
      drawn: [...drawn],
    };
  });
  expect(faces.known).toEqual(
    expect.arrayContaining([
      'Roboto Labels 500',
      'Roboto 300',
      'Roboto 400',
      'Roboto 500',
      'Lato 400',
      'Lato 700',
    ]),
  );
  // Keeps the next check from passing on two empty sets.
  expect(faces.drawn.length).toBeGreaterThan(0);
  expect(new Set(faces.loaded)).toEqual(new Set(faces.drawn));
});
