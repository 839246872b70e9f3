/*
 * Checks when track pictures are read, written and passed on, and which picture the page state and
 * the media notification end up with. Each case builds a PlayerWorld, starts or attaches a state
 * holder, then steps a fake clock through `wait` and compares the fakes' records: ID3 reads, asset
 * loads, temporary files and artwork paths. Page pictures go through `world.id3`, while the
 * handler's own notification pictures use a separate reader and exist only when the world is built
 * with `true`. The module-level `world` is replaced by each case and closed after it, before the
 * real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeJpeg } from '../platform/id3/id3Fixtures';
import type { AudioPlayerCubit } from './audioPlayerCubit';
import { PlayerWorld, settle, statesOf, type TrackFixture } from './audioPlayerCubit.fixture';
import { ActivePlayerStatus } from './audioPlayerState';
import { afterStartDelay, startWaitLimit } from './startSettled';

const activity = '/audioplayer_1634181358_6d24d73ce7';
const defaultUri = 'file:///tmp/music.png';

let world: PlayerWorld;

beforeEach(() => {
  // The tag parser's own scheduling (setImmediate) runs on real time.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
});

afterEach(async () => {
  // The world is closed while the fake clock is still installed, so the timers its state holders
  // started are cleared on the clock that made them.
  await world?.closeAll();
  vi.useRealTimers();
});

/** Lets `ms` of fake time pass, then every promise chain started on the way run to its end. */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // Three further steps follow the clock, because advancing it does not finish the work it set
  // off. The first `settle` lets the chains reach the tag reader, `idle` waits for the reader,
  // which runs on real time, and the second `settle` lets its result travel on to the state and
  // the files. Without them an assertion could run before the picture arrives.
  await settle();
  await world.id3.idle();
  await settle();
}

async function startPlaying(tracks: readonly TrackFixture[]): Promise<AudioPlayerCubit> {
  // Fills the shared `world`, so a case that needs a fault in place before the start has to build
  // its world itself. On return the clock stands `afterStartDelay` past the tap, and the cases
  // count their second from there.
  world = new PlayerWorld(tracks);
  const cubit = await world.open(activity);
  cubit.playOrResume(activity, cubit.state.tracks);
  // The pictures wait until a moment after the track sounds.
  await wait(afterStartDelay);
  return cubit;
}

/**
 * Neighbouring equal statuses are folded into one, since other state changes repeat the current
 * status: loading, loading, changed becomes loading, changed. A status that comes back after a
 * different one is kept.
 */
const statuses = (states: readonly { activeStatus: ActivePlayerStatus }[]) =>
  states.map((s) => s.activeStatus).filter((s, i, all) => i === 0 || all[i - 1] !== s);

describe('the pictures of a start', () => {
  it.each([
    { name: 'wait for the track to sound', sounds: true },
    { name: 'wait no longer than the limit for a start that stalls', sounds: false },
  ])('$name', async ({ sounds }) => {
    world = new PlayerWorld([{ title: 'One', cover: 1 }], true);
    // `onEngine` runs while the engine is being made, before the handler gets it, so even the
    // first play is held back.
    world.onEngine = (engine) => (engine.holdStart = true);
    const cubit = await world.open(activity);
    cubit.playOrResume(activity, cubit.state.tracks);
    await wait(afterStartDelay);
    // The media's first data and the sound come first; nothing is read, written or passed.
    expect(world.artworkPaths).toEqual([]);
    expect(world.tempFiles.files.size).toBe(0);
    expect(world.handler.mediaItem.value?.artUri ?? null).toBeNull();
    // The stalled case has already waited `afterStartDelay`, so waiting the difference brings it
    // to exactly `startWaitLimit` after the tap. From here both cases need one more
    // `afterStartDelay`, split below into all but one millisecond and the last one, which pins the
    // exact moment.
    if (sounds) world.engine.releaseStart();
    else await wait(startWaitLimit - afterStartDelay);
    await wait(afterStartDelay - 1);
    expect(world.artworkPaths).toEqual([]);
    await wait(1);
    expect(world.artworkPaths).toEqual([defaultUri, defaultUri]);
    expect(world.handler.mediaItem.value?.artUri).toBe(defaultUri);
  });
});

