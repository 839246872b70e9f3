// The gallery at 8 pictures (the shipped content) and at 1000 (`productionUrl('large')`, the
// bench content of scripts/benchContent.ts), on the production build with the CPU slowed four
// times: opening it from the dashboard, the idle page, a fast scroll of the grid and swipes in
// the viewer, each figure beside its floor.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { median } from './stats.mjs';

export const name = 'gallery';

const runs = 3;
// The stand-in interstitial's unit, told to fail.
const interstitialUnit = readFileSync(
  resolve(import.meta.dirname, '../src/app/generated/generatedSettings.ts'),
  'utf8',
).match(/interstitialAdUnitId = '([^']+)'/)[1];
const pageChangeMs = 300;
const frameMs = 16.7;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const ms = (value) => `${value.toFixed(1)} ms`;
const share = (values, over) =>
  `${((100 * values.filter((v) => v > over).length) / values.length).toFixed(1)} %`;

/**
 * Frame intervals while `during` runs in the page's own time (rAF to rAF), and the furthest the
 * document scrolled meanwhile.
 */
async function framesDuring(page, during) {
  await page.evaluate(() => {
    const intervals = [];
    let last = null;
    const tick = (now) => {
      if (last !== null) intervals.push(now - last);
      last = now;
      window.benchFrames.furthest = Math.max(window.benchFrames.furthest, window.scrollY);
      window.benchFrames.id = requestAnimationFrame(tick);
    };
    window.benchFrames = { intervals, furthest: 0, id: requestAnimationFrame(tick) };
  });
  await during();
  return page.evaluate(() => {
    cancelAnimationFrame(window.benchFrames.id);
    const { intervals, furthest } = window.benchFrames;
    return { intervals, furthest };
  });
}

/**
 * Taps the gallery card and waits until every tile on screen shows its picture; gives the time
 * the first tiles were laid out in the page, the time they first showed on screen (the page rises
 * in by a share of its height, so tiles in the page can still be below the screen) and the time
 * their pictures were all in.
 */
async function openGallery(page) {
  const card = await page.getByRole('button', { name: 'Photo gallery' }).elementHandle();
  return page.evaluate(
    (card) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        let inPage = null;
        let drawn = null;
        const check = () => {
          const grid = document.querySelector('[data-testid="gallery-grid"]');
          const boxes = grid
            ? [...grid.querySelectorAll('[data-load-state]')].map((el) => ({
                el,
                box: el.getBoundingClientRect(),
              }))
            : [];
          const shown = boxes
            .filter(({ box }) => box.bottom > 0 && box.top < innerHeight && box.width > 0)
            .map(({ el }) => el);
          // Checked at the start of a frame: what is laid out now is painted in this frame.
          if (boxes.some(({ box }) => box.width > 0)) inPage ??= performance.now() - start;
          if (shown.length > 0) drawn ??= performance.now() - start;
          if (shown.length > 0 && shown.every((el) => el.dataset.loadState === 'loaded')) {
            resolve({ inPage, drawn, loaded: performance.now() - start });
          } else if (performance.now() - start > 60_000) {
            reject(new Error('the gallery did not open'));
          } else {
            requestAnimationFrame(check);
          }
        };
        card.click();
        requestAnimationFrame(check);
      }),
    card,
  );
}

