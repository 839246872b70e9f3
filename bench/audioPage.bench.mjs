// The audio player page of the production build on a phone-sized touch page with the CPU slowed
// four times: opening it from the dashboard (first and repeat opening), the frames of the open
// page while nothing happens, and a tap on Play until the track sounds and Pause is drawn. Each
// figure stands beside its floor: the 300 ms page change for the openings, one frame for the
// idle page, and a bare page whose <audio> gets its source at the tap for Play.
//
// When the track sounds is read off the media clock (the moment its position left the start),
// so a busy main thread delays the reading but not the figure. Service workers are kept out so
// that the precache does not download beside the figures.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { median } from './stats.mjs';

export const name = 'audioPage';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const cpuSlowdown = 4;
const frame = 1000 / 60;
const pageChange = 300;

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

const ms = (value) => `${value.toFixed(0)} ms`;
const spread = (values) =>
  `median ${ms(median(values))} (min ${ms(Math.min(...values))}, max ${ms(Math.max(...values))})`;

/** Notes the taps, the media elements that play and the long tasks, from the page's start. */
function instrument() {
  const bench = {
    taps: [],
    plays: [],
    longTasks: [],
  };
  window.audioPageBench = bench;
  document.addEventListener('touchstart', (e) => bench.taps.push(e.timeStamp), {
    capture: true,
    passive: true,
  });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    bench.plays.push({ element: this, from: this.currentTime, calledAt: performance.now() });
    return play.call(this);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask' });

  /**
   * Resolves with the time just after the next frame has been drawn: a task posted from the
   * frame's callback runs once the frame's rendering is done. A user-blocking task runs before
   * the page's own queued work, which would otherwise be counted as drawing time.
   */
  bench.afterNextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const done = () => resolve(performance.now());
        if (globalThis.scheduler?.postTask) {
          void globalThis.scheduler.postTask(done, { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = done;
        channel.port2.postMessage(0);
      }),
    );

  /** Resolves with the time the first element matching `selector` was drawn. */
  bench.drawn = (selector) =>
    new Promise((resolve) => {
      const seen = () => {
        if (!document.querySelector(selector)) return false;
        observer.disconnect();
        void bench.afterNextPaint().then(resolve);
        return true;
      };
      const observer = new MutationObserver(seen);
      if (!seen()) {
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      }
    });

  /** The longest task between `from` and `to`, and when the last task over 50 ms ended. */
  bench.tasksBetween = (from, to) => {
    const tasks = bench.longTasks.filter((t) => t.end > from && t.start < to);
    return {
      longest: Math.max(0, ...tasks.map((t) => t.end - t.start)),
      lastEnd: Math.max(from, ...tasks.map((t) => t.end)),
    };
  };

  /** When the sound started, read off the media clock once it has run a while. */
  bench.soundStart = async () => {
    for (;;) {
      const run = bench.plays.find(
        ({ element, from }) => !element.paused && element.currentTime > from + 0.3,
      );
      if (run) {
        const now = performance.now();
        const played = (run.element.currentTime - run.from) / run.element.playbackRate;
        return { at: now - played * 1000, calledAt: run.calledAt, src: run.element.currentSrc };
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };

  /** Frame intervals over `count` frames. */
  bench.frames = async (count) => {
    const next = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const intervals = [];
    let last = await next();
    for (let i = 0; i < count; i++) {
      const now = await next();
      intervals.push(now - last);
      last = now;
    }
    return intervals;
  };
}

// No interstitial loads, so each opening goes straight to the page.
const interstitialUnit = /interstitialAdUnitId = '([^']+)'/.exec(
  readFileSync(resolve(import.meta.dirname, '../src/app/generated/generatedSettings.ts'), 'utf8'),
)[1];

async function touchPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript((unit) => {
    globalThis.__standInAds = { failUnits: [unit] };
  }, interstitialUnit);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** Taps the middle of `locator` with a touch and answers the tap's time in the page. */
async function tap(page, locator) {
  // Clear of the banner at the foot of the page.
  await locator.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(300);
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const before = await page.evaluate(() => window.audioPageBench.taps.length);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction((n) => window.audioPageBench.taps.length > n, before);
  return page.evaluate(() => window.audioPageBench.taps.at(-1));
}

const playerSelector = '[data-route^="/audioplayer"] [data-testid="player"]';

/** Opens the audio page with a tap on its dashboard card: until drawn and until settled. */
async function openPlayer(page) {
  const drawn = page.evaluate((s) => window.audioPageBench.drawn(s), playerSelector);
  const tappedAt = await tap(page, page.getByRole('button', { name: 'Audio player' }).first());
  const drawnAt = await drawn;
  // Settled: a second without a long task.
  await page.waitForTimeout(1000);
  const tasks = await page.evaluate(
    ([from]) => window.audioPageBench.tasksBetween(from, performance.now()),
    [tappedAt],
  );
  return { drawn: drawnAt - tappedAt, settled: tasks.lastEnd - tappedAt, longest: tasks.longest };
}

async function goBack(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator(playerSelector).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
}

const pauseSelector =
  '[data-route^="/audioplayer"] button[aria-label="Pause"], body > button[aria-label="Pause"]';

