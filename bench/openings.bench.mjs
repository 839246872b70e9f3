// The first start and the page openings of the production build at 4x CPU on a 360x640 touch
// page, each beside its floor: when the dashboard first answers a tap (taps on its menu button
// from the first paint on, until a drawer shows: the first frame's copy or the live one), and when
// the live drawer shows, beside the first frame's paint, the tasks over 50 ms until then and in
// the takeover (from the first live drawing of the dashboard until the first frame has gone), and
// each page's first opening (cold, and after the idle prefetch) and repeat opening beside the
// 300 ms page change. Times are the page's own clock: from the tap to the frame that shows what
// only the opened page draws.
import { readFileSync } from 'node:fs';
import { median } from './stats.mjs';

export const name = 'openings';

// No interstitial loads, so that openings go straight to their page.
const interstitialAdUnitId = readFileSync(
  new URL('../src/app/generated/generatedSettings.ts', import.meta.url),
  'utf8',
).match(/interstitialAdUnitId = '([^']+)'/)[1];

const runs = Number(process.env.BENCH_RUNS ?? 5);
const pageChange = 300;

// Marks, in the page: each tap's time, the long tasks, and `__shown(selector)`, the time of the
// frame in which `selector` first matches an element with a box.
function instrument() {
  window.__taps = [];
  window.__longTasks = [];
  addEventListener('pointerdown', (e) => window.__taps.push(e.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const t of list.getEntries()) window.__longTasks.push([t.startTime, t.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The takeover: from the first live drawing of the dashboard to the first frame's leaving.
  window.__takeover = { live: null, gone: null };
  new MutationObserver(() => {
    const t = window.__takeover;
    const now = performance.now();
    if (t.live === null && document.querySelector('[data-testid="dashboard-page"]')) t.live = now;
    if (t.gone === null && document.getElementById('root')?.querySelector(':scope > *')) {
      if (!document.querySelector('#root > [data-first-frame]')) t.gone = now;
    }
  }).observe(document, { childList: true, subtree: true });
  // The frame of `selector`'s first box; with `orFirstFrame`, the first frame's copy counts too.
  window.__shown = (selector, orFirstFrame = false) =>
    new Promise((resolve) => {
      const look = () => {
        const found = [...document.querySelectorAll(selector)].some(
          (e) =>
            e.getClientRects().length > 0 && (orFirstFrame || !e.closest('[data-first-frame]')),
        );
        if (found) requestAnimationFrame(() => resolve(performance.now()));
        else requestAnimationFrame(look);
      };
      look();
    });
  // The box of the menu button, once the first paint is there (one round trip from the bench).
  window.__paintedMenu = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      const r = document
        .querySelector('[aria-label="Open navigation menu"]')
        .getBoundingClientRect();
      resolve({ x: r.x, y: r.y, width: r.width, height: r.height });
    }).observe({ type: 'paint', buffered: true });
  });
}

/** Taps the element `locator` finds and resolves with the ms from the tap to `selector` shown. */
async function openingTime(page, locator, selector) {
  const shown = page.evaluate((s) => window.__shown(s), selector);
  const before = await page.evaluate(() => window.__taps.length);
  await locator.tap();
  const at = await shown;
  const tapAt = await page.evaluate((n) => window.__taps[n], before);
  return at - tapAt;
}

const pages = [
  {
    label: 'About',
    open: (page) =>
      page.locator('#root [data-route]').last().getByRole('button', { name: 'About', exact: true }),
    shows: '[data-route="/about"] [data-testid="about-body"]',
  },
  {
    label: 'audio player',
    open: (page) =>
      page
        .locator('#root [data-route]')
        .last()
        .getByRole('button', { name: 'Audio player' })
        .first(),
    shows: '[data-testid="player"]',
  },
  {
    label: 'gallery',
    open: (page) =>
      page
        .locator('#root [data-route]')
        .last()
        .getByRole('button', { name: 'Photo gallery' })
        .first(),
    shows: '[data-testid="gallery-grid"] img',
  },
  {
    label: 'viewer',
    within: 'gallery',
    open: (page) => page.getByTestId('gallery-grid').getByRole('button').first(),
    shows: '[data-testid="picture-viewer"] img',
  },
  {
    label: 'crop',
    within: 'viewer',
    open: (page) => page.getByRole('button', { name: 'SET AS WALLPAPER' }),
    shows: '[data-testid="crop-view"]',
  },
];

async function back(page) {
  await page.goBack();
  // The page change back is over.
  await page.waitForTimeout(700);
}

