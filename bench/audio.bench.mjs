// Audio start-up and skip times on the browser engine, over the 20 generated asset tracks, each
// beside the same figure for a bare page with one <audio> element playing the same files.
import { summary as summaryOf } from './stats.mjs';

export const name = 'audio';

const runs = 9;

const summary = (values) => summaryOf(values, 1);

const times = async (page, measure) => {
  const values = [];
  for (let i = 0; i < runs; i++) values.push(await page.evaluate(measure));
  return values;
};

export async function run({ page, baseUrl, floorUrl, report }) {
  await page.goto(`${baseUrl}/e2e/harness/audio.html`);
  await page.evaluate(() => window.audioHarness.start());
  const playTimes = await times(page, () => window.audioHarness.measurePlayStart());
  const skipTimes = await times(page, () => window.audioHarness.measureSkip());
  const { elementsCreated, queue } = await page.evaluate(() => window.audioHarness.snapshot());

  // The bare page plays the same files, fetched from the app's origin.
  const tracks = await page.evaluate(() =>
    window.audioHarness.handler.queue.value.map(
      (item) => new URL(item.id.replace(/^asset:\/\/\//, '/'), location.href).href,
    ),
  );
  await page.goto(`${floorUrl}/audio.html`);
  await page.evaluate((list) => window.bareAudio.start(list), tracks);
  const barePlayTimes = await times(page, () => window.bareAudio.measurePlayStart());
  const bareSkipTimes = await times(page, () => window.bareAudio.measureSkip());

  report(`play → position first advances (asset track): ${summary(playTimes)}`);
  report(`  bare <audio> page: ${summary(barePlayTimes)}`);
  report(`skipToNext → next track playing: ${summary(skipTimes)}`);
  report(`  bare <audio> page (next src): ${summary(bareSkipTimes)}`);
  report(`media elements created for the ${queue.length}-track playlist: ${elementsCreated}`);
}