async function measure(page, cdp, url, report, label) {
  const openTimes = [];
  const inPageTimes = [];
  const drawnTimes = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(`${url}/`);
    await page.getByTestId('dashboard-scroll-view').waitFor();
    // The idle-time chunks are fetched once the page has settled; leave them out of the figures.
    await page.waitForTimeout(3000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      const { inPage, drawn, loaded } = await openGallery(page);
      openTimes.push(loaded);
      inPageTimes.push(inPage);
      drawnTimes.push(drawn);
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
  }
  const gridElements = await page.evaluate(() => document.querySelectorAll('*').length);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const { intervals: idle } = await framesDuring(page, () => page.waitForTimeout(2000));
    // Three flicks down the grid and three back up, each left to coast; none pulls to refresh.
    const flick = async (from, to) => {
      await touchDrag(cdp, { from: [180, from], to: [180, to], steps: 8 });
      await page.waitForTimeout(1200);
    };
    const { intervals: fling, furthest } = await framesDuring(page, async () => {
      for (let i = 0; i < 3; i++) await flick(560, 120);
      for (let i = 0; i < 3; i++) {
        if ((await page.evaluate(() => window.scrollY)) === 0) break;
        await flick(120, 560);
      }
    });
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.getByTestId('gallery-grid').getByRole('button').first().click();
    await page.getByTestId('picture-viewer').waitFor();
    await page.waitForTimeout(1000);
    const viewerElements = await page.evaluate(() => document.querySelectorAll('*').length);
    const { intervals: swipe } = await framesDuring(page, async () => {
      for (let i = 0; i < 6; i++) {
        await touchDrag(cdp, { from: [320, 300], to: [40, 300], steps: 12 });
        await page.waitForTimeout(400);
      }
    });
    const swipedTo = await page
      .locator('[aria-current="true"][data-page]')
      .getAttribute('data-page');
    report(
      `${label}: open from the dashboard ${ms(median(openTimes))} ` +
        `(${openTimes.map((t) => t.toFixed(0)).join(', ')}; floor: the ${pageChangeMs} ms page change)`,
    );
    report(
      `${label}: its first tiles in the page ${ms(median(inPageTimes))} ` +
        `(${inPageTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    report(
      `${label}: its first tiles drawn on screen ${ms(median(drawnTimes))} ` +
        `(${drawnTimes.map((t) => t.toFixed(0)).join(', ')})`,
    );
    report(`${label}: idle page frame p50 ${ms(percentile(idle, 50))} (floor ${frameMs} ms)`);
    report(
      `${label}: grid fling frame p95 ${ms(percentile(fling, 95))}, p50 ${ms(percentile(fling, 50))} ` +
        `(${fling.length} frames, down to ${Math.round(furthest)} px and back; ` +
        'target p95 16.8 ms)',
    );
    report(
      `${label}: grid fling frames longer than one frame time ${share(fling, 1.2 * frameMs)} ` +
        `(${fling.filter((t) => t > 1.2 * frameMs).length} of ${fling.length}; under 5 % meets the p95)`,
    );
    report(
      `${label}: viewer swipe frame p95 ${ms(percentile(swipe, 95))}, p50 ${ms(percentile(swipe, 50))} ` +
        `(${swipe.length} frames, 6 swipes from picture 1 to ${Number(swipedTo) + 1}; ` +
        'target p95 16.8 ms)',
    );
    report(`${label}: elements in the page: grid ${gridElements}, viewer ${viewerElements}`);
    return { loaded: median(openTimes), inPage: median(inPageTimes), drawn: median(drawnTimes) };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** A one-finger drag from `from` to `to` in `steps` moves, as a phone's screen reports it. */
async function touchDrag(cdp, { from, to, steps }) {
  const at = (k) => [{ x: from[0] + (to[0] - from[0]) * k, y: from[1] + (to[1] - from[1]) * k }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function run({ page, productionUrl, report }) {
  // No interstitial loads, so the openings go straight to their page.
  await page.addInitScript((unit) => {
    globalThis.__standInAds = { failUnits: [unit] };
  }, interstitialUnit);
  const shipped = await productionUrl();
  const large = await productionUrl('large');
  const cdp = await page.context().newCDPSession(page);
  const small = await measure(page, cdp, shipped, report, '8 pictures');
  const big = await measure(page, cdp, large, report, '1000 pictures');
  report(
    `open at 1000 pictures / at 8: x${(big.loaded / small.loaded).toFixed(2)} (target at most x1.5)`,
  );
  // The shipped pictures come from the precache, the bench content's from the server: the grid's
  // own cost shows in the time its tiles are drawn.
  report(
    `first tiles in the page at 1000 pictures / at 8: x${(big.inPage / small.inPage).toFixed(2)}`,
  );
  report(
    `first tiles drawn on screen at 1000 pictures / at 8: x${(big.drawn / small.drawn).toFixed(2)}`,
  );
}
