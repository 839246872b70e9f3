import { readFileSync } from 'node:fs';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { tracks } from '../src/app/generated/content.generated';

const harness = '/e2e/harness/audio.html#sw';
const networkUrl = 'https://tracks.example/live/night-tram.mp3';
const mp3 = readFileSync(`public/${tracks[7].path}`);

/** Serves the network track; answers how many times the network was asked for it. */
async function serveNetworkTrack(context: BrowserContext): Promise<() => number> {
  let requests = 0;
  await context.route(networkUrl, (route) => {
    requests++;
    return route.fulfill({
      status: 200,
      body: mp3,
      headers: { 'content-type': 'audio/mpeg', 'access-control-allow-origin': '*' },
    });
  });
  return () => requests;
}

/** Opens the harness under its service worker's control. */
async function openControlled(page: Page) {
  await page.goto(harness);
  await page.evaluate(() => window.audioHarnessReady);
  await page.reload();
  await page.evaluate(() => window.audioHarnessReady);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

const cached = (page: Page) =>
  page.evaluate(
    async (url) => (await (await caches.open('network-audio')).match(url)) !== undefined,
    networkUrl,
  );

/** Plays, and answers the state once the position has moved 500 ms on from `position`. */
async function playsFrom(page: Page, position: number) {
  const state = await page.evaluate(async (from) => {
    const h = window.audioHarness;
    await h.handler.play();
    const waited = await h.timeUntil(() => h.handler.player.position > from + 500);
    return { ...h.snapshot(), waited };
  }, position);
  // Playing from the start instead (a seek that did not land) would take seconds.
  expect(state.waited).toBeLessThan(2000);
  return state;
}

test('on Android a network track played once plays again offline', async ({ page, context }) => {
  const networkRequests = await serveNetworkTrack(context);
  await openControlled(page);
  await page.evaluate(
    (url) => window.audioHarness.start({ isAndroid: true, network: { 0: url }, count: 3 }),
    networkUrl,
  );
  expect((await playsFrom(page, 0)).title).toBe(tracks[0].title);
  await expect.poll(() => cached(page)).toBe(true);

  await context.unroute(networkUrl);
  await context.setOffline(true);
  const asked = networkRequests();
  await page.evaluate(
    (url) => window.audioHarness.start({ isAndroid: true, network: { 0: url }, count: 3 }),
    networkUrl,
  );
  const offline = await playsFrom(page, 0);
  expect(offline.notices).toEqual([]);
  expect(offline.processingState).toBe('ready');
  // A seek inside the cached copy is answered from it too.
  await page.evaluate(() => window.audioHarness.handler.player.seek(6000));
  await playsFrom(page, 6000);
  expect(networkRequests()).toBe(asked);
  await page.screenshot({ path: 'e2e/screenshots/audio-offline.png' });
});

test('elsewhere a network track plays without being kept', async ({ page, context }) => {
  await serveNetworkTrack(context);
  await openControlled(page);
  await page.evaluate(
    (url) => window.audioHarness.start({ isAndroid: false, network: { 0: url }, count: 3 }),
    networkUrl,
  );
  await playsFrom(page, 0);
  // A copy kept by mistake has no event to wait for; this wait can only miss one, never fail falsely.
  await page.waitForTimeout(500);
  expect(await cached(page)).toBe(false);
});

test('a precached asset track seeks and plays under the service worker, offline too', async ({
  page,
  context,
}) => {
  await openControlled(page);
  await context.setOffline(true);
  await page.evaluate(() => window.audioHarness.start({ count: 3 }));
  await page.evaluate(() => window.audioHarness.handler.player.seek(6000));
  const playing = await playsFrom(page, 6000);
  expect(playing.title).toBe(tracks[0].title);
  await page.evaluate(() => window.audioHarness.handler.skipToNext());
  const next = await playsFrom(page, 0);
  expect(next.title).toBe(tracks[1].title);
});
