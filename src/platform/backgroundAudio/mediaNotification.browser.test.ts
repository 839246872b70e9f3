/*
 * Checks what the media notification tells the session and which handler operation its buttons
 * reach. `setUp` attaches a recording handler to a recording session; tests publish items,
 * durations and playback states on the handler and read the result from the session, or press a
 * session button and read the handler's commands. Metadata and playback state can be read straight
 * after publishing, but artwork from a file needs `settle` first. The handler works in
 * milliseconds and the session in seconds, so expected values differ by a factor of 1000.
 */
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioProcessingState, PlaybackState } from './audioPlaybackState';
import { BaseAudioHandler } from './baseAudioHandler';
import { logOutputSlot } from '../debug/debugPrint';
import { MediaItem } from './mediaItem';
import { type MediaSessionPort, MediaSessionNotification } from './mediaNotification.browser';
import { FakeTempFiles } from '../files/tempFiles.fake';

/** A handler that records the commands it gets and has a duration the test sets. */
class RecordingHandler extends BaseAudioHandler {
  readonly commands: string[] = [];
  /**
   * Set apart from `mediaItem`, so a test can change the duration without publishing an item.
   */
  readonly duration = new BehaviorSubject<number | null>(null);

  override get currentDuration() {
    return this.duration.asObservable();
  }
  override async play() {
    this.commands.push('play');
  }
  override async pause() {
    this.commands.push('pause');
  }
  /**
   * Does not call the base `stop`, so no idle state is published; the playback state changes only
   * when a test publishes one.
   */
  override async stop() {
    this.commands.push('stop');
  }
  override async skipToNext() {
    this.commands.push('skipToNext');
  }
  override async skipToPrevious() {
    this.commands.push('skipToPrevious');
  }
  override async fastForward() {
    this.commands.push('fastForward');
  }
  override async rewind() {
    this.commands.push('rewind');
  }
  override async seek(position: number) {
    this.commands.push(`seek ${position}`);
  }
}

/** Keeps what the notification was given; setPositionState throws as browsers do. */
class RecordingSession implements MediaSessionPort {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<string, MediaSessionActionHandler>();
  readonly positions: (MediaPositionState | undefined)[] = [];

  /**
   * Null takes the handler away, as in the Media Session API, so a later `press` of that action
   * does nothing.
   */
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  /**
   * An absent state clears the position and is recorded as undefined. A state without a duration
   * counts as NaN and throws, as does a position outside 0 to the duration: position 15 with
   * duration 10 is refused. The throw comes before the push, so `positions` holds accepted values
   * only.
   */
  setPositionState(state?: MediaPositionState): void {
    if (state) {
      const { duration = NaN, position = 0 } = state;
      if (!Number.isFinite(duration) || position > duration || position < 0) {
        throw new TypeError('Invalid position state');
      }
    }
    this.positions.push(state);
  }

  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
}

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);

/**
 * Reading a file and making its object URL take several promise steps; twenty rounds let them
 * finish without real time passing.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setUp() {
  const session = new RecordingSession();
  const tempFiles = new FakeTempFiles();
  const created: string[] = [];
  const revoked: string[] = [];
  // Matches the `updateTime` of the position tests' default state, so no time has passed since the
  // update unless a test sets another one.
  let now = 1000;
  const notification = new MediaSessionNotification({
    session,
    makeMetadata: (init) => ({ ...init }) as unknown as MediaMetadata,
    tempFiles: () => tempFiles,
    baseUrl: '/',
    now: () => now,
    createObjectUrl: (blob) => {
      // The number is the count of URLs made before this one and the ending is the blob's type, so
      // the first JPEG gives "blob:test/0#image/jpeg". Tests can tell from a URL which picture it
      // belongs to.
      const url = `blob:test/${created.length}#${blob.type}`;
      created.push(url);
      return url;
    },
    revokeObjectUrl: (url) => revoked.push(url),
  });
  const handler = new RecordingHandler();
  notification.attach(handler);
  return {
    session,
    tempFiles,
    created,
    revoked,
    notification,
    handler,
    setNow: (t: number) => (now = t),
  };
}

/**
 * `makeMetadata` stores a plain copy of its init object, so the metadata can be read back as that.
 */
const metadataOf = (session: RecordingSession) =>
  session.metadata as unknown as MediaMetadataInit | null;

