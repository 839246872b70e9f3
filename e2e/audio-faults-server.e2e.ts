import { readFileSync } from 'node:fs';
import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { frames } from './settle';
import { tracks } from '../src/app/generated/content.generated';
import { button, player, seekValue, title } from './audioPages';
import { withoutInterstitials } from './standInAds';

// The app served through a local server that cuts, stalls, resets or answers 404 for some of its
// tracks. Those tracks are one of the app's own repeated to about four minutes, so a fault can
// be met well inside a track. No service worker: every request reaches the server.
test.use({ serviceWorkers: 'block' });

const appOrigin = `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}`;
const trackErrorMessage = 'An error has occurred while trying to play audio tack';
const connectionLostMessage = 'The network connection was lost. The track goes on when it is back.';

/** Where the MPEG frames of an MP3 start: after its ID3v2 tag. */
function tagLength(file: Buffer): number {
  if (file.toString('latin1', 0, 3) !== 'ID3') return 0;
  return 10 + ((file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9]);
}

/** The byte length of the MPEG-1 layer III frame at `at`. */
function frameLength(file: Buffer, at: number): number {
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const rates = [44_100, 48_000, 32_000];
  const bitrate = bitrates[file[at + 2] >> 4] * 1000;
  const rate = rates[(file[at + 2] >> 2) & 3];
  return Math.floor((144 * bitrate) / rate) + ((file[at + 2] >> 1) & 1);
}

/**
 * The first track's tag, then its audio over and over to about four minutes. Its first frame
 * (the encoder's "Info" header, which states the short track's length) is left out, so the
 * length is read from the constant bit rate.
 */
function longTrack(): Buffer {
  const file = readFileSync(`public/${tracks[0]!.path}`);
  const audioStart = tagLength(file);
  const audio = file.subarray(audioStart + frameLength(file, audioStart));
  const copies = Math.ceil(240_000 / tracks[0]!.durationMs);
  return Buffer.concat([file.subarray(0, audioStart), ...Array(copies).fill(audio)]);
}

type Fault =
  | { readonly kind: 'serve' }
  /** Each connection ends once it has sent what lies before `at` (a fraction of the file). */
  | { readonly kind: 'cut'; readonly at: number }
  /** Each connection sends what lies before `at`, then nothing more. */
  | { readonly kind: 'stall'; readonly at: number }
  /** The next `count` requests of the media are reset before any answer. */
  | { kind: 'reset'; count: number }
  | { readonly kind: 'notFound' };

/** The app, with the tracks at `faulty` replaced by the long track and served with a fault. */
class FaultyServer {
  readonly faults = new Map<string, Fault>();
  private readonly body = longTrack();
  private readonly server: Server;
  private readonly hanging = new Set<() => void>();

  constructor(faulty: Readonly<Record<number, Fault>>) {
    for (const [index, fault] of Object.entries(faulty)) {
      this.faults.set(`/${tracks[Number(index)]!.path}`, fault);
    }
    this.server = createServer((req, res) => {
      // No connection is used twice: a browser sends a request again by itself when a reused
      // connection is reset, which would hide the reset from the page.
      res.shouldKeepAlive = false;
      const path = new URL(req.url ?? '/', appOrigin).pathname;
      const fault = this.faults.get(path);
      if (fault) this.serveTrack(req, res, fault);
      else this.forward(req, res);
    });
  }

  /** Ends the fault of every track: they are served whole from now on. */
  heal(): void {
    for (const path of this.faults.keys()) this.faults.set(path, { kind: 'serve' });
    for (const end of this.hanging) end();
  }

