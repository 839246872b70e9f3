/*
 * Checks that a page's platform services are in place before the page is built. The first suite
 * calls pagePlatformReady directly, with loaders that resolve or reject at once. The second runs
 * the app with chunks held back by the test, so that it can look at the screen between the opening
 * of a page and the arrival of its services. There the fetch ahead and the opening wait on the
 * same held promise, and its outcome reaches both.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngineSlot } from '../platform/audioEngine/audioEngine';
import { FakeAudioEngine } from '../platform/audioEngine/audioEngine.fake';
import { audioServiceSlot } from '../platform/backgroundAudio/backgroundAudio';
import { FakeAudioService } from '../platform/backgroundAudio/backgroundAudio.fake';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { prefetchActivityChunks } from './generated/activities';
import { GeneratedConfig } from './generated/generatedConfig';
import { reportZoneError } from './guardedApp';
import { pagePlatformReady, providePagePlatforms, type PagePlatformModule } from './pagePlatforms';
import { drain, renderAppOnDashboard } from './testApp';

/** A platform chunk whose arrival the test decides. */
function heldChunk(installPlatform: () => void) {
  // The promise runs its executor at once, so both functions are assigned before heldChunk
  // returns; the exclamation marks tell the compiler so.
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const chunk = new Promise<PagePlatformModule>((resolve, reject) => {
    arrive = () => resolve({ installPlatform });
    fail = reject;
  });
  // Each call returns the same promise, so a fetch ahead and a later opening get one shared
  // outcome.
  const load = vi.fn(() => chunk);
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

describe('pagePlatformReady', () => {
  it('installs once however often it is asked', async () => {
    const installPlatform = vi.fn();
    // Providing loaders also clears the record of installed pages, so no case inherits an install
    // from the one before.
    providePagePlatforms({ audio: () => Promise.resolve({ installPlatform }) });
    // The two calls overlap: both load before either installs. The second still skips the install,
    // because the record is checked after the chunk has arrived, not when the call is made.
    await Promise.all([pagePlatformReady('audio'), pagePlatformReady('audio')]);
    await pagePlatformReady('audio');
    expect(installPlatform).toHaveBeenCalledTimes(1);
  });

  it('tries again after a chunk that failed to arrive or to install', async () => {
    // Four calls lead to two installs. The first fails in the loader and never gets to the
    // install; the second installs and throws before the page is recorded; the third succeeds; the
    // fourth finds the page recorded.
    const installPlatform = vi
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('No worker');
      })
      .mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<PagePlatformModule>>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValue({ installPlatform });
    providePagePlatforms({ gallery: load });
    await expect(pagePlatformReady('gallery')).rejects.toThrow('Failed to fetch');
    await expect(pagePlatformReady('gallery')).rejects.toThrow('No worker');
    await pagePlatformReady('gallery');
    await pagePlatformReady('gallery');
    expect(installPlatform).toHaveBeenCalledTimes(2);
  });

  it('needs nothing for a page without a platform chunk', async () => {
    providePagePlatforms({});
    await expect(pagePlatformReady('audio')).resolves.toBeUndefined();
    await expect(pagePlatformReady('gallery')).resolves.toBeUndefined();
  });
});

describe('a page with a platform chunk, in the app', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakePlatform();
    platform.guardedZone.run(async () => {}, reportZoneError);
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  const player = () => screen.queryByRole('button', { name: 'Play' });
  // The page's own views: the track list's loading indicator, then the player.
  const playerPageBuilt = () =>
    screen.queryByRole('progressbar', { name: 'Loading tracks' }) !== null || player() !== null;

  // A page that a case fetched ahead stays filled for the cases after it.
  it('is built only once its services are installed, which happens once', async () => {
    // One entry for each install, telling whether the page's views were on screen at that moment.
    // It thus checks both the number of installs and their order against the build.
    const builtAtInstall: boolean[] = [];
    const audio = heldChunk(() => {
      // Looked up before the slots are filled, so the entry shows the screen as the install found
      // it.
      builtAtInstall.push(playerPageBuilt());
      audioServiceSlot.set(new FakeAudioService());
      audioEngineSlot.set(() => new FakeAudioEngine());
    });
    // The gallery's fetch ahead fails at the end, so that its page stays to be fetched.
    const gallery = heldChunk(() => {});
    providePagePlatforms({ audio: audio.load, gallery: gallery.load });
    // Kept without awaiting: the held chunks settle further down, so waiting here could block the
    // case.
    const fetchedAhead = prefetchActivityChunks();
    // The page's own chunk is in, so only the platform chunk holds the page back.
    await import('../audio/AudioPlayerScreen');
    const { open, back } = await renderAppOnDashboard();
    const route = GeneratedConfig.audioPlayerConfigData.id;

    await open(route);
    // The page frame shows while the platform chunk is on its way.
    expect(screen.getByRole('heading', { name: 'Audio player' })).toBeInTheDocument();
    expect(playerPageBuilt()).toBe(false);
    expect(builtAtInstall).toEqual([]);

    // The async act lets the install and the draw that follows it finish before the next check.
    await act(async () => audio.arrive());
    gallery.fail(new Error('Failed to fetch'));
    await fetchedAhead;
    expect(await screen.findByRole('button', { name: 'Play' })).toBeInTheDocument();
    // A single false: one install, made before the page's views existed.
    expect(builtAtInstall).toEqual([false]);

    await back();
    await open(route);
    expect(await screen.findByRole('button', { name: 'Play' })).toBeInTheDocument();
    // The second opening added no entry, so the services installed first are still in use.
    expect(builtAtInstall).toEqual([false]);
    expect(platform.crashReporter.sent).toEqual([]);
  });

  it('shows the page error panel when its platform chunk cannot be fetched', async () => {
    const gallery = heldChunk(() => {});
    // Audio has no loader here, so its services count as ready at once and the gallery alone is
    // held.
    providePagePlatforms({ gallery: gallery.load });
    const fetchedAhead = prefetchActivityChunks();
    const { open } = await renderAppOnDashboard();

    await open(GeneratedConfig.photoGalleryConfigData.id);
    // Fails after the opening, so the page is already waiting on the chunk when the error comes.
    await act(async () => gallery.fail(new Error('Failed to fetch the gallery platform')));
    await drain();
    await platform.guardedZone.settle();
    // The fetch ahead swallows the failure; the opening reports it once.
    await expect(fetchedAhead).resolves.toBeUndefined();
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toHaveTextContent(
      'This page could not be shown.',
    );
    expect(platform.crashReporter.sent.map((s) => (s.error as Error).message)).toEqual([
      'Failed to fetch the gallery platform',
    ]);
  });
});