/** A tap on Play: until the track sounds, and until Pause is drawn. */
async function tapPlay(page, playButton) {
  const pauseDrawn = page.evaluate((s) => window.audioPageBench.drawn(s), pauseSelector);
  const tappedAt = await tap(page, playButton);
  const sound = await page.evaluate(() => window.audioPageBench.soundStart());
  const pauseAt = await pauseDrawn;
  const tasks = await page.evaluate(
    ([from, to]) => window.audioPageBench.tasksBetween(from, to),
    [tappedAt, Math.max(pauseAt, sound.at)],
  );
  return {
    sound: sound.at - tappedAt,
    called: sound.calledAt - tappedAt,
    pause: pauseAt - tappedAt,
    longest: tasks.longest,
    src: sound.src,
  };
}

async function measureApp(browser, url) {
  const { page, close } = await touchPage(browser);
  try {
    await page.goto(`${url}/`);
    await page.getByTestId('dashboard-scroll-view').waitFor();
    // The idle-time chunks are fetched once the page has settled; leave them out of the figures.
    await page.waitForTimeout(2500);
    await slowDown(page);
    const first = await openPlayer(page);
    await goBack(page);
    const repeat = await openPlayer(page);
    const idle = await page.evaluate(() => window.audioPageBench.frames(90));
    const rows = await page.locator('[data-testid="playlist"] li').count();
    const play = await tapPlay(
      page,
      page.locator(playerSelector).getByRole('button', { name: 'Play', exact: true }),
    );
    await page.waitForTimeout(500);
    const playing = await page.evaluate(() => window.audioPageBench.frames(90));
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    return { first, repeat, idle, playing, rows, elements, play };
  } finally {
    await close();
  }
}

async function measureFloor(browser, floorUrl, track) {
  const { page, close } = await touchPage(browser);
  try {
    await page.goto(`${floorUrl}/audio-tap.html?track=${encodeURIComponent(track)}`);
    await slowDown(page);
    return await tapPlay(page, page.getByRole('button', { name: 'Play' }));
  } finally {
    await close();
  }
}

function reportApp(report, label, results, floorPlay) {
  const of = (pick) => results.map(pick);
  const ratio = (value, floor) => `x${(value / floor).toFixed(1)}`;
  const firstOpen = median(of((r) => r.first.drawn));
  const repeatOpen = median(of((r) => r.repeat.drawn));
  report(`${label}: ${results[0].rows} playlist rows in the DOM, ${results[0].elements} elements`);
  report(
    `${label}: first opening, tap → player drawn: ${spread(of((r) => r.first.drawn))}, ` +
      `${ratio(firstOpen, pageChange)} of the ${pageChange} ms page change; settled ` +
      `${ms(median(of((r) => r.first.settled)))}, longest task ${ms(median(of((r) => r.first.longest)))}`,
  );
  report(
    `${label}: repeat opening, tap → player drawn: ${spread(of((r) => r.repeat.drawn))}, ` +
      `${ratio(repeatOpen, pageChange)}; settled ${ms(median(of((r) => r.repeat.settled)))}, ` +
      `longest task ${ms(median(of((r) => r.repeat.longest)))}`,
  );
  const idle = of((r) => r.idle).flat();
  const playing = of((r) => r.playing).flat();
  report(
    `${label}: idle open page, frame interval p50 ${percentile(idle, 50).toFixed(1)} ms, ` +
      `p95 ${percentile(idle, 95).toFixed(1)} ms; while playing p50 ` +
      `${percentile(playing, 50).toFixed(1)} ms, p95 ${percentile(playing, 95).toFixed(1)} ms ` +
      `(one frame: ${frame.toFixed(1)} ms)`,
  );
  const sound = median(of((r) => r.play.sound));
  const floorSound = median(floorPlay.map((r) => r.sound));
  report(
    `${label}: tap on Play → sound: ${spread(of((r) => r.play.sound))}, ` +
      `${ratio(sound, floorSound)} of the bare page's ${ms(floorSound)}; of which tap → play() ` +
      `called ${ms(median(of((r) => r.play.called)))} (bare page ` +
      `${ms(median(floorPlay.map((r) => r.called)))})`,
  );
  report(
    `${label}: tap on Play → Pause drawn: ${spread(of((r) => r.play.pause))}; Pause drawn ` +
      `${ms(median(of((r) => r.play.pause - r.play.sound)))} after the sound (bare page ` +
      `${ms(median(floorPlay.map((r) => r.pause - r.sound)))}); longest task ` +
      `${ms(median(of((r) => r.play.longest)))}`,
  );
}

export async function run({ page, productionUrl, floorUrl, report }) {
  const browser = page.context().browser();
  const variants = [
    { label: '20 tracks', url: await productionUrl() },
    { label: '1000 tracks', url: await productionUrl('large') },
  ];
  // The bare page runs between the app's runs, so a machine that gets busier or quieter on the
  // way weighs on both alike.
  const results = variants.map(() => []);
  const floorPlay = [];
  let track = null;
  for (let i = 0; i < runs; i++) {
    for (const [v, variant] of variants.entries()) {
      results[v].push(await measureApp(browser, variant.url));
      track ??= results[v][0].play.src;
    }
    floorPlay.push(await measureFloor(browser, floorUrl, track));
  }
  report(
    `CPU ${cpuSlowdown}x slower, 360x640 touch page, ${runs} runs each; bare <audio> page: ` +
      `tap → sound ${spread(floorPlay.map((r) => r.sound))}, tap → Pause drawn ` +
      `${spread(floorPlay.map((r) => r.pause))}`,
  );
  variants.forEach((variant, i) => reportApp(report, variant.label, results[i], floorPlay));
}
