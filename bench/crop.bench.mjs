// The crop of a 12-megapixel picture (4000 by 3000 JPEG) at the phone screen's proportions: total
// time from "Crop and set as wallpaper" to the location dialog (worker decode, crop and PNG
// encode, then the write to the temporary directory), and the main thread's longest task
// meanwhile, seen by a PerformanceObserver on long tasks (which reports tasks over 50 ms only).
// The first run (worker start, first compilation, first showing of the picture) is reported on
// its own; the limit applies to the warm runs after it.
import { summary as summaryOf } from './stats.mjs';

export const name = 'crop';

const runs = 5;
const longTaskLimit = 50;

const summary = (values) => summaryOf(values, 0);

/** Starts noting long tasks in the page. */
const watchLongTasks = (page) =>
  page.evaluate(() => {
    window.benchLongTasks = [];
    window.benchObserver?.disconnect();
    window.benchObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
    });
    window.benchObserver.observe({ type: 'longtask' });
  });

/** The long tasks noted since `watchLongTasks`, once the observer has delivered them. */
const longTasks = async (page) => {
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    window.benchObserver.disconnect();
    return window.benchLongTasks;
  });
};

const longest = (tasks) => (tasks.length ? Math.max(...tasks) : 0);

export async function run({ page, baseUrl, report }) {
  await page.goto(`${baseUrl}/e2e/harness/crop.html?picture=large`);
  await page.evaluate(() => window.cropHarnessReady);

  const totals = [];
  const cropLongest = [];
  const showLongest = [];
  for (let i = 0; i <= runs; i++) {
    await watchLongTasks(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByTestId('crop-handle').waitFor();
    await page.waitForTimeout(300);
    showLongest.push(longest(await longTasks(page)));

    await watchLongTasks(page);
    const total = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          const observer = new MutationObserver(() => {
            if (document.querySelector('[role="dialog"]')) {
              observer.disconnect();
              resolve(performance.now() - start);
            }
          });
          observer.observe(document.body, { childList: true, subtree: true });
          [...document.querySelectorAll('button')]
            .find((b) => b.textContent?.includes('Crop and set as wallpaper'))
            .click();
        }),
    );
    totals.push(total);
    cropLongest.push(longest(await longTasks(page)));
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }

  const { cropTimes, cropRects } = await page.evaluate(() => ({
    cropTimes: window.cropHarness.cropTimes,
    cropRects: window.cropHarness.cropRects,
  }));
  const cold = {
    total: totals.shift(),
    worker: cropTimes.shift(),
    crop: cropLongest.shift(),
    show: showLongest.shift(),
  };
  const { width, height } = cropRects[0];
  const describeLongest = (values) => {
    const worst = Math.max(...values);
    return worst === 0
      ? `none over ${longTaskLimit} ms`
      : `${worst.toFixed(0)} ms (per run ${values.map((v) => v.toFixed(0)).join(', ')})`;
  };
  report(`picture 4000×3000 (12 MP JPEG), crop ${width}×${height} to PNG`);
  report(`crop pressed → location dialog: ${summary(totals)}`);
  report(`of which in the worker (decode, crop, encode): ${summary(cropTimes)}`);
  report(`longest main-thread task while cropping: ${describeLongest(cropLongest)}`);
  report(`longest main-thread task while the crop screen opens: ${describeLongest(showLongest)}`);
  report(
    `first (cold) run: ${cold.total.toFixed(0)} ms, worker ${cold.worker.toFixed(0)} ms, ` +
      `longest task while cropping ${describeLongest([cold.crop])}, ` +
      `while opening ${describeLongest([cold.show])}`,
  );
  if (Math.max(...cropLongest) >= longTaskLimit) {
    throw new Error(
      `a main-thread task of ${Math.max(...cropLongest).toFixed(0)} ms while cropping`,
    );
  }
}