  async listen(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async close(): Promise<void> {
    for (const end of this.hanging) end();
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private forward(req: IncomingMessage, res: import('node:http').ServerResponse): void {
    const upstream = forward(
      `${appOrigin}${req.url}`,
      { method: req.method, headers: { ...req.headers, host: new URL(appOrigin).host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, { ...answer.headers, connection: 'close' });
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  }

  private serveTrack(
    req: IncomingMessage,
    res: import('node:http').ServerResponse,
    fault: Fault,
  ): void {
    const range = /bytes=(\d+)-(\d*)/.exec(req.headers.range ?? '');
    // The app's own read of a track's tags (no range) is never the media's.
    const media = range !== null;
    if (fault.kind === 'notFound') {
      res.writeHead(404, { 'content-type': 'text/html' });
      res.end('<!doctype html><title>Not found</title><h1>Not found</h1>');
      return;
    }
    if (fault.kind === 'reset' && media && fault.count > 0) {
      fault.count--;
      req.socket.destroy();
      return;
    }
    const size = this.body.length;
    const from = range ? Number(range[1]) : 0;
    const to = range && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    const rest = this.body.subarray(from, to + 1);
    res.writeHead(range ? 206 : 200, {
      'content-type': 'audio/mpeg',
      'content-length': String(rest.length),
      'accept-ranges': 'bytes',
      ...(range && { 'content-range': `bytes ${from}-${to}/${size}` }),
    });
    if (!media || (fault.kind !== 'cut' && fault.kind !== 'stall')) {
      res.end(rest);
      return;
    }
    const part = rest.subarray(0, Math.max(0, Math.floor(size * fault.at) - from));
    if (fault.kind === 'cut') {
      res.write(part, () => res.socket?.end());
      return;
    }
    res.write(part);
    const end = () => res.socket?.destroy();
    this.hanging.add(end);
    res.on('close', () => this.hanging.delete(end));
  }
}

declare global {
  interface Window {
    faultProbe: {
      positions: { state: MediaPositionState | null; at: number }[];
      audios: HTMLMediaElement[];
    };
  }
}

/** Keeps every position state given to the media session, and every element that plays. */
async function watchPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.faultProbe = { positions: [], audios: [] };
    const session = navigator.mediaSession;
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (state?: MediaPositionState) => {
      setPositionState(state);
      window.faultProbe.positions.push({ state: state ? { ...state } : null, at: Date.now() });
    };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!window.faultProbe.audios.includes(this)) window.faultProbe.audios.push(this);
      return play.call(this);
    };
  });
}

interface Agreement {
  readonly sessionPlaying: boolean;
  readonly elementPlaying: boolean;
  /** Seconds, as the session has them now and as the sounding element has them. */
  readonly sessionPosition: number | null;
  readonly elementPosition: number | null;
  readonly title: string | null;
}

/**
 * What the media session says against what the media elements do: the session is playing
 * exactly when an element's time moves on, and then at that element's position.
 */
const agreement = (page: Page): Promise<Agreement> =>
  page.evaluate(async () => {
    const { audios, positions } = window.faultProbe;
    const before = audios.map((a) => a.currentTime);
    await new Promise((resolve) => setTimeout(resolve, 400));
    const sounding = audios.find(
      (a, i) => !a.paused && !a.ended && a.currentTime - before[i]! > 0.1,
    );
    const session = navigator.mediaSession;
    const sessionPlaying = session.playbackState === 'playing';
    const last = positions.at(-1)?.state ? positions.at(-1)! : null;
    const elapsed = last ? (Date.now() - last.at) / 1000 : 0;
    return {
      sessionPlaying,
      elementPlaying: sounding !== undefined,
      sessionPosition: last
        ? last.state!.position! + (sessionPlaying ? elapsed * last.state!.playbackRate! : 0)
        : null,
      elementPosition: sounding?.currentTime ?? null,
      title: session.metadata?.title ?? null,
    };
  });

const agrees = (a: Agreement) =>
  a.sessionPlaying === a.elementPlaying &&
  (!a.sessionPlaying ||
    (a.sessionPosition !== null &&
      a.elementPosition !== null &&
      Math.abs(a.sessionPosition - a.elementPosition) < 1.5));

/** Waits until the media session and the elements agree, and answers what they showed. */
async function expectAgreement(page: Page, playing: boolean): Promise<Agreement> {
  let last: Agreement | null = null;
  await expect
    .poll(
      async () => {
        last = await agreement(page);
        return agrees(last) && last.sessionPlaying === playing;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return last!;
}

async function openPlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Audio player' }).first().click();
  await expect(player(page).getByTestId('player')).toBeVisible();
}

async function startApp(page: Page, origin: string): Promise<void> {
  await watchPage(page);
  await withoutInterstitials(page);
  await page.goto(`${origin}/`);
  await openPlayer(page);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
}

async function leavePlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(player(page)).toHaveCount(0);
}

