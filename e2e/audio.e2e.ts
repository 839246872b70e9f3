/*
 * Drives the audio handler inside a harness page and checks what it publishes, what the engine
 * holds and what the browser's media session shows. A test opens the harness, works the handler
 * through page.evaluate and polls snapshots until the expected state turns up, because playback
 * and loading settle some time after a call. Titles are compared with the generated track list,
 * which must have 20 entries here: index 19 is the last. Bad tracks are planted by index through
 * the options given to open.
 */
import { expect, test } from '@playwright/test';
import { tracks } from '../src/app/generated/content.generated';
import { openAudioHarness as open, snapshot, waitFor } from './audioPages';

test('playback starts, the position advances and the media session names the track', async ({
  page,
}) => {
  const start = await open(page);
  expect(start.queue).toEqual(tracks.map((t) => t.title));
  expect(start.title).toBe(tracks[0].title);
  await page.evaluate(() => window.audioHarness.handler.play());
  // Positions are in milliseconds, so this waits for a second and a half of real playback, not
  // just for a playing flag.
  const playing = await waitFor(page, (s) => s.position > 1500);
  expect(playing.published).toMatchObject({ playing: true, processingState: 'ready' });
  expect(playing.published.controls).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
  expect(playing.session).toMatchObject({
    title: tracks[0].title,
    artist: tracks[0].artist,
    playbackState: 'playing',
  });
  await page.screenshot({ path: 'e2e/screenshots/audio-playing.png' });
  await page.evaluate(() => window.audioHarness.handler.pause());
  const paused = await waitFor(page, (s) => !s.playing);
  // Index 1 is the slot that held Pause in the list above; pausing swaps that one control for
  // Play.
  expect(paused.published.controls[1]).toBe('Play');
  expect(paused.session?.playbackState).toBe('paused');
});

test('next and previous move through the queue and follow the loop mode at the ends', async ({
  page,
}) => {
  await open(page);
  // Runs one skip and answers the engine's index before and after it, so a skip that stays put
  // shows as two equal numbers.
  const step = async (op: 'skipToNext' | 'skipToPrevious') => {
    const before = await snapshot(page);
    await page.evaluate((o) => window.audioHarness.handler[o](), op);
    // Ready on the track the engine moved to, its item published.
    const after = await waitFor(
      page,
      (s) => s.processingState === 'ready' && s.title === s.engineSequence[s.currentIndex ?? -1],
    );
    expect(after.session?.title).toBe(after.title);
    return { from: before.currentIndex, to: after.currentIndex };
  };
  // No loop mode has been set yet, so the queue stops at both ends: previous at 0 stays at 0, and
  // further down next at 19 stays at 19.
  expect(await step('skipToPrevious')).toEqual({ from: 0, to: 0 });
  expect(await step('skipToNext')).toEqual({ from: 0, to: 1 });
  expect(await step('skipToNext')).toEqual({ from: 1, to: 2 });
  expect(await step('skipToPrevious')).toEqual({ from: 2, to: 1 });
  await page.evaluate(() => window.audioHarness.handler.skipToQueueItem(19));
  await waitFor(page, (s) => s.currentIndex === 19 && s.processingState === 'ready');
  expect(await step('skipToNext')).toEqual({ from: 19, to: 19 });
  // The cast to never lets the plain string through whatever type the parameter has. In this mode
  // the ends join: next from 19 gives 0, previous from 0 gives 19.
  await page.evaluate(() => window.audioHarness.handler.setRepeatMode('all' as never));
  expect(await step('skipToNext')).toEqual({ from: 19, to: 0 });
  expect(await step('skipToPrevious')).toEqual({ from: 0, to: 19 });
  const last = await snapshot(page);
  expect(last.title).toBe(tracks[19].title);
  expect(last.published.repeatMode).toBe('all');
});

test('loop mode one restarts the track at its end', async ({ page }) => {
  await open(page);
  await page.evaluate(async () => {
    const h = window.audioHarness.handler;
    await h.setRepeatMode('one' as never);
    // Starts 600 ms before the end, so the test need not play the whole track.
    await h.player.seek((h.player.duration ?? 0) - 600);
    await h.play();
  });
  const nearEnd = await waitFor(page, (s) => s.playing && s.position > (s.duration ?? 0) - 600);
  // Must follow the wait above: a position between 200 and 1500 ms counts as a restart only once
  // the track has been seen near its end.
  const restarted = await waitFor(page, (s) => s.position > 200 && s.position < 1500);
  expect(restarted.currentIndex).toBe(nearEnd.currentIndex);
  expect(restarted.title).toBe(tracks[0].title);
  expect(restarted.playing).toBe(true);
});

test('at speed 2.0 the track plays twice as fast', async ({ page }) => {
  await open(page);
  // Measured inside the page, so the round trips between test and browser stay out of the rate.
  // About 4000 ms of position in 2000 ms of clock time gives 2.
  const rate = await page.evaluate(async () => {
    const h = window.audioHarness;
    await h.handler.setSpeed(2);
    await h.handler.play();
    // Lets the start-up delay pass before the first reading, as it would lower the measured rate.
    await h.timeUntil(() => h.handler.player.position > 200);
    const [p0, t0] = [h.handler.player.position, performance.now()];
    await new Promise((resolve) => setTimeout(resolve, 2000));
    return (h.handler.player.position - p0) / (performance.now() - t0);
  });
  expect(rate).toBeGreaterThan(1.8);
  expect(rate).toBeLessThan(2.2);
  expect((await snapshot(page)).published).toMatchObject({ playing: true });
});