beforeEach(() => {
  logOutputSlot.set({ debugLine: () => {}, developerLog: () => {}, print: () => {} });
});

describe('media notification metadata', () => {
  it('names the current item, with artwork from a temporary file at 256 and 512 pixels', async () => {
    const { session, tempFiles, handler } = setUp();
    await tempFiles.writeFile('/tmp/image Song.jpg', jpeg);
    handler.mediaItem.next(
      new MediaItem({
        id: 'asset:///a.mp3',
        title: 'Song',
        artist: 'Liora',
        album: '',
        artUri: 'file:///tmp/image Song.jpg',
      }),
    );
    // Checked before settling: the title and artist must show at once, with no artwork until the
    // file has been read.
    expect(metadataOf(session)).toMatchObject({ title: 'Song', artist: 'Liora', artwork: [] });
    await settle();
    // Both sizes share URL number 0: one object URL serves the two entries.
    expect(metadataOf(session)).toEqual({
      title: 'Song',
      artist: 'Liora',
      album: '',
      artwork: [
        { src: 'blob:test/0#image/jpeg', sizes: '256x256', type: 'image/jpeg' },
        { src: 'blob:test/0#image/jpeg', sizes: '512x512', type: 'image/jpeg' },
      ],
    });
  });

  // Both spellings must lead to the one file written below, whose name holds blanks, a slash and a
  // non-Latin letter.
  it.each([
    {
      name: 'a raw path with blanks and letters of any script',
      uri: 'file:///tmp/image1. A / 月.jpg',
    },
    { name: 'a percent-encoded path', uri: 'file:///tmp/image1.%20A%20/%20%E6%9C%88.jpg' },
  ])('finds the file of $name', async ({ uri }) => {
    const { session, tempFiles, handler } = setUp();
    await tempFiles.writeFile('/tmp/image1. A / 月.jpg', png);
    handler.mediaItem.next(new MediaItem({ id: 'x:1', title: 'T', artUri: uri }));
    await settle();
    // The path ends in ".jpg" but the bytes are the PNG ones, so the type has to come from the
    // content, not the name.
    expect(metadataOf(session)?.artwork?.[0]).toMatchObject({ type: 'image/png' });
  });

  it.each([
    {
      name: 'an asset',
      uri: 'asset:///assets/samples/music-icon.png',
      src: '/assets/samples/music-icon.png',
    },
    { name: 'a web URL', uri: 'https://img.example/a.png', src: 'https://img.example/a.png' },
  ])('takes the artwork of $name by its URL', async ({ uri, src }) => {
    const { session, handler } = setUp();
    handler.mediaItem.next(new MediaItem({ id: 'x:1', title: 'T', artUri: uri }));
    await settle();
    expect(metadataOf(session)?.artwork?.map((a) => a.src)).toEqual([src, src]);
  });

  it('shows the item without artwork when its file is missing', async () => {
    const { session, handler } = setUp();
    // Nothing was written to the temporary files, so the read finds no such file; the title must
    // survive that.
    handler.mediaItem.next(
      new MediaItem({ id: 'x:1', title: 'T', artUri: 'file:///tmp/none.jpg' }),
    );
    await settle();
    expect(metadataOf(session)).toMatchObject({ title: 'T', artwork: [] });
  });

  it('a later item wins over artwork still being read for an earlier one', async () => {
    const { session, tempFiles, handler, created, revoked } = setUp();
    await tempFiles.writeFile('/tmp/a.jpg', jpeg);
    await tempFiles.writeFile('/tmp/b.png', png);
    // Both items are published with no settling between them, so the first one's artwork cannot
    // have arrived when the second takes over.
    handler.mediaItem.next(new MediaItem({ id: 'x:1', title: 'A', artUri: 'file:///tmp/a.jpg' }));
    handler.mediaItem.next(new MediaItem({ id: 'x:2', title: 'B', artUri: 'file:///tmp/b.png' }));
    await settle();
    expect(metadataOf(session)?.title).toBe('B');
    // Only the second item's file holds PNG bytes, so the types show whose picture won. The check
    // on `revoked` holds whether or not a URL was ever made for the first: if none was, nothing
    // may be revoked.
    expect(metadataOf(session)?.artwork?.map((a) => a.type)).toEqual(['image/png', 'image/png']);
    // The first one's object URL is let go of; the shown one is kept.
    expect(revoked).toEqual(created.filter((url) => url.endsWith('image/jpeg')));
  });
});