describe('watchArtwork', () => {
  it('loads the first track’s picture a second after the start', async () => {
    const cubit = await startPlaying([{ title: 'One', cover: 1 }, { title: 'Two' }]);
    const states = statesOf(cubit);
    // Stopping at 999 ms and then adding 1 ms shows the read falls on the full second and not
    // earlier.
    await wait(999);
    expect(world.id3.reads).toHaveLength(0);
    await wait(1);
    expect(world.id3.reads).toHaveLength(1);
    expect(statuses(states)).toEqual([
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageChanged,
    ]);
    expect(cubit.state.artwork).toEqual(fakeJpeg(1));
    // The default picture twice at the start, again before the track's load, then the track's.
    expect(world.artworkPaths).toEqual([
      defaultUri,
      defaultUri,
      defaultUri,
      'file:///tmp/imageOne.jpg',
    ]);
    expect(world.handler.mediaItem.value?.artUri).toBe('file:///tmp/imageOne.jpg');
    expect(world.tempFiles.files.get('/tmp/imageOne.jpg')).toEqual(fakeJpeg(1));
  });

  it('three skips within a second load one picture, a second after the last skip', async () => {
    const cubit = await startPlaying([
      { title: 'One', cover: 1 },
      { title: 'Two', cover: 2 },
      { title: 'Three', cover: 3 },
      { title: 'Four', cover: 4 },
    ]);
    // The skips come at 300, 600 and 900 ms. The first track's own second would end at 1000 ms,
    // yet nothing is read up to 1899 ms. The one read comes at 1900 ms, so each skip has restarted
    // the wait.
    for (const index of [1, 2, 3]) {
      await wait(300);
      await cubit.skipToTrack(index);
      await wait(0);
    }
    await wait(999);
    expect(world.id3.reads).toHaveLength(0);
    await wait(1);
    expect(world.id3.reads).toHaveLength(1);
    // The default picture is loaded from the same bundle, so only the .mp3 paths are compared.
    // Track files are numbered from zero, which makes `track_3` the fourth track.
    expect(world.assets.loads.filter((p) => p.endsWith('.mp3'))).toEqual([
      'downloaded_assets/track_3.mp3',
    ]);
    expect(cubit.state.artwork).toEqual(fakeJpeg(4));
  });

  it('a re-published item with its new artwork does not start another load', async () => {
    await startPlaying([{ title: 'One', cover: 1 }]);
    // Storing the picture gives the current item a new `artUri`, so the item is published again.
    // Ten seconds leave ample room for a second load if that counted as a track change.
    await wait(10_000);
    expect(world.id3.reads).toHaveLength(1);
  });

  it('an item re-published by the handler before the quiet second does not push the load back', async () => {
    await startPlaying([{ title: 'One', cover: 1 }]);
    await wait(600);
    const item = world.handler.mediaItem.value!;
    // Only the `artUri` differs; the id stays the same. With 600 ms gone before and 400 ms after,
    // the read must come at 1000 ms. Restarting the wait here would move it to 1600 ms.
    world.handler.mediaItem.next(item.copyWith({ artUri: 'file:///tmp/other.png' }));
    await wait(400);
    expect(world.id3.reads).toHaveLength(1);
  });
});