for (const bad of ['broken', 'missing'] as const) {
  test(`a ${bad} track publishes "Track Error" once and playback goes on with the next track`, async ({
    page,
  }) => {
    await open(page, { [bad]: [2] });
    // Playback is already running when the skip lands on the bad track, so the recovery happens in
    // mid-play.
    await page.evaluate(async () => {
      const h = window.audioHarness.handler;
      await h.play();
      await h.skipToQueueItem(2);
    });
    // The 20 tracks less the failed one leave 19: the track is taken out of the queue as well as
    // reported.
    await waitFor(page, (s) => s.notices.length > 0 && s.queue.length === 19);
    // The engine has let go of the track and is ready on the next one.
    const recovered = await waitFor(
      page,
      (s) => s.engineSequence.length === 19 && s.processingState === 'ready',
    );
    expect(recovered.notices).toEqual([
      { title: 'Track Error', message: 'An error has occurred while trying to play audio tack' },
    ]);
    expect(recovered.queue).not.toContain(tracks[2].title);
    expect(recovered.engineSequence).toEqual(recovered.queue);
    // With tracks[2] gone the later tracks have moved down by one, so queue index 2 now means
    // tracks[3].
    await page.evaluate(async () => {
      const h = window.audioHarness.handler;
      await h.skipToQueueItem(2);
      await h.play();
    });
    const next = await waitFor(page, (s) => s.playing && s.position > 1000);
    expect(next.title).toBe(tracks[3].title);
    expect(next.session?.title).toBe(tracks[3].title);
    expect(next.notices).toHaveLength(1);
    await page.screenshot({ path: `e2e/screenshots/audio-after-${bad}-track.png` });
  });
}

test('an id that is not a URI publishes "Player Error", and the other tracks play', async ({
  page,
}) => {
  const start = await open(page, { badIds: [1] });
  expect(start.notices).toEqual([
    {
      title: 'Player Error',
      message: 'An error has occurred while trying to set Audios Source...',
    },
  ]);
  expect(start.queue).toHaveLength(19);
  expect(start.queue).not.toContain(tracks[1].title);
  await page.evaluate(async () => {
    const h = window.audioHarness.handler;
    // From index 0 this goes to index 1, which holds tracks[2] because tracks[1] is not in the
    // queue.
    await h.skipToNext();
    await h.play();
  });
  const playing = await waitFor(page, (s) => s.playing && s.position > 1000);
  expect(playing.title).toBe(tracks[2].title);
  expect(playing.notices.map((n) => n.title)).toEqual(['Player Error']);
});

test('a failing first track makes the handler start quietly at the next one', async ({ page }) => {
  const start = await open(page, { broken: [0] });
  // Here the failed track keeps its place, as the next one is still at index 1, and no notice
  // appears, unlike a failure during playback.
  expect(start.currentIndex).toBe(1);
  expect(start.title).toBe(tracks[1].title);
  expect(start.notices).toEqual([]);
  expect(start.published.processingState).toBe('ready');
});

test('artwork written to the temporary directory reaches the media session', async ({ page }) => {
  await open(page);
  const path = await page.evaluate(() => window.audioHarness.passDefaultArtwork());
  expect(path).toBe('/tmp/music.png');
  const shown = await waitFor(page, (s) => (s.session?.artwork.length ?? 0) > 0);
  expect(shown.artUri).toBe('file:///tmp/music.png');
  // Without the service worker in charge, the picture itself, at its own size.
  expect(shown.session?.artwork.map((a) => [a.sizes, a.type])).toEqual([['512x512', 'image/png']]);
  expect(shown.session?.artwork[0].src).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  // An image has a naturalWidth of 0 until it has loaded, so a positive one shows that the artwork
  // can really be displayed.
  await expect
    .poll(() => page.locator('#art').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/screenshots/audio-artwork.png' });
});

test('two media elements serve the whole 20-track playlist', async ({ page }) => {
  await open(page);
  await page.evaluate(async () => {
    const h = window.audioHarness;
    await h.handler.play();
    // Six skips, a far jump to 15 and a step back to 14 would push the count past two if a newly
    // reached track got an element of its own.
    for (let i = 0; i < 6; i++) await h.measureSkip();
    await h.handler.skipToQueueItem(15);
    await h.timeUntil(
      () => h.handler.player.currentIndex === 15 && h.handler.player.position > 100,
    );
    await h.handler.skipToPrevious();
    await h.timeUntil(
      () => h.handler.player.currentIndex === 14 && h.handler.player.position > 100,
    );
  });
  const s = await snapshot(page);
  expect(s.title).toBe(tracks[14].title);
  expect(s.elementsCreated).toBe(2);
});
