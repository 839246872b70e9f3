import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { tracks } from '../src/app/generated/content.generated';
import { openAudioHarness as open, snapshot, waitFor } from './audioPages';

const connectionLost = {
  title: 'Connection Lost',
  message: 'The network connection was lost. The track goes on when it is back.',
};

/**
 * A track server whose connections can stall or drop after part of the file: the track then
 * plays for a few seconds and runs out of data. In drop mode the connections hang after their
 * part until `drop`, so that the track has surely begun before they are cut.
 */
class FlakyTrackServer {
  mode: 'serve' | 'stall' | 'drop' = 'serve';
  private dropping = false;
  private readonly server: Server;
  private readonly body = readFileSync(`public/${tracks[3].path}`);
  private readonly hanging = new Set<() => void>();
  /** About half of the audio (after the tags with their picture), then nothing more. */
  private readonly cut = Math.floor(this.body.length * 0.6);

  constructor() {
    this.server = createServer((request, response) => {
      const range = /bytes=(\d+)-/.exec(request.headers.range ?? '');
      const from = range ? Number(range[1]) : 0;
      const rest = this.body.subarray(from);
      response.writeHead(range ? 206 : 200, {
        'content-type': 'audio/mpeg',
        'content-length': String(rest.length),
        'accept-ranges': 'bytes',
        ...(range && {
          'content-range': `bytes ${from}-${this.body.length - 1}/${this.body.length}`,
        }),
      });
      // What the media stack reads near the end while it loads (tags, duration) still comes.
      if (this.mode === 'serve' || from >= this.body.length * 0.95) {
        response.end(rest);
        return;
      }
      const part = Math.max(0, this.cut - from);
      if (this.mode === 'drop' && this.dropping) {
        // Every connection (the media stack asks again for the rest) is cut once that is sent.
        response.write(rest.subarray(0, part), () => response.socket?.end());
        return;
      }
      response.write(rest.subarray(0, part));
      const end =
        this.mode === 'drop' ? () => response.socket?.end() : () => response.socket?.destroy();
      this.hanging.add(end);
      response.on('close', () => this.hanging.delete(end));
    });
  }