describe('loadCurrentArtwork', () => {
  it('a URL track ends at imageError without reading anything or a default pass of its own', async () => {
    const cubit = await startPlaying([{ title: 'Web', url: 'https://tracks.example/web.mp3' }]);
    // The start has already passed the default picture, so the count is taken now and must not
    // grow.
    const paths = world.artworkPaths.length;
    const states = statesOf(cubit);
    await wait(1000);
    expect(statuses(states)).toEqual([ActivePlayerStatus.imageError]);
    expect(world.id3.reads).toHaveLength(0);
    expect(world.assets.loads.filter((p) => p.endsWith('.mp3'))).toEqual([]);
    expect(world.artworkPaths).toHaveLength(paths);
  });

  it('a track without a cover: loading, then error; the notification keeps the default picture', async () => {
    const cubit = await startPlaying([{ title: 'Bare' }]);
    const states = statesOf(cubit);
    await wait(1000);
    // The track's tag holds a title frame but no picture, so the loader answers null and the load
    // ends in an error after its loading state.
    expect(statuses(states)).toEqual([
      ActivePlayerStatus.imageLoading,
      ActivePlayerStatus.imageError,
    ]);
    expect(cubit.state.artwork).toBeNull();
    expect(world.handler.mediaItem.value?.artUri).toBe(defaultUri);
    expect(world.tempFiles.files.get('/tmp/music.png')).toBeDefined();
  });

  it('after a picture and then a track without one, the state keeps the earlier picture', async () => {
    const cubit = await startPlaying([{ title: 'One', cover: 1 }, { title: 'Bare' }]);
    await wait(1000);
    expect(cubit.state.activeStatus).toBe(ActivePlayerStatus.imageChanged);
    await cubit.skipToTrack(1);
    await wait(1000);
    expect(cubit.state.activeStatus).toBe(ActivePlayerStatus.imageError);
    // The picture of track one stays in the state beside `imageError`. The status, not the
    // presence of `artwork`, tells whether the picture belongs to the current track.
    expect(cubit.state.artwork).toEqual(fakeJpeg(1));
    expect(world.handler.mediaItem.value?.artUri).toBe(defaultUri);
  });

  it('two tracks with the same title share one file, the later picture replacing the earlier', async () => {
    const cubit = await startPlaying([
      { title: 'Same', cover: 1 },
      { title: 'Same', cover: 2 },
    ]);
    await wait(1000);
    expect(world.tempFiles.files.get('/tmp/imageSame.jpg')).toEqual(fakeJpeg(1));
    await cubit.skipToTrack(1);
    await wait(1000);
    // The file name is made from the title alone, so both tracks map to one path. The second
    // picture has other bytes and must replace the first, or the notification would show the wrong
    // cover.
    const pictures = [...world.tempFiles.files.keys()].filter((p) => p !== '/tmp/music.png');
    expect(pictures).toEqual(['/tmp/imageSame.jpg']);
    expect(world.tempFiles.files.get('/tmp/imageSame.jpg')).toEqual(fakeJpeg(2));
    expect(world.handler.mediaItem.value?.artUri).toBe('file:///tmp/imageSame.jpg');
  });

  it.each([
    {
      name: 'the track’s file cannot be loaded',
      fault: () => world.assets.assets.delete('downloaded_assets/track_0.mp3'),
      ends: ActivePlayerStatus.imageError,
      artwork: null,
    },
    {
      name: 'the temporary directory cannot be had',
      fault: () => {
        // The picture is already in memory when `saveArtworkAndNotify` asks for the directory. The
        // rejection therefore costs only the notification's file, and the page still reaches
        // `imageChanged`.
        world.tempFiles.temporaryDirectory = () => Promise.reject(new Error('no directory'));
      },
      ends: ActivePlayerStatus.imageChanged,
      artwork: fakeJpeg(1),
    },
  ])('when $name, the load ends past imageLoading', async ({ fault, ends, artwork }) => {
    const cubit = await startPlaying([{ title: 'Gone', cover: 1 }]);
    const uri = world.handler.mediaItem.value?.artUri;
    // The fault is set only after the start, when the default picture has been written and passed.
    // That leaves a known `uri` to compare with at the end.
    fault();
    const states = statesOf(cubit);
    await wait(1000);
    expect(statuses(states)).toEqual([ActivePlayerStatus.imageLoading, ends]);
    expect(cubit.state.artwork).toEqual(artwork);
    // The notification keeps the picture it had.
    expect(world.handler.mediaItem.value?.artUri).toBe(uri);
  });

  it('a picture file that cannot be written still shows the picture; the notification keeps the default', async () => {
    const cubit = await startPlaying([{ title: 'One', cover: 1 }]);
    const write = world.tempFiles.writeFile.bind(world.tempFiles);
    // Only .jpg writes fail; the default .png still goes to the bound original, so the
    // notification has a picture to fall back on.
    world.tempFiles.writeFile = (path, bytes) =>
      path.endsWith('.jpg') ? Promise.reject(new Error('disk full')) : write(path, bytes);
    await wait(1000);
    expect(cubit.state.activeStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(cubit.state.artwork).toEqual(fakeJpeg(1));
    expect(world.handler.mediaItem.value?.artUri).toBe(defaultUri);
  });

  it('without the default picture the track’s own is still loaded', async () => {
    world = new PlayerWorld([{ title: 'One', cover: 1 }]);
    // The asset has to be gone before the start, which is why this case does not use
    // `startPlaying`.
    world.assets.assets.delete('assets/samples/music-icon.png');
    const cubit = await world.open(activity);
    cubit.playOrResume(activity, cubit.state.tracks);
    await wait(afterStartDelay + 1000);
    expect(cubit.state.activeStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(world.handler.mediaItem.value?.artUri).toBe('file:///tmp/imageOne.jpg');
  });

  it('a title with a slash names one file in the temporary directory', async () => {
    await startPlaying([{ title: 'AC/DC 100%', cover: 1 }]);
    await wait(1000);
    // The slash becomes %2F, so it cannot open a subdirectory, and the percent sign becomes %25,
    // so an escaped slash and a literal "%2F" in a title stay different names. The space is kept.
    expect(world.handler.mediaItem.value?.artUri).toBe('file:///tmp/imageAC%2FDC 100%25.jpg');
    expect(world.tempFiles.files.get('/tmp/imageAC%2FDC 100%25.jpg')).toEqual(fakeJpeg(1));
  });

  it('a page attached to the running handler loads the artwork too', async () => {
    const playing = await startPlaying([
      { title: 'One', cover: 1 },
      { title: 'Two', cover: 2 },
    ]);
    await wait(1000);
    await playing.skipToTrack(1);
    // The first page closes right after the skip, before its second is over, so the second track's
    // picture can only come from the page opened next.
    await playing.close();
    const attached = await world.open(activity);
    await wait(1000);
    expect(attached.state.activeStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(attached.state.artwork).toEqual(fakeJpeg(2));
  });

  it('after close, a pending artwork load changes no state', async () => {
    const cubit = await startPlaying([{ title: 'One', cover: 1 }]);
    const before = cubit.state;
    await cubit.close();
    await wait(5000);
    // `toBe` compares identity: not even an equal copy may be emitted after closing.
    expect(cubit.state).toBe(before);
    expect(world.id3.reads).toHaveLength(0);
  });
});

describe('the notification, with no page open', () => {
  it('each track gets the default picture at once and its own a second later', async () => {
    world = new PlayerWorld(
      [
        { title: 'One', cover: 1 },
        { title: 'Bare' },
        { title: 'Web', url: 'https://x.example/w.mp3' },
      ],
      true,
    );
    const cubit = await world.open(activity);
    cubit.playOrResume(activity, cubit.state.tracks);
    await wait(afterStartDelay);
    // The page closes before its own load is due, so from here on the handler alone supplies the
    // pictures, through its separate loader.
    await cubit.close();
    const handler = world.handler;
    const artOf = () => handler.mediaItem.value?.artUri;

    await handler.skipToNext();
    await wait(0);
    expect(handler.mediaItem.value?.title).toBe('Bare');
    expect(artOf()).toBe(defaultUri);
    await wait(1000);
    expect(artOf()).toBe(defaultUri);

    await handler.skipToPrevious();
    await wait(0);
    expect(artOf()).toBe(defaultUri);
    await wait(1000);
    expect(artOf()).toBe('file:///tmp/imageOne.jpg');
    expect(world.tempFiles.files.get('/tmp/imageOne.jpg')).toEqual(fakeJpeg(1));

    // The current item carries track one's own picture at this point. A URL track has no embedded
    // picture to load, so the default must take its place instead of the old cover staying.
    await handler.skipToQueueItem(2);
    await wait(1000);
    expect(handler.mediaItem.value?.title).toBe('Web');
    expect(artOf()).toBe(defaultUri);
  });
});