/** Seeks the playing track to `fraction` of its length through the seek bar. */
async function seekToFraction(page: Page, fraction: number): Promise<void> {
  const slider = player(page).getByRole('slider', { name: 'Seek' });
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuemax')))
    .toBeGreaterThan(0);
  const rail = (await player(page).locator('.MuiSlider-rail').boundingBox())!;
  await page.mouse.click(rail.x + rail.width * fraction, rail.y + rail.height / 2);
}

const seekMax = async (page: Page) =>
  Number(await player(page).getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuemax'));

let server: FaultyServer | null = null;

test.afterEach(async () => {
  await server?.close();
  server = null;
});

async function serve(faulty: Readonly<Record<number, Fault>>): Promise<string> {
  server = new FaultyServer(faulty);
  return server.listen();
}

for (const kind of ['cut', 'stall'] as const) {
  test(`a track whose connection ${kind === 'cut' ? 'is cut' : 'goes silent'} at 30 % while online waits, not playing, and goes on from there once the server is back`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const origin = await serve({ 1: { kind, at: 0.3 } });
    await startApp(page, origin);
    await button(page, 'Next track').click();
    await expect(title(page)).toHaveText(tracks[1]!.title);
    await seekToFraction(page, 0.28);
    const length = await seekMax(page);
    expect(length).toBeGreaterThan(200_000);
    // It plays on to where the data ends, then waits.
    await expect(button(page, 'Play')).toBeVisible({ timeout: 45_000 });
    await expect(page.getByText(connectionLostMessage)).toBeVisible();
    const stoppedAt = await seekValue(page);
    expect(stoppedAt).toBeGreaterThan(length * 0.28);
    await expectAgreement(page, false);
    // The position stands still while it waits: 90 frames, a second and a half or more.
    await frames(page, 90);
    expect(await seekValue(page)).toBe(stoppedAt);
    await page.screenshot({ path: `e2e/screenshots/audio-faults-server-${kind}-waiting.png` });

    server!.heal();
    await expect(button(page, 'Pause')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => seekValue(page), { timeout: 10_000 }).toBeGreaterThan(stoppedAt + 500);
    expect(await seekValue(page)).toBeLessThan(stoppedAt + 15_000);
    await expect(title(page)).toHaveText(tracks[1]!.title);
    const back = await expectAgreement(page, true);
    expect(back.title).toBe(tracks[1]!.title);
    await button(page, 'Playlist').click();
    await expect(
      player(page).getByTestId('playlist').getByRole('listitem').first(),
    ).toHaveAttribute('aria-setsize', String(tracks.length));
  });
}

test('a track whose connection stays cut is given up after its retries, and the next one plays', async ({
  page,
}) => {
  // Each try waits for data up to the app's stall limit (15 s) before it counts as failed.
  test.setTimeout(300_000);
  const origin = await serve({ 1: { kind: 'cut', at: 0.3 } });
  await startApp(page, origin);
  await button(page, 'Next track').click();
  await expect(title(page)).toHaveText(tracks[1]!.title);
  await seekToFraction(page, 0.28);
  await expect(page.getByText(connectionLostMessage)).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText(trackErrorMessage)).toBeVisible({ timeout: 200_000 });
  await expect(title(page)).toHaveText(tracks[2]!.title);
  await expect(button(page, 'Pause')).toBeVisible();
  await button(page, 'Playlist').click();
  await expect(player(page).getByTestId('playlist').getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    String(tracks.length - 1),
  );
  const shown = await expectAgreement(page, true);
  expect(shown.title).toBe(tracks[2]!.title);
});

