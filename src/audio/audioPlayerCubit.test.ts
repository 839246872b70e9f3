/*
 * Exercises the audio page's state holder against the real handler on fake engine, service and
 * files: loading a playlist, getting a start ready, starting, attaching to a running player,
 * sending commands and showing failures. `world.open` gives a holder with its tracks loaded,
 * `playOrResume` starts playback without being awaited, and `settle` lets the promise chains
 * finish before the state is compared. All holders of a case share one navigation state and one
 * handler holder, which is how a later page finds the player an earlier one started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audioConfig } from '../config/configFixtures';
import { Playlist, PlaylistEntry, TrackMetadata } from '../config/playlist';
import { LoopMode } from '../platform/audioEngine/audioEngine';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
} from '../platform/backgroundAudio/audioPlaybackState';
import { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { AudioPlayerCubit, createAudioPlayerCubit } from './audioPlayerCubit';
import { assetPathOf, PlayerWorld, settle, statesOf, titlesOf } from './audioPlayerCubit.fixture';
import { ActivePlayerStatus, TracksStatus } from './audioPlayerState';
import { afterStartDelay } from './startSettled';

const first = '/audioplayer_1634181358_6d24d73ce7';
const second = '/audioplayer_1634181999_0123456789';
const threeTracks = [{ title: 'One' }, { title: 'Two' }, { title: 'Three' }];

let world: PlayerWorld;

// Some cases install fake timers, so the real ones come back first and neither the closing nor the
// next case depends on a stopped clock.
afterEach(async () => {
  vi.useRealTimers();
  await world?.closeAll();
});

describe('loadTracks', () => {
  it('turns the playlist into tracks', async () => {
    world = new PlayerWorld(threeTracks);
    // Built directly instead of through `world.open`, which loads the tracks before returning;
    // this way the listener is in place in time to see the loading state. The world does not know
    // this holder, so the case closes it itself.
    const cubit = new AudioPlayerCubit(world.navigation, first, world.deps);
    const states = statesOf(cubit);
    await cubit.loadTracks(world.playlist);
    expect(states.map((s) => s.tracksStatus)).toEqual([
      TracksStatus.tracksLoading,
      TracksStatus.tracksLoaded,
    ]);
    expect(titlesOf(cubit.state.tracks)).toEqual(['One', 'Two', 'Three']);
    expect(cubit.state.tracks[0]!.id).toBe('asset:///downloaded_assets/track_0.mp3');
    // A successful load leaves the empty notice in place.
    expect(cubit.state.notice.title).toBeNull();
    await cubit.close();
  });

  it('tells of an empty playlist, and a retry shows loading again', async () => {
    world = new PlayerWorld([]);
    const cubit = new AudioPlayerCubit(world.navigation, first, world.deps);
    const states = statesOf(cubit);
    await cubit.loadTracks(world.playlist);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(cubit.state.notice).toMatchObject({
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    });
    // The second load passes through loading again before it ends empty, so two loads give four
    // states, not three.
    await cubit.loadTracks(world.playlist);
    expect(states.map((s) => s.tracksStatus)).toEqual([
      TracksStatus.tracksLoading,
      TracksStatus.tracksEmpty,
      TracksStatus.tracksLoading,
      TracksStatus.tracksEmpty,
    ]);
    await cubit.close();
  });

  // Both named errors are plain errors with the same message, so the `name` alone decides which
  // notice is shown.
  const named = (name: string) => Object.assign(new Error('failed'), { name });
  it.each([
    {
      name: 'a time-out',
      error: named('TimeoutError'),
      notice: ['Network error', 'Failed to get audio tracks. Is the device online?.'],
      printed: false,
    },
    {
      name: 'a socket error',
      error: named('SocketError'),
      notice: ['Network error', 'Failed to get audio track. Is the device online?.'],
      printed: false,
    },
    {
      name: 'any other failure',
      error: new Error('Wrong audio type'),
      notice: ['Error', 'There was an error while trying to open audio tracks.'],
      printed: true,
    },
  ])('a load failure by $name gives its notice', async ({ error, notice, printed }) => {
    world = new PlayerWorld([]);
    const cubit = new AudioPlayerCubit(world.navigation, first, {
      ...world.deps,
      // Only the repository is replaced, by one whose build rejects. The world's playlist is
      // empty, but the failure must end in `tracksError`, not `tracksEmpty`.
      trackRepository: () => ({ buildMediaItems: () => Promise.reject(error) }),
    });
    await cubit.loadTracks(world.playlist);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect([cubit.state.notice.title, cubit.state.notice.message]).toEqual(notice);
    expect(world.log.debugLines.some((l) => l.includes('Wrong audio type'))).toBe(printed);
    await cubit.close();
  });

  it('a playlist entry of no known type ends in the generic error', async () => {
    world = new PlayerWorld([]);
    // Here the real repository meets an entry whose source type is null, so the generic notice is
    // reached through a failure of its own and not an injected one.
    const broken = new Playlist([new PlaylistEntry(null, 'x.mp3', new TrackMetadata('X'))]);
    const cubit = new AudioPlayerCubit(world.navigation, first, world.deps);
    await cubit.loadTracks(broken);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(cubit.state.notice.title).toBe('Error');
    await cubit.close();
  });
});

describe('getting the first track ready for Play', () => {
  it('a page whose playlist is not playing gets its first track ready, and lets go when closed', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    expect(world.preparedStarts).toEqual([
      { id: 'asset:///downloaded_assets/track_0.mp3', released: false },
    ]);
    await cubit.close();
    // The fixture's `prepareStart` hands back a function that sets `released`. The page owns that
    // function and has to call it on closing, or what was got ready would outlive the page.
    expect(world.preparedStarts[0]!.released).toBe(true);
  });

  it('a start lets go of what was got ready', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    // Once playback itself starts, the prepared track has served its purpose, so it is let go
    // while the page is still open.
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    expect(world.preparedStarts[0]!.released).toBe(true);
  });

  it('a page opened while its own playlist plays gets nothing ready', async () => {
    world = new PlayerWorld(threeTracks);
    const playing = await world.open(first);
    playing.playOrResume(first, playing.state.tracks);
    await settle();
    await playing.close();
    await world.open(first);
    // The single entry is from the first page, recorded before anything played. The second page
    // adds none, since its playlist already has a running player.
    expect(world.preparedStarts).toHaveLength(1);
  });

  it.each([
    { name: 'an empty playlist', playlist: new Playlist([]) },
    {
      name: 'a playlist that cannot be read',
      playlist: new Playlist([new PlaylistEntry(null, 'x.mp3', new TrackMetadata('X'))]),
    },
  ])('$name gets nothing ready', async ({ playlist }) => {
    world = new PlayerWorld([]);
    const cubit = new AudioPlayerCubit(world.navigation, first, world.deps);
    await cubit.loadTracks(playlist);
    // The fixture records every call, even one without tracks, so an empty list proves that
    // `prepareStart` was not called at all.
    expect(world.preparedStarts).toEqual([]);
    await cubit.close();
  });
});

describe('createAudioPlayerCubit', () => {
  it('builds the configured state holder and starts loading its playlist', async () => {
    world = new PlayerWorld(threeTracks);
    const config = audioConfig({ id: first, playlist: world.playlist });
    const cubit = createAudioPlayerCubit(world.navigation, config, world.deps);
    // Handed to the world by hand, because only holders listed there are closed after the case.
    world.cubits.push(cubit);
    // Checked without waiting: the loading state is already set when the factory returns, so a
    // page never draws a state from before the load.
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    expect(cubit.activityId).toBe(config.id);
    await settle();
    expect(titlesOf(cubit.state.tracks)).toEqual(['One', 'Two', 'Three']);
  });
});

describe('starting and attaching', () => {
  it('starts the playlist: playing activity, handler, queue, duration, playing', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    // The call returns before the handler exists. The check that follows runs with no `settle` in
    // between, so it sees what the page shows in that gap.
    cubit.playOrResume(first, cubit.state.tracks);
    // The first track stands in as the current item before the handler publishes anything.
    expect(cubit.state.currentItem).toEqual(
      new MediaItem({
        id: 'asset:///downloaded_assets/track_0.mp3',
        title: 'One',
        album: '',
        duration: 0,
        playable: true,
      }),
    );
    await settle();
    expect(world.navigation.state.playingActivityId).toBe(first);
    expect(world.service.calls).toEqual(['configure', 'build']);
    expect(cubit.state).toMatchObject({
      isActivePlayer: true,
      playing: true,
      duration: 60_000,
      currentIndex: 0,
      speed: 1,
    });
    expect(titlesOf(cubit.state.queue)).toEqual(['One', 'Two', 'Three']);
    expect(world.engine.calls).toContain('play');
    // Moves the engine's clock and the service's position stream together; moving only one would
    // leave the page's position behind the player.
    await world.advance(3000);
    expect(cubit.state.position).toBe(3000);
  });

  it('a page opened for the playing activity attaches: no restart, queue and position follow', async () => {
    world = new PlayerWorld(threeTracks);
    const playing = await world.open(first);
    playing.playOrResume(first, playing.state.tracks);
    await settle();
    await world.advance(2000);
    await playing.close();

    const attached = await world.open(first);
    // Still the one configure and build of the first page. A second pair, or a second engine,
    // would mean the attaching page had restarted playback.
    expect(world.service.calls).toEqual(['configure', 'build']);
    expect(world.engines).toHaveLength(1);
    expect(attached.state).toMatchObject({
      isActivePlayer: true,
      playing: true,
      duration: 60_000,
      position: 2000,
    });
    expect(titlesOf(attached.state.queue)).toEqual(['One', 'Two', 'Three']);
    await attached.skipToTrack(2);
    await world.advance(1000);
    expect(attached.state.currentItem?.title).toBe('Three');
    expect(attached.state.currentIndex).toBe(2);
    // The skip begins the third track at zero, so the 2000 ms played of the first track are not
    // carried over and one second later the position is 1000.
    expect(attached.state.position).toBe(1000);
  });

  it('a page that attaches shows the speed and repeat mode an earlier page set', async () => {
    world = new PlayerWorld(threeTracks);
    const playing = await world.open(first);
    playing.playOrResume(first, playing.state.tracks);
    await settle();
    await playing.changeSpeed(1.5);
    await playing.changeRepeatMode(AudioServiceRepeatMode.one);
    await settle();
    await playing.close();

    // The new holder begins with default values, so 1.5 and the repeat mode can only have come
    // from the running handler.
    const attached = await world.open(first);
    expect(attached.state).toMatchObject({ speed: 1.5, repeatMode: AudioServiceRepeatMode.one });
    await attached.changeRepeatMode(AudioServiceRepeatMode.none);
    // Shows that the attached page also commands the player and does not merely mirror it.
    expect(world.engine.loopMode).toBe(LoopMode.off);
  });

  it.each([
    { name: 'a track dropped while no page was open is told', pageOpen: false, told: true },
    { name: 'a notice an open page already showed is not told again', pageOpen: true, told: false },
  ])('on attaching, $name', async ({ pageOpen, told }) => {
    world = new PlayerWorld(threeTracks);
    const playing = await world.open(first);
    playing.playOrResume(first, playing.state.tracks);
    await settle();
    // The two cases differ only in when the page closes: before the failure, so nobody has seen
    // the notice, or after it, when the page has already shown it.
    if (!pageOpen) await playing.close();
    // Breaks the second track only. Skipping from the first runs into it, the handler drops it
    // from the queue and goes on with the third, which leaves One and Three.
    world.engine.broken.add(`asset:///${assetPathOf(1)}`);
    await world.handler.skipToNext();
    await settle();
    if (pageOpen) await playing.close();

    const attached = await world.open(first);
    expect(titlesOf(attached.state.queue)).toEqual(['One', 'Three']);
    expect(attached.state.currentItem?.title).toBe('Three');
    expect(attached.state.playing).toBe(true);
    expect(attached.state.notice.title).toBe(told ? 'Track Error' : null);
  });

  it('attaching to a paused player leaves its position where it is', async () => {
    world = new PlayerWorld(threeTracks);
    const playing = await world.open(first);
    playing.playOrResume(first, playing.state.tracks);
    await settle();
    await world.advance(7250);
    await playing.pausePlayback();
    await playing.close();
    // Seeks are counted before attaching, so only those caused by the new page are compared below.
    const seeksBefore = world.engine.calls.filter((c) => c.startsWith('seek')).length;

    const attached = await world.open(first);
    // Half a second passes while paused. The position has to stay at 7250, which also shows that
    // attaching did not resume the player.
    await world.advance(500);
    expect(world.engine.position).toBe(7250);
    expect(attached.state).toMatchObject({ playing: false, position: 7250 });
    // The one seek of attaching goes to where the player already is.
    expect(world.engine.calls.filter((c) => c.startsWith('seek')).slice(seeksBefore)).toEqual([
      'seek 7250',
    ]);
  });

  it("starting a second activity's playlist turns the first page inactive", async () => {
    world = new PlayerWorld(threeTracks);
    const one = await world.open(first);
    // Both pages share one navigation state, and each compares the playing activity with its own
    // id; starting one therefore switches the other off without the two knowing each other.
    const two = await world.open(second);
    one.playOrResume(first, one.state.tracks);
    await settle();
    expect([one.state.isActivePlayer, two.state.isActivePlayer]).toEqual([true, false]);
    // Kept now, because `world.engine` follows the holder and will give the second page's engine
    // after the next start.
    const firstEngine = world.engine;

    two.playOrResume(second, two.state.tracks);
    await settle();
    expect(world.navigation.state.playingActivityId).toBe(second);
    expect([one.state.isActivePlayer, two.state.isActivePlayer]).toEqual([false, true]);
    expect(world.engines).toHaveLength(2);
    // The replaced handler is disposed by the holder.
    expect(firstEngine.calls).toContain('release');
    expect(firstEngine.playing).toBe(false);
  });

  it('playOrResume after the playlist went idle starts it again at speed 1.0 from zero', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    await cubit.changeSpeed(1.5);
    await cubit.skipToTrack(1);
    await world.advance(4000);
    // The skip starts track two at zero, and 4000 ms at speed 1.5 play 6000 ms of it. Speed, index
    // and position are now all away from their starting values, so the reset below can be seen.
    expect(cubit.state).toMatchObject({ speed: 1.5, currentIndex: 1, position: 6000 });
    const old = world.engine;
    await world.handler.stop();
    await settle();
    expect(cubit.state.playbackState?.processingState).toBe(AudioProcessingState.idle);

    const states = statesOf(cubit);
    // The list passed in is empty, yet the restarted queue holds all three tracks: a restart takes
    // the tracks the page already has.
    cubit.playOrResume(first, []);
    // The first state emitted already carries the reset values, so the page does not show the old
    // speed or position while the new handler is being built.
    expect(states[0]).toMatchObject({ speed: 1, position: 0 });
    expect(states[0]!.currentItem?.title).toBe('One');
    await settle();
    expect(world.engines).toHaveLength(2);
    // The earlier handler was disposed before the new one started.
    expect(old.calls).toContain('release');
    expect(titlesOf(cubit.state.queue)).toEqual(['One', 'Two', 'Three']);
    expect(cubit.state).toMatchObject({ currentIndex: 0, position: 0, playing: true, speed: 1 });
  });

  it('playOrResume on the active page resumes a paused player', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    await cubit.pausePlayback();
    expect(cubit.state.playing).toBe(false);
    // The same call that started the playlist now resumes it, because this page is active and its
    // player is only paused, not idle. The engine count staying at one rules out a restart.
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    expect(cubit.state.playing).toBe(true);
    expect(world.engines).toHaveLength(1);
  });

  it('a handler that fails to start gives the error notice; playOrResume then does nothing', async () => {
    world = new PlayerWorld(threeTracks);
    // Makes the service fail while the handler is being set up, so the holder never gets one.
    world.service.initFailure = new Error('no service');
    const cubit = await world.open(first);
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    // The page stays the active one although nothing plays, and that is what sends the next
    // `playOrResume` down the resume path instead of to a new start.
    expect(cubit.state).toMatchObject({
      activeStatus: ActivePlayerStatus.error,
      isActivePlayer: true,
      playbackState: null,
    });
    expect(cubit.state.notice).toMatchObject({
      title: 'Error',
      message: 'An error has occurred while initializing audio handler.',
    });
    expect(world.log.developerEntries.map((e) => e.message)).toContain(
      'audioHandler is null, TRY RUNNING IN RELEASE MODE',
    );
    // The service would work again now, so the empty call list below shows that no new start was
    // tried, not that one failed again.
    world.service.initFailure = null;
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    expect(world.service.calls).toEqual([]);
    // A page opened later for the same activity finds no handler and watches nothing.
    const later = await world.open(first);
    expect(later.state).toMatchObject({ isActivePlayer: false, playbackState: null });
  });

  it('a current item that is not in the queue gives index -1', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    // Published straight on the handler's stream with an id the queue lacks. Code that uses
    // `currentIndex` to look up the queue has to be ready for -1.
    world.handler.mediaItem.next(new MediaItem({ id: 'asset:///elsewhere.mp3', title: 'Else' }));
    expect(cubit.state.currentIndex).toBe(-1);
    expect(cubit.state.currentItem?.title).toBe('Else');
  });

  it('after close, handler events change nothing and playback goes on', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    await cubit.close();
    // The state object is kept so that `toBe` can show nothing at all was emitted later, even
    // though the track changes and time passes.
    const closed = cubit.state;
    await world.advance(5000);
    await world.handler.skipToNext();
    await world.advance(1000);
    expect(cubit.state).toBe(closed);
    // The handler belongs to the holder, not to the page, so closing a page must neither pause nor
    // release the engine, and the activity stays marked as playing for the next page to attach.
    expect(world.engine.playing).toBe(true);
    expect(world.engine.calls).not.toContain('pause');
    expect(world.engine.calls).not.toContain('release');
    expect(world.navigation.state.playingActivityId).toBe(first);
  });
});

describe('commands', () => {
  it('reach the player or the handler', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    const engine = world.engine;
    // The start has made engine calls of its own; remembering the count leaves them out of the
    // comparison.
    const from = engine.calls.length;
    await cubit.pausePlayback();
    await cubit.changeSpeed(1.25);
    await cubit.seekTo(12_000);
    await cubit.skipToTrack(2);
    await cubit.resume();
    await settle();
    expect(engine.calls.slice(from)).toEqual([
      'pause',
      'setSpeed 1.25',
      'seek 12000',
      'seek 0 @2',
      'play',
    ]);
    expect(cubit.state).toMatchObject({ speed: 1.25, playing: true, currentIndex: 2 });
    expect(world.log.printed.at(-1)).toContain('AudioPlayerHandler');
  });

  it('without a handler still emit their copies and reach nothing', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    // No playback was started, so there is no handler. The page's state still follows each command
    // at once, without waiting for a player to confirm it.
    await cubit.resume();
    expect(cubit.state.playing).toBe(true);
    await cubit.pausePlayback();
    expect(cubit.state.playing).toBe(false);
    await cubit.changeSpeed(2);
    expect(cubit.state.speed).toBe(2);
    await cubit.seekTo(1000);
    // The four commands so far have printed a single line, and it reads null where the case above
    // finds the handler's name.
    expect(world.log.printed).toEqual(['null']);
    await cubit.skipToTrack(1);
    expect(world.engines).toHaveLength(0);
  });

  it('a refused play leaves the page paused', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    await cubit.pausePlayback();
    // Set only after a normal start and pause, so the refusal hits the resume alone. A resume can
    // show playing before the player answers, so the check waits until the refusal has come back.
    world.engine.refusePlay = true;
    await cubit.resume();
    await settle();
    expect(cubit.state.playing).toBe(false);
  });
});

describe('a tap on play', () => {
  it('asks the new engine to play before its playlist is set', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    // Browsers may refuse playback that is not asked for during a user's tap. Setting the playlist
    // first could use up that moment, so `play` has to be the very first engine call.
    expect(world.engine.calls.slice(0, 2)).toEqual(['play', 'setAudioSource 0']);
  });

  it('shows playing once the media plays, not when asked', async () => {
    world = new PlayerWorld(threeTracks);
    world.onEngine = (engine) => (engine.holdStart = true);
    const cubit = await world.open(first);
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    // The engine counts as playing as soon as it is asked, while no media sounds yet. The page
    // must tell the two apart and stay at not playing until the held start is released.
    expect(world.engine.playing).toBe(true);
    expect(cubit.state).toMatchObject({ isActivePlayer: true, playing: false });
    world.engine.releaseStart();
    await settle();
    expect(cubit.state.playing).toBe(true);
    await cubit.pausePlayback();
    expect(cubit.state.playing).toBe(false);
  });

  it('a start the browser refuses leaves it paused, and a later tap plays', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    // Listening begins before the tap, so a brief false "playing" on the way to the refusal would
    // be caught too, not just a wrong final state.
    const states = statesOf(cubit);
    world.onEngine = (engine) => (engine.refusePlay = true);
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    expect(world.engine.playing).toBe(false);
    expect(states.some((state) => state.playing)).toBe(false);
    // Only the existing engine is freed; `onEngine` would make any new one refuse again. That the
    // next tap plays therefore shows it went to the same engine.
    world.engine.refusePlay = false;
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    expect(cubit.state.playing).toBe(true);
  });
});

describe('a start under way', () => {
  it.each([
    {
      name: 'ends once the track sounds',
      // Hooks set through `onEngine` act on engines made later, so each `setUp` has to run before
      // `playOrResume`.
      setUp: (w: PlayerWorld) => (w.onEngine = (engine) => (engine.holdStart = true)),
      release: (w: PlayerWorld) => w.engine.releaseStart(),
    },
    {
      name: 'ends with a start the browser refuses',
      setUp: (w: PlayerWorld) => (w.onEngine = (engine) => (engine.refusePlay = true)),
      release: null,
    },
    {
      name: 'ends with a handler that fails to start',
      setUp: (w: PlayerWorld) => (w.service.initFailure = new Error('no service')),
      release: null,
    },
  ])('$name', async ({ setUp, release }) => {
    // Installed before the world is built, so the delay that ends the start runs on the fake
    // clock. `settle` needs no timers, only promise turns, and goes on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    const seen: boolean[] = [];
    cubit.startUnderWayStream.subscribe((underWay) => seen.push(underWay));
    setUp(world);
    cubit.playOrResume(first, cubit.state.tracks);
    // True as soon as the call returns, before any promise has run, so the page can react to the
    // tap at once.
    expect(cubit.startUnderWay).toBe(true);
    await settle();
    // Only the held start is released by hand; the other two cases reach their end by themselves
    // during the first `settle`.
    if (release) {
      expect(cubit.startUnderWay).toBe(true);
      release(world);
      await settle();
      expect(cubit.state.playing).toBe(true);
    }
    // A moment longer, so the page draws the start first.
    await vi.advanceTimersByTimeAsync(afterStartDelay);
    expect(cubit.startUnderWay).toBe(false);
    // The stream gives its current value on subscribing, hence the first false from before the
    // tap. After that come one rise and one fall, with no repeats in between.
    expect(seen).toEqual([false, true, false]);
  });
});

describe('notices', () => {
  it('a handler notice becomes the error state and goes back to the handler', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    cubit.playOrResume(first, cubit.state.tracks);
    await settle();
    const sent: unknown[] = [];
    const handler = world.handler;
    // Bound to the handler, because the wrapper calls it as a plain function. The original still
    // runs, so the recording does not change what the handler does with the notice.
    const customAction = handler.customAction.bind(handler);
    handler.customAction = (name, extras) => {
      if (name === 'handleError') sent.push(extras?.['error']);
      return customAction(name, extras);
    };
    world.engine.failCurrent('Decode error', 3, true);
    await settle();
    expect(cubit.state.activeStatus).toBe(ActivePlayerStatus.error);
    // The state holds the very notice object the handler published, and the handler gets it back
    // once through `handleError`.
    expect(cubit.state.notice).toBe(handler.latestNotice);
    expect(cubit.state.notice.title).toBe('Track Error');
    expect(sent).toEqual([handler.latestNotice]);
  });
});

describe('navigation', () => {
  it('isActivePlayer follows the playing activity of every navigation state', async () => {
    world = new PlayerWorld(threeTracks);
    const cubit = await world.open(first);
    // No playback is started here; the flag follows the navigation state alone. A route change
    // keeps the playing activity, so the page stays active until another activity takes over.
    world.navigation.setPlayingActivity(first);
    expect(cubit.state.isActivePlayer).toBe(true);
    world.navigation.setCurrentRoute('/about');
    expect(cubit.state.isActivePlayer).toBe(true);
    world.navigation.setPlayingActivity(second);
    expect(cubit.state.isActivePlayer).toBe(false);
  });
});