  async listen(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/track.mp3`;
  }

  /** Cuts the connections that hang, and from now on every one once its part is sent. */
  drop(): void {
    this.dropping = true;
    for (const end of this.hanging) end();
  }

  async close(): Promise<void> {
    for (const end of this.hanging) end();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

test('while a track plays, the media session has its duration and a position within it', async ({
  page,
}) => {
  await open(page, { count: 3 });
  await page.evaluate(() => window.audioHarness.handler.play());
  const playing = await waitFor(page, (s) => s.position > 1000 && s.positionState !== null);
  expect(playing.positionState?.duration).toBeCloseTo(tracks[0].durationMs / 1000, 0);
  expect(playing.positionState?.playbackRate).toBe(1);
  expect(playing.positionState!.position!).toBeLessThanOrEqual(playing.positionState!.duration!);
  // Played to its end and on into the next track: no position past its track's duration.
  await page.evaluate(() => {
    const h = window.audioHarness.handler;
    return h.player.seek((h.player.duration ?? 0) - 800);
  });
  await waitFor(page, (s) => s.currentIndex === 1 && s.position > 500);
  const states = await page.evaluate(() => window.audioHarness.positionStates);
  const shown = states.filter((s) => s !== null);
  expect(shown.length).toBeGreaterThan(2);
  for (const state of shown) expect(state.position!).toBeLessThanOrEqual(state.duration!);
  expect(shown.at(-1)?.duration).toBeCloseTo(tracks[1].durationMs / 1000, 0);
  await page.screenshot({ path: 'e2e/screenshots/audio-faults-progress.png' });
});

test('offline, a skip to a track not loaded yet waits; back online it plays with the queue intact', async ({
  page,
  context,
}) => {
  await open(page);
  await page.evaluate(async () => {
    const h = window.audioHarness;
    await h.handler.play();
    await h.timeUntil(() => h.handler.player.position > 500);
  });
  await context.setOffline(true);
  await page.evaluate(() => window.audioHarness.handler.skipToQueueItem(6));
  const waiting = await waitFor(page, (s) => s.notices.length > 0);
  expect(waiting.notices).toEqual([connectionLost]);
  const offline = await waitFor(page, (s) => s.title === tracks[6].title);
  expect(offline.queue).toEqual(tracks.map((t) => t.title));
  expect(offline.title).toBe(tracks[6].title);
  await page.screenshot({ path: 'e2e/screenshots/audio-faults-offline.png' });

  await context.setOffline(false);
  const back = await waitFor(page, (s) => s.playing && s.position > 500, 5000);
  expect(back.title).toBe(tracks[6].title);
  expect(back.currentIndex).toBe(6);
  expect(back.queue).toEqual(tracks.map((t) => t.title));
  expect(back.notices).toEqual([connectionLost]);
});

for (const mode of ['stall', 'drop'] as const) {
  test(`a connection that ${mode === 'stall' ? 'stalls for good' : 'drops'} mid-track keeps the track, which goes on from there once back`, async ({
    page,
    context,
  }) => {
    const server = new FlakyTrackServer();
    const url = await server.listen();
    try {
      server.mode = mode;
      // The first track, so no earlier preload of it meets the fault first.
      await open(page, { network: { 0: url }, count: 3, stallTimeout: 2000 });
      await page.evaluate(() => window.audioHarness.handler.play());
      if (mode === 'drop') {
        // Cut while the track plays: a cut while the media stack still opens the file is a
        // file that cannot be played, not a lost connection.
        await waitFor(page, (s) => s.playing && s.position > 1000);
        server.drop();
      }
      const lost = await waitFor(page, (s) => s.notices.length > 0, 15_000);
      expect(lost.notices, lost.errors.join('; ')).toEqual([connectionLost]);
      expect(lost.queue).toEqual(tracks.slice(0, 3).map((t) => t.title));
      expect(lost.title).toBe(tracks[0].title);
      const stoppedAt = lost.position;
      expect(stoppedAt).toBeGreaterThan(1000);
      if (mode === 'stall') {
        // A seek into what never arrives ends too, instead of waiting for ever.
        const took = await page.evaluate(async () => {
          const begin = performance.now();
          const h = window.audioHarness.handler;
          await h.player.seek(h.player.position);
          return performance.now() - begin;
        });
        expect(took).toBeLessThan(3000);
      }

      // The connection comes back.
      server.mode = 'serve';
      await context.setOffline(true);
      await context.setOffline(false);
      const resumedAt = await page.evaluate(async () => {
        const h = window.audioHarness;
        const player = h.handler.player;
        await h.timeUntil(
          () => player.playing && player.processingState === 'ready' && player.position > 0,
          5000,
        );
        return player.position;
      });
      // It goes on from where it stopped, not from the start.
      expect(resumedAt).toBeGreaterThan(stoppedAt - 500);
      const back = await waitFor(page, (s) => s.playing && s.position > resumedAt + 500, 5000);
      expect(back.title).toBe(tracks[0].title);
      expect(back.queue).toEqual(tracks.slice(0, 3).map((t) => t.title));
      expect(back.notices).toEqual([connectionLost]);
    } finally {
      await server.close();
    }
  });
}

test('the published position stays with the audio: on pause, after a seek at 2x, at the end', async ({
  page,
}) => {
  await open(page, { count: 3 });
  const result = await page.evaluate(async () => {
    const h = window.audioHarness;
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    const published = () => h.snapshot().publishedPosition;
    await h.handler.play();
    await h.timeUntil(() => h.handler.player.position > 1500);
    const beforePause = published();
    await h.handler.pause();
    await sleep(100);
    const pauseJump = beforePause - published();

    await h.handler.setSpeed(2);
    await h.handler.player.seek(2000);
    await h.handler.play();
    // Past the first moments, while the output starts, the published position runs on its own.
    await sleep(400);
    let ahead = -Infinity;
    for (let i = 0; i < 20; i++) {
      await sleep(40);
      ahead = Math.max(ahead, published() - h.handler.player.position);
    }

    const duration = h.handler.player.duration ?? 0;
    await h.handler.player.seek(duration - 1200);
    let highest = 0;
    const index = h.handler.player.currentIndex;
    while (h.handler.player.currentIndex === index) {
      highest = Math.max(highest, published());
      await sleep(10);
    }
    return { pauseJump, ahead, highest, duration };
  });
  expect.soft(Math.abs(result.pauseJump)).toBeLessThan(50);
  expect.soft(result.ahead).toBeLessThan(100);
  expect.soft(result.highest).toBeLessThanOrEqual(result.duration);
});

test('two playback starts that overlap leave one sounding element and the later handler', async ({
  page,
}) => {
  await open(page, { count: 3 });
  const started = await page.evaluate(() => window.audioHarness.startOverlapping());
  expect(started).toEqual({ heldIsLast: true, sameHandlers: false });
  const playing = await waitFor(page, (s) => s.playing && s.position > 1000);
  // Half a second more of sound: a second element left sounding would be heard by then.
  await waitFor(page, (s) => s.position > playing.position + 500);
  expect((await snapshot(page)).audibleElements).toBe(1);
  expect(playing.title).toBe(tracks[0].title);
  expect(playing.session?.title).toBe(tracks[0].title);
});