test('a track whose first two requests are reset plays, and stays in the playlist', async ({
  page,
}) => {
  const origin = await serve({ 2: { kind: 'reset', count: 2 } });
  await startApp(page, origin);
  await button(page, 'Next track').click();
  await expect(title(page)).toHaveText(tracks[1]!.title);
  await button(page, 'Next track').click();
  await expect(title(page)).toHaveText(tracks[2]!.title);
  await expect.poll(() => seekValue(page), { timeout: 15_000 }).toBeGreaterThan(1000);
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(page.getByText(trackErrorMessage)).toHaveCount(0);
  await button(page, 'Playlist').click();
  await expect(player(page).getByTestId('playlist').getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    String(tracks.length),
  );
  const shown = await expectAgreement(page, true);
  expect(shown.title).toBe(tracks[2]!.title);
});

test('a track that answers 404 is dropped, and the next one plays', async ({ page }) => {
  const origin = await serve({ 2: { kind: 'notFound' } });
  await startApp(page, origin);
  await button(page, 'Next track').click();
  await expect(title(page)).toHaveText(tracks[1]!.title);
  await button(page, 'Next track').click();
  await expect(title(page)).toHaveText(tracks[3]!.title, { timeout: 15_000 });
  await expect(page.getByText(trackErrorMessage)).toBeVisible();
  await expect(button(page, 'Pause')).toBeVisible();
  await expect.poll(() => seekValue(page), { timeout: 10_000 }).toBeGreaterThan(500);
  await button(page, 'Playlist').click();
  const rows = player(page).getByTestId('playlist').getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(tracks.length - 1));
  await expect(rows.filter({ hasText: tracks[2]!.title })).toHaveCount(0);
  const shown = await expectAgreement(page, true);
  expect(shown.title).toBe(tracks[3]!.title);
  await page.screenshot({ path: 'e2e/screenshots/audio-faults-server-404.png' });
});

test('a 404 met while the page is closed: the next track plays, and the page tells it on return', async ({
  page,
}) => {
  const origin = await serve({ 2: { kind: 'notFound' } });
  await startApp(page, origin);
  await button(page, 'Next track').click();
  await expect(title(page)).toHaveText(tracks[1]!.title);
  await seekToFraction(page, 0.85);
  await leavePlayer(page);

  await expect
    .poll(async () => (await agreement(page)).title, { timeout: 20_000 })
    .toBe(tracks[3]!.title);
  const shown = await expectAgreement(page, true);
  expect(shown.title).toBe(tracks[3]!.title);

  await openPlayer(page);
  await expect(title(page)).toHaveText(tracks[3]!.title);
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(page.getByText(trackErrorMessage)).toBeVisible();
  const at = await seekValue(page);
  await expect.poll(() => seekValue(page)).toBeGreaterThan(at);
  await page.screenshot({ path: 'e2e/screenshots/audio-faults-server-404-returned.png' });
});

test('back on the page, the speed and repeat buttons show the player as it is', async ({
  page,
}) => {
  await startApp(page, appOrigin);
  await player(page)
    .getByRole('button', { name: /^Playback speed/ })
    .click();
  await page.getByRole('menu').getByRole('menuitem', { name: '1.5x' }).click();
  await button(page, 'Repeat').click();
  await expect(button(page, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
  await leavePlayer(page);

  await openPlayer(page);
  await expect(player(page).getByRole('button', { name: 'Playback speed 1.5x' })).toBeVisible();
  await expect(button(page, 'Repeat')).toHaveAttribute('aria-pressed', 'true');
  const shown = await expectAgreement(page, true);
  expect(shown.title).toBe(tracks[0]!.title);
  const rate = await page.evaluate(() => window.faultProbe.positions.at(-1)?.state?.playbackRate);
  expect(rate).toBe(1.5);
});

test('a track that starts while the page is closed has a picture on the lock screen', async ({
  page,
}) => {
  await startApp(page, appOrigin);
  await leavePlayer(page);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title), { timeout: 20_000 })
    .toBe(tracks[1]!.title);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0))
    .toBeGreaterThan(0);
  // Loaded as a picture, as the notification loads it: the page's policy lets a fetch reach only
  // the app's origin and its services, not an object URL. A picture that fails to load rejects.
  const width = await page.evaluate(async () => {
    const image = new Image();
    image.src = navigator.mediaSession.metadata!.artwork[0]!.src;
    await image.decode();
    return image.naturalWidth;
  });
  expect(width).toBeGreaterThan(0);
});
