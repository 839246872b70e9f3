/*
 * Checks how playback is set up and handed over. The first group runs initPlaybackService with a
 * fake service and an engine factory, then follows button presses and positions through the
 * handler it returns. The second covers AudioHandlerHolder, which keeps one current handler and
 * disposes the one it replaces. The engines' recorded calls show which of them were released, and
 * the last test joins both parts in two overlapping starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CachingAudioSource, UriAudioSource } from '../platform/audioEngine/audioEngine';
import { FakeAudioEngine } from '../platform/audioEngine/audioEngine.fake';
import { FakeAudioService } from '../platform/backgroundAudio/backgroundAudio.fake';
import { logOutputSlot } from '../platform/debug/debugPrint';
import { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { AudioHandlerHolder } from './audioHandlerHolder';
import { AudioPlayerHandler } from './audioPlayerHandler';
import { initPlaybackService } from './playbackService';

/**
 * One asset track and one network track, in this order; the source kinds expected further down
 * follow it.
 */
const items = [
  new MediaItem({ id: 'asset:///downloaded_assets/a.mp3', title: 'A' }),
  new MediaItem({ id: 'https://tracks.example/b.mp3', title: 'B' }),
];

beforeEach(() => {
  logOutputSlot.set({ debugLine: () => {}, developerLog: () => {}, print: () => {} });
});

describe('initPlaybackService', () => {
  it('applies the configuration, then builds the handler exactly once, and answers with it', async () => {
    const service = new FakeAudioService();
    const engines: FakeAudioEngine[] = [];
    const handler = await initPlaybackService(items, {
      service,
      isAndroid: false,
      packageId: 'com.harnuvel.mirelune',
      // Keeps each engine it makes, so the test can count them and compare the handler's player
      // with the one built.
      engineFactory: () => {
        const engine = new FakeAudioEngine();
        engines.push(engine);
        return engine;
      },
    });
    // The order matters as well as the count: the handler is built only after the configuration
    // has been applied.
    expect(service.calls).toEqual(['configure', 'build']);
    expect(engines).toHaveLength(1);
    expect(handler).toBeInstanceOf(AudioPlayerHandler);
    expect(service.handler).toBe(handler);
    expect(handler.player).toBe(engines[0]);
    // Compared by identity: the handler keeps the very array it was given, not a copy.
    expect(handler.initialItems).toBe(items);
    expect(service.config).toMatchObject({
      androidResumeOnClick: true,
      androidNotificationChannelId: 'com.harnuvel.mirelune',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationChannelDescription: null,
      notificationColor: null,
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      artDownscaleWidth: null,
      artDownscaleHeight: null,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
      androidBrowsableRootExtras: null,
    });
  });

  it("fails with the service's error and builds no handler", async () => {
    const service = new FakeAudioService();
    service.initFailure = new Error('no service');
    let built = 0;
    await expect(
      initPlaybackService(items, {
        service,
        isAndroid: false,
        // Counts engines instead of handlers; a handler needs one, so zero shows that building
        // never began.
        engineFactory: () => {
          built++;
          return new FakeAudioEngine();
        },
      }),
    ).rejects.toThrow('no service');
    expect(built).toBe(0);
  });

  it.each([
    {
      name: 'on Android, network tracks cache',
      isAndroid: true,
      kinds: [UriAudioSource, CachingAudioSource],
    },
    {
      name: 'elsewhere, every track is a plain source',
      isAndroid: false,
      kinds: [UriAudioSource, UriAudioSource],
    },
  ])('$name', async ({ isAndroid, kinds }) => {
    const engine = new FakeAudioEngine();
    const handler = await initPlaybackService(items, {
      service: new FakeAudioService(),
      isAndroid,
      engineFactory: () => engine,
    });
    // The engine's sequence is read next, so the handler must have finished its start first.
    await handler.started;
    const sequence = engine.sequenceState?.sequence ?? [];
    // Compares the exact class of each source in queue order, so an instance of a subclass would
    // not pass for a plain source.
    expect(sequence.map((s) => s.constructor)).toEqual(kinds);
  });

  it("the notification's buttons reach the registered handler", async () => {
    const service = new FakeAudioService();
    // A 60 s track leaves room for the seek to 30 s and the skip forward after it.
    const engine = new FakeAudioEngine({ defaultDuration: 60_000 });
    const handler = await initPlaybackService(items, {
      service,
      isAndroid: false,
      engineFactory: () => engine,
    });
    await handler.started;
    await service.press({ action: 'play' });
    expect(engine.playing).toBe(true);
    await service.press({ action: 'seekto', position: 30_000 });
    await service.press({ action: 'seekforward' });
    await service.press({ action: 'pause' });
    // Lets promises that the presses left running settle before the position is read.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // 30,000 from the seek plus the configured fastForwardInterval of 10,000.
    expect(engine.position).toBe(40_000);
    await service.press({ action: 'nexttrack' });
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(handler.mediaItem.value?.title).toBe('B');
    await service.press({ action: 'stop' });
    expect(engine.calls).toContain('stop');
  });

  it("the service's position moves on at the playing speed between states", async () => {
    const service = new FakeAudioService();
    const engine = new FakeAudioEngine({ defaultDuration: 60_000 });
    const handler = await initPlaybackService(items, {
      service,
      isAndroid: false,
      engineFactory: () => engine,
    });
    await handler.started;
    const positions: number[] = [];
    service.position.subscribe((p) => positions.push(p));
    // Sets the service's clock to the time of the engine's last event, so the elapsed time counted
    // from that event starts at zero.
    service.now = engine.playbackEvent.updateTime;
    await handler.setSpeed(2);
    await handler.play();
    service.tick(1000);
    service.tick(1000);
    // Each tick of 1000 ms at speed 2 adds 2000 to the position. Only the last two values are
    // compared, because state changes before the ticks may emit positions too.
    expect(positions.slice(-2)).toEqual([2000, 4000]);
  });
});

