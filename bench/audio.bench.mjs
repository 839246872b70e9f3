// Audio start-up and skip times on the browser engine, over the 20 generated asset tracks.
export const name = 'audio';

const runs = 9;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const summary = (values) =>
  `median ${median(values).toFixed(1)} ms (min ${Math.min(...values).toFixed(1)}, ` +
  `max ${Math.max(...values).toFixed(1)}, ${values.length} runs)`;

export async function run({ page, baseUrl, report }) {
  await page.goto(`${baseUrl}/e2e/harness/audio.html`);
  await page.evaluate(() => window.audioHarness.start());

  const playTimes = [];
  for (let i = 0; i < runs; i++) {
    playTimes.push(await page.evaluate(() => window.audioHarness.measurePlayStart()));
  }
  report(`play → position first advances (asset track): ${summary(playTimes)}`);

  const skipTimes = [];
  for (let i = 0; i < runs; i++) {
    skipTimes.push(await page.evaluate(() => window.audioHarness.measureSkip()));
  }
  report(`skipToNext → next track playing: ${summary(skipTimes)}`);

  const { elementsCreated, queue } = await page.evaluate(() => window.audioHarness.snapshot());
  report(`media elements created for the ${queue.length}-track playlist: ${elementsCreated}`);
}