describe('media notification buttons', () => {
  // A `seekOffset` from the browser is not passed on: the handler's own step decides how far
  // `rewind` goes. `seekTime` is in seconds, so 12.5 reaches `seek` as 12500 milliseconds.
  it.each([
    { action: 'play', details: {}, command: 'play' },
    { action: 'pause', details: {}, command: 'pause' },
    { action: 'stop', details: {}, command: 'stop' },
    { action: 'previoustrack', details: {}, command: 'skipToPrevious' },
    { action: 'nexttrack', details: {}, command: 'skipToNext' },
    { action: 'seekbackward', details: { seekOffset: 5 }, command: 'rewind' },
    { action: 'seekforward', details: {}, command: 'fastForward' },
    { action: 'seekto', details: { seekTime: 12.5 }, command: 'seek 12500' },
  ] as const)('$action reaches $command', ({ action, details, command }) => {
    const { session, handler } = setUp();
    session.press(action, details);
    expect(handler.commands).toEqual([command]);
  });

  it('a new handler takes the buttons over from the old one, which shows nothing more', async () => {
    const { session, notification, handler } = setUp();
    const next = new RecordingHandler();
    notification.attach(next);
    session.press('play');
    // Published on the replaced handler. The new one has no item, so the metadata must stay null.
    handler.mediaItem.next(new MediaItem({ id: 'x:1', title: 'Old' }));
    expect(handler.commands).toEqual([]);
    expect(next.commands).toEqual(['play']);
    expect(session.metadata).toBeNull();
  });
});

describe('media notification position', () => {
  // `fields` is spread last, so a case can override the ready state or the update time.
  const state = (fields: Partial<ConstructorParameters<typeof PlaybackState>[0]>) =>
    new PlaybackState({ processingState: AudioProcessingState.ready, updateTime: 1000, ...fields });

  // In the last case 1000 ms have passed since the update at 0; at speed 2 that adds 2000 to the
  // position of 1000, giving 3000 ms, or 3 seconds. In the case past the end, 15000 is cut to the
  // duration of 10000, or 10 seconds; uncut, the session would throw.
  it.each([
    { name: 'an unknown duration clears it', duration: null, state: state({}), want: undefined },
    {
      name: 'an endless duration clears it',
      duration: Infinity,
      state: state({}),
      want: undefined,
    },
    {
      name: 'a paused position is given as it is',
      duration: 60_000,
      state: state({ updatePosition: 12_000 }),
      want: { duration: 60, playbackRate: 1, position: 12 },
    },
    {
      name: 'a position past the end is held at the end',
      duration: 10_000,
      state: state({ updatePosition: 15_000 }),
      want: { duration: 10, playbackRate: 1, position: 10 },
    },
    {
      name: 'a playing position moves on at its speed',
      duration: 60_000,
      state: state({ updatePosition: 1000, playing: true, speed: 2, updateTime: 0 }),
      want: { duration: 60, playbackRate: 2, position: 3 },
    },
  ])('$name', ({ duration, state: playback, want }) => {
    const { session, handler } = setUp();
    handler.duration.next(duration);
    handler.playbackState.next(playback);
    // Earlier entries may come from attaching or from the duration alone; the last one reflects
    // both published values.
    expect(session.positions[session.positions.length - 1]).toEqual(want);
  });

  // Wanting to play is not enough: of these cases only the one that is also ready counts as
  // playing.
  it.each([
    { name: 'playing and ready', fields: { playing: true }, want: 'playing' },
    { name: 'paused', fields: { playing: false }, want: 'paused' },
    {
      name: 'play asked for after a failure',
      fields: { playing: true, processingState: AudioProcessingState.idle },
      want: 'paused',
    },
    // Nothing sounds while data is awaited: the lock screen's clock must stand still.
    {
      name: 'buffering',
      fields: { playing: true, processingState: AudioProcessingState.buffering },
      want: 'paused',
    },
    {
      name: 'loading',
      fields: { playing: true, processingState: AudioProcessingState.loading },
      want: 'paused',
    },
  ])('tells the session it is $name', ({ fields, want }) => {
    const { session, handler } = setUp();
    handler.playbackState.next(state(fields));
    expect(session.playbackState).toBe(want);
  });
});