describe('AudioHandlerHolder', () => {
  // Builds a handler without the service and returns its engine too, since a disposal shows up as
  // 'release' among the engine's calls.
  const makeHandler = () => {
    const engine = new FakeAudioEngine();
    return { engine, handler: new AudioPlayerHandler(items, { engine, isAndroid: false }) };
  };

  it('is one instance for the process', () => {
    expect(AudioHandlerHolder.instance).toBe(AudioHandlerHolder.instance);
  });

  it('holds the latest handler, disposes the one it replaces, and may be emptied', async () => {
    // A holder of its own rather than the shared instance, so no handler carries over between
    // tests.
    const holder = new AudioHandlerHolder();
    const first = makeHandler();
    const second = makeHandler();
    holder.setHandler(first.handler);
    // Setting the handler already held must not count as a replacement, or the current engine
    // would be released.
    holder.setHandler(first.handler);
    expect(first.engine.calls).not.toContain('release');
    holder.setHandler(second.handler);
    // The release is looked for one microtask turn after the replacement.
    await Promise.resolve();
    expect(holder.handler).toBe(second.handler);
    expect(first.engine.calls).toContain('release');
    expect(second.engine.calls).not.toContain('release');
    holder.setHandler(null);
    expect(holder.handler).toBeNull();
  });

  it('replacing a disposed handler is harmless', async () => {
    const holder = new AudioHandlerHolder();
    const old = makeHandler();
    await old.handler.started;
    holder.setHandler(old.handler);
    await old.handler.customAction('dispose');
    // Taken after the disposal, so the slice below holds only calls caused by the replacement, and
    // there must be none.
    const calls = old.engine.calls.length;
    holder.setHandler(makeHandler().handler);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(old.engine.playing).toBe(false);
    expect(old.engine.calls.slice(calls)).toEqual([]);
  });

  it('two playback starts that overlap leave one engine, the held one, playing', async () => {
    const holder = new AudioHandlerHolder();
    const service = new FakeAudioService();
    const engines: FakeAudioEngine[] = [];
    // The player's state holder: dispose the held handler, start, hold the new one, play.
    const startPlayback = async () => {
      // Both starts get here before either has set a handler, so there is nothing to dispose in
      // either. The surplus engine is therefore released only when the second setHandler replaces
      // the first handler.
      await holder.handler?.customAction('dispose');
      const handler = await initPlaybackService(items, {
        service,
        isAndroid: false,
        engineFactory: () => {
          const engine = new FakeAudioEngine();
          engines.push(engine);
          return engine;
        },
      });
      holder.setHandler(handler);
      // May reach a handler that the other start has already replaced; such a handler must not set
      // its engine playing.
      await handler.play();
    };
    await Promise.all([startPlayback(), startPlayback()]);
    for (let i = 0; i < 30; i++) await Promise.resolve();
    expect(engines).toHaveLength(2);
    // An engine that was never released is the live one; it must belong to the handler that both
    // the holder and the service have.
    const live = engines.filter((engine) => !engine.calls.includes('release'));
    expect(live).toHaveLength(1);
    expect(holder.handler?.player).toBe(live[0]);
    expect(service.handler).toBe(holder.handler);
    // Rules out a released engine that still plays as well as a live one left silent.
    expect(engines.filter((engine) => engine.playing)).toEqual(live);
  });
});