async function newPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.addInitScript((unit) => {
    globalThis.__standInAds = { failUnits: [unit] };
  }, interstitialAdUnitId);
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * One start: taps the menu button from the first paint on until a drawer shows, then waits for
 * the live drawer.
 */
async function startFigures(browser, url) {
  const { context, page } = await newPhone(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const navigation = 'nav[aria-label="Navigation menu"]';
    const drawer = page.evaluate((s) => window.__shown(s, true), navigation);
    const liveDrawer = page.evaluate((s) => window.__shown(s), navigation);
    const menu = await page.evaluate(() => window.__paintedMenu);
    let opened = null;
    void drawer.then((at) => (opened = at));
    while (opened === null) {
      await page.touchscreen.tap(menu.x + menu.width / 2, menu.y + menu.height / 2).catch(() => {});
      await new Promise((r) => setTimeout(r, 50));
    }
    const liveAt = await liveDrawer;
    const figures = await page.evaluate((answeredAt) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      const longTasks = window.__longTasks.filter(([start]) => start < answeredAt);
      const { live, gone } = window.__takeover;
      const inTakeover = window.__longTasks.filter(
        ([start, d]) => start <= gone && start + d >= live,
      );
      return {
        paint,
        answered: answeredAt,
        longest: Math.max(0, ...longTasks.map(([, d]) => d)),
        over50: longTasks.length,
        live,
        gone,
        takeoverLongest: Math.max(0, ...inTakeover.map(([, d]) => d)),
        takeoverOver50: inTakeover.length,
        firstTap: window.__taps[0],
      };
    }, opened);
    return { ...figures, liveDrawer: liveAt };
  } finally {
    await context.close();
  }
}

/** Opens each page in order, going back to where it was opened from; cold or after prefetch. */
async function openingFigures(browser, url, prefetched) {
  const { context, page } = await newPhone(browser);
  const figures = {};
  try {
    await page.goto(url);
    await page.getByTestId('dashboard-page').waitFor();
    if (prefetched) {
      // The prefetch has run once the page has been quiet a while after it.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(3000);
      await page.waitForLoadState('networkidle');
    }
    for (const [i, target] of pages.entries()) {
      const first = await openingTime(page, target.open(page), target.shows);
      await back(page);
      const repeat = await openingTime(page, target.open(page), target.shows);
      figures[target.label] = { first, repeat };
      // The next page opens from this one, or from the dashboard.
      if (pages[i + 1] && pages[i + 1].within !== target.label) await back(page);
    }
    return figures;
  } finally {
    await context.close();
  }
}

const ms = (n) => `${Math.round(n)} ms`;
const ratio = (n, floor) => `x${(n / floor).toFixed(2)}`;

export async function run({ page, productionUrl, report }) {
  const browser = page.context().browser();
  const url = `${await productionUrl()}/`;
  const starts = [];
  for (let i = 0; i < runs; i++) starts.push(await startFigures(browser, url));
  const paint = median(starts.map((s) => s.paint));
  const answered = median(starts.map((s) => s.answered));
  report(
    `dashboard answers a tap at ${ms(answered)}; floor: 2x the first frame's paint ` +
      `(${ms(paint)}), ${ratio(answered, paint)} of the paint (median of ${runs})`,
  );
  report(
    `  first tap at ${ms(median(starts.map((s) => s.firstTap)))}; the live drawer shown at ` +
      `${ms(median(starts.map((s) => s.liveDrawer)))}`,
  );
  report(
    `  longest task until then ${ms(median(starts.map((s) => s.longest)))}, ` +
      `tasks over 50 ms ${median(starts.map((s) => s.over50))} (floor: none)`,
  );
  report(
    `  takeover: live views at ${ms(median(starts.map((s) => s.live)))}, first frame gone at ` +
      `${ms(median(starts.map((s) => s.gone)))}; longest task in it ` +
      `${ms(median(starts.map((s) => s.takeoverLongest)))}, tasks over 50 ms ` +
      `${median(starts.map((s) => s.takeoverOver50))} (floor: none)`,
  );
  for (const prefetched of [false, true]) {
    const all = [];
    for (let i = 0; i < runs; i++) all.push(await openingFigures(browser, url, prefetched));
    for (const { label } of pages) {
      const first = median(all.map((f) => f[label].first));
      const repeat = median(all.map((f) => f[label].repeat));
      report(
        `${label}, ${prefetched ? 'after the prefetch' : 'cold'}: first opening ${ms(first)} ` +
          `(${ratio(first, pageChange)}, floor x1.3), repeat ${ms(repeat)} ` +
          `(${ratio(repeat, pageChange)}, floor x1.0) beside the ${pageChange} ms page change`,
      );
    }
  }
}
