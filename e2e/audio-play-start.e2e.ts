import { expect, test, type Page } from '@playwright/test';
import { audioRoute, button, player, seekValue } from './audioPages';
import { withoutInterstitials } from './standInAds';

declare global {
  interface Window {
    playStart: {
      /**
       * What happened, in order: "src <file>", "play() in the tap", "play() later", "metadata",
       * "playing", "Pause shown", "default picture fetched".
       */
      log: string[];
      /** What the play control read in the frame after the first "playing". */
      labelInFrameAfterPlaying: string | null;
    };
  }
}

/** Logs the media's play calls and first start, and when the play control first reads Pause. */
function watchStart(page: Page, route: string) {
  return page.addInitScript((route) => {
    const watch = { log: [] as string[], labelInFrameAfterPlaying: null as string | null };
    window.playStart = watch;
    let inTap = false;
    document.addEventListener(
      'click',
      () => {
        inTap = true;
        // Microtasks of the tap's task run before this.
        setTimeout(() => (inTap = false), 0);
      },
      true,
    );
    const control = () =>
      document.querySelector(
        `[data-route="${route}"] button[aria-label="Pause"], [data-route="${route}"] button[aria-label="Play"]`,
      );
    let pauseShown = false;
    new MutationObserver(() => {
      if (!pauseShown && control()?.getAttribute('aria-label') === 'Pause') {
        pauseShown = true;
        watch.log.push('Pause shown');
      }
    }).observe(document, { subtree: true, childList: true, attributes: true });
    // Listens before the engine does: each listener's microtasks (a redraw among them) run
    // before the next listener.
    const NativeAudio = window.Audio;
    window.Audio = function (src?: string) {
      const element = new NativeAudio(src);
      element.addEventListener('loadedmetadata', () => {
        if (!watch.log.includes('metadata')) watch.log.push('metadata');
      });
      element.addEventListener('playing', () => {
        if (watch.log.includes('playing')) return;
        watch.log.push('playing');
        requestAnimationFrame(() => {
          watch.labelInFrameAfterPlaying = control()?.getAttribute('aria-label') ?? null;
        });
      });
      return element;
    } as unknown as typeof Audio;
    const source = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...source,
      set(this: HTMLMediaElement, url: string) {
        watch.log.push(`src ${url.replace(/^.*\//, '')}`);
        source.set!.call(this, url);
      },
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name.endsWith('music-icon.png')) watch.log.push('default picture fetched');
    }).observe({ type: 'resource' });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      watch.log.push(inTap ? 'play() in the tap' : 'play() later');
      return play.call(this);
    };
  }, route);
}

/**
 * Opens the audio player from the dashboard, taps Play and waits for Pause, with the start
 * watched; `cpuSlowdown` slows the page's CPU that many times, as on a busy phone. With
 * `whenReady`, the tap waits until the page has got its first track ready (its metadata came)
 * and answers how many lines the log had then.
 */
async function playFromTheDashboard(page: Page, cpuSlowdown = 1, whenReady = false) {
  await watchStart(page, audioRoute);
  if (cpuSlowdown > 1) {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.goto('/');
  await page.getByRole('button', { name: 'Audio player' }).first().click();
  await expect(player(page).getByTestId('player')).toBeVisible();
  if (whenReady) await page.waitForFunction(() => window.playStart.log.includes('metadata'));
  const ready = await page.evaluate(() => window.playStart.log.length);
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  return ready;
}

test.beforeEach(async ({ page }) => {
  await withoutInterstitials(page);
});

test('a tap on Play plays the track in the tap, and Pause shows in the frame it starts', async ({
  page,
}) => {
  // Slowed, the media's start and the page's work meet in more ways: the frames between the
  // metadata, 'playing' and the settling of the play promises fall differently each time.
  await playFromTheDashboard(page, 4);
  await page.waitForFunction(() => window.playStart.labelInFrameAfterPlaying !== null);
  const { log, labelInFrameAfterPlaying } = await page.evaluate(() => window.playStart);
  expect(log.find((line) => line.startsWith('play()'))).toBe('play() in the tap');
  // Pause follows the media's start, in the frame drawn after it, not before it.
  expect(log.indexOf('playing')).toBeGreaterThan(0);
  expect(log.indexOf('Pause shown')).toBeGreaterThan(log.indexOf('playing'));
  expect(labelInFrameAfterPlaying).toBe('Pause');
});

test('until the track sounds, the page fetches nothing but its file', async ({ page }) => {
  await playFromTheDashboard(page);
  // The notification's default picture and the next track come once it sounds.
  await page.waitForFunction(
    () =>
      window.playStart.log.includes('default picture fetched') &&
      window.playStart.log.filter((line) => line.startsWith('src ')).length >= 2,
  );
  const { log } = await page.evaluate(() => window.playStart);
  const playing = log.indexOf('playing');
  const sources = log.flatMap((line, i) => (line.startsWith('src ') ? [i] : []));
  expect(sources[0]).toBeLessThan(playing);
  expect(sources[1]).toBeGreaterThan(playing);
  expect(log.indexOf('default picture fetched')).toBeGreaterThan(playing);
});

test('a page open a moment plays its first track from the media it got ready, loading nothing at the tap', async ({
  page,
}) => {
  const ready = await playFromTheDashboard(page, 4, true);
  await expect.poll(() => seekValue(page)).toBeGreaterThan(0);
  await page.waitForFunction(() => window.playStart.labelInFrameAfterPlaying !== null);
  const { log, labelInFrameAfterPlaying } = await page.evaluate(() => window.playStart);
  // Got ready once the page was idle: the first track's file, up to its metadata.
  expect(log.slice(0, ready).filter((line) => line.startsWith('src '))).toEqual([
    expect.stringMatching(/^src .*\.mp3$/),
  ]);
  const atTap = log.slice(ready);
  expect(atTap[0]).toBe('play() in the tap');
  expect(atTap.slice(0, atTap.indexOf('playing'))).not.toContainEqual(
    expect.stringMatching(/^src /),
  );
  expect(atTap.indexOf('Pause shown')).toBeGreaterThan(atTap.indexOf('playing'));
  expect(labelInFrameAfterPlaying).toBe('Pause');
});
