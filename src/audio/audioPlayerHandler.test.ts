/*
 * Runs an AudioPlayerHandler against a fake engine and a fake connectivity monitor, then compares
 * what it publishes (queue, current item, playback state, notices) with what the engine holds and
 * which calls reached it. Input comes from two sides: handler methods act for the user, while
 * engine.inject, broken tracks and connectivity changes act for the outside world. Tests that need
 * a loaded playlist mostly go through startHandler; those that look at construction or loading
 * build the handler themselves. Playback time moves through engine.advance, and follow-up work
 * left by a call is drained with settle. The log engine.calls also contains the setup's calls, so
 * a test that compares it exactly after a setup empties it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoopMode, PlaybackError, ProcessingState } from '../platform/audioEngine/audioEngine';
import { FakeAudioEngine, type FakeMediaOptions } from '../platform/audioEngine/audioEngine.fake';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControl,
} from '../platform/backgroundAudio/audioPlaybackState';
import { ConnectivityResult } from '../platform/connectivity/connectivity';
import { FakeConnectivityMonitor } from '../platform/connectivity/connectivity.fake';
import { logOutputSlot } from '../platform/debug/debugPrint';
import { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { AudioPlayerHandler } from './audioPlayerHandler';
import { MediaSessionNotification } from '../platform/backgroundAudio/mediaNotification.browser';
import { FakeTempFiles } from '../platform/files/tempFiles.fake';
import { connectionLostMessage, connectionLostTitle } from './connectionLostNotice';
import { PlayerNotice, playerErrorNotice } from './playerNotice';

const idOf = (i: number) => `asset:///downloaded_assets/track_${i}.mp3`;
/**
 * Titles count from zero, so in an unshuffled, untouched queue "Track 2" sits at index 2. After a
 * removal the title still tells which track it was, while the index has moved on.
 */
const itemsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => new MediaItem({ id: idOf(i), title: `Track ${i}` }));

/**
 * Gives pending promise chains thirty turns of the microtask queue. It does not wait for timers,
 * and a chain that needs more than thirty turns would still be running afterwards, so a longer
 * chain in the handler or the fakes may need a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/**
 * Resolves once loading has ended, whether or not the tracks could be loaded; the tests with
 * broken first items depend on that.
 */
async function startHandler(
  items: readonly MediaItem[],
  media: FakeMediaOptions = {},
): Promise<{
  handler: AudioPlayerHandler;
  engine: FakeAudioEngine;
  connectivity: FakeConnectivityMonitor;
}> {
  // The options are spread last, so a test can replace the default duration of 60 s. Tracks named
  // in durations get their own value there.
  const engine = new FakeAudioEngine({ defaultDuration: 60_000, ...media });
  const connectivity = new FakeConnectivityMonitor();
  const handler = new AudioPlayerHandler(items, { engine, isAndroid: false, connectivity });
  // Loading must end before settle is useful: settle has a fixed number of turns, and they should
  // go to the updates that follow loading, such as the current item being published again with its
  // duration.
  await handler.started;
  await settle();
  return { handler, engine, connectivity };
}

/**
 * The returned array is live and keeps growing, because the subscription is not ended. A stream
 * that replays its latest value puts that value first, so entry 0 can be older than the call to
 * collect.
 */
function collect<T>(subscribe: (next: (value: T) => void) => unknown): T[] {
  const values: T[] = [];
  subscribe((value) => values.push(value));
  return values;
}

const titles = (items: readonly MediaItem[]) => items.map((item) => item.title);
/**
 * Reads the engine's playing order, which is the shuffled one while shuffling, so it can be
 * compared directly with the handler's queue. Without a sequence state the result is an empty
 * list.
 */
const sequenceTitles = (engine: FakeAudioEngine) =>
  (engine.sequenceState?.effectiveSequence ?? []).map((s) => (s.tag as MediaItem).title);

// Replaces the log outputs before each test, so what is logged through this slot does not clutter
// the test run.
beforeEach(() => {
  logOutputSlot.set({ debugLine: () => {}, developerLog: () => {}, print: () => {} });
});

describe('loading the playlist', () => {
  // The tries column lists the start indices handed to the engine, first attempt included. With
  // items 0 to 6 failing, the first attempt at 0 is followed by retries at 1 to 5 and item 6 is
  // not tried, even though ten items exist.
  it.each([
    { name: 'one item that fails is not retried', count: 1, failing: [0], tries: [0] },
    { name: 'a good first item needs no retry', count: 10, failing: [], tries: [0] },
    {
      name: 'retries stop at the first success',
      count: 10,
      failing: [0, 1, 2],
      tries: [0, 1, 2, 3],
    },
    {
      name: 'items 0 to 5 failing: exactly five retries',
      count: 10,
      failing: [0, 1, 2, 3, 4, 5],
      tries: [0, 1, 2, 3, 4, 5],
    },
    {
      name: 'no retry beyond item 5',
      count: 10,
      failing: [0, 1, 2, 3, 4, 5, 6],
      tries: [0, 1, 2, 3, 4, 5],
    },
    { name: 'no retry beyond the last item', count: 3, failing: [0, 1, 2], tries: [0, 1, 2] },
  ])('$name', async ({ count, failing, tries }) => {
    const { handler, engine } = await startHandler(itemsOf(count), {
      broken: failing.map(idOf),
    });
    // The log also holds other calls, so only the source settings are compared. For failing items
    // 0, 1 and 2 this expects "setAudioSource 0" to "setAudioSource 3", in that order.
    expect(engine.calls.filter((c) => c.startsWith('setAudioSource'))).toEqual(
      tries.map((i) => `setAudioSource ${i}`),
    );
    // Failed retries are quiet, and the watchers run whatever came of them.
    expect(handler.latestNotice).toBeNull();
    // The controls are an empty list until engine values are published, so a length of four proves
    // that publishing has begun.
    expect(handler.playbackState.value.controls).toHaveLength(4);
  });

  it('publishes the items as the queue at once, and engine values only once loading has ended', () => {
    // Nothing is awaited in this test, so the expectations see the state the constructor left
    // behind, before any promise of the loading could continue.
    const engine = new FakeAudioEngine();
    const handler = new AudioPlayerHandler(itemsOf(3), { engine, isAndroid: false });
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2']);
    expect(handler.playbackState.value.controls).toEqual([]);
    expect(handler.mediaItem.value).toBeNull();
  });

  it('an id that is not a URI gives "Player Error" and no "Track Error"; the rest still plays', async () => {
    // The bad item stands in the middle, at index 2, followed by Track 2 and Track 3. An
    // implementation that dropped it from the engine but not from the queue would shift the later
    // indices against each other.
    const items = [
      ...itemsOf(2),
      new MediaItem({ id: 'not a uri', title: 'Bad' }),
      ...itemsOf(4).slice(2),
    ];
    const { handler, engine } = await startHandler(items);
    // The subscription starts after loading has ended, so the notice seen here is the replayed
    // one. A page that begins to listen late still learns of the failure this way.
    const notices = collect<PlayerNotice>((next) => handler.notices.subscribe(next));
    expect(notices.map((n) => [n.title, n.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2', 'Track 3']);
    expect(sequenceTitles(engine)).toEqual(titles(handler.queue.value));
    // Index 2 counts in the queue without the bad item, so it means Track 2. The advance by 1000
    // ms afterwards shows that this track really plays and is not merely selected.
    await handler.skipToQueueItem(2);
    await handler.play();
    await engine.advance(1000);
    expect(handler.mediaItem.value?.title).toBe('Track 2');
    expect(engine.position).toBe(1000);
  });

  it('an empty playlist starts a handler with an empty queue and no notice', async () => {
    const { handler } = await startHandler([]);
    expect(handler.queue.value).toEqual([]);
    expect(handler.mediaItem.value).toBeNull();
    expect(handler.latestNotice).toBeNull();
  });
});

describe('published playback state', () => {
  it('controls hold pause while playing and play while paused; compact indices stay 0, 1, 3', async () => {
    const { handler } = await startHandler(itemsOf(3));
    // A function and not a stored value, so that each expectation reads the state published last.
    // A constant would still show the state from before the pause.
    const published = () => handler.playbackState.value;
    await handler.play();
    expect(published().controls).toEqual([
      MediaControl.skipToPrevious,
      MediaControl.pause,
      MediaControl.stop,
      MediaControl.skipToNext,
    ]);
    expect(published().playing).toBe(true);
    await handler.pause();
    expect(published().controls[1]).toEqual(MediaControl.play);
    expect(published().playing).toBe(false);
    // The indices point into the controls list: 0 is previous, 1 is play or pause, 3 is next. Stop
    // at 2 is left out. Changing the order of the controls means changing these numbers too.
    expect(published().androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(published().systemActions).toEqual([MediaAction.seek]);
  });

  it.each([
    { loop: LoopMode.off, repeat: AudioServiceRepeatMode.none },
    { loop: LoopMode.one, repeat: AudioServiceRepeatMode.one },
    { loop: LoopMode.all, repeat: AudioServiceRepeatMode.all },
  ])('engine loop mode $loop is published as repeat mode $repeat', async ({ loop, repeat }) => {
    const { handler, engine } = await startHandler(itemsOf(2));
    await engine.setLoopMode(loop);
    expect(handler.playbackState.value.repeatMode).toBe(repeat);
  });

  it('follows processing state, position, speed, shuffle and index of the engine', async () => {
    const { handler, engine } = await startHandler(itemsOf(3));
    await handler.skipToQueueItem(1);
    await settle();
    // The seek has to follow the skip, since a skip starts the new item at position 0 and would
    // undo it. The expected buffered position of 60_000 further down is the default duration from
    // startHandler.
    await engine.seek(4000);
    await handler.setSpeed(1.5);
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    expect(handler.playbackState.value).toMatchObject({
      processingState: AudioProcessingState.ready,
      updatePosition: 4000,
      speed: 1.5,
      shuffleMode: AudioServiceShuffleMode.all,
      queueIndex: 1,
      bufferedPosition: 60_000,
    });
    await engine.stop();
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
  });
});

/** Keeps what the notification was given; setPositionState throws as browsers do. */
class RecordingSession {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly positions: (MediaPositionState | undefined)[] = [];
  setActionHandler(): void {}
  setPositionState(state?: MediaPositionState): void {
    // A state without a duration fails as well, because Number.isFinite(undefined) is false.
    // Position 10 of duration 30 passes, position 31 throws. The check comes before the push, so a
    // rejected state leaves no entry, and a call without a state is recorded as undefined.
    if (state && !(Number.isFinite(state.duration) && state.position! <= state.duration!)) {
      throw new TypeError('Invalid position state');
    }
    this.positions.push(state);
  }
}

function attachSession(handler: AudioPlayerHandler): RecordingSession {
  const session = new RecordingSession();
  // The notification is attached after the handler exists and is not kept here; tests look at the
  // session it writes to.
  new MediaSessionNotification({
    session,
    // Hands the plain init object back as metadata, so tests can match its fields without the
    // browser's MediaMetadata class.
    makeMetadata: (init) => init as MediaMetadata,
    tempFiles: () => new FakeTempFiles(),
    baseUrl: '/',
    now: () => 0,
    createObjectUrl: () => 'blob:x',
    revokeObjectUrl: () => {},
  }).attach(handler);
  return session;
}

describe('starting to play', () => {
  // Returns without waiting for the start, so the caller can check what happened within the
  // constructor call itself.
  const make = (engine: FakeAudioEngine, playAtStart: boolean) =>
    new AudioPlayerHandler(itemsOf(3), { engine, isAndroid: false, playAtStart });

  it('a handler that plays at start asks for it before the playlist is set, in the same task', () => {
    const engine = new FakeAudioEngine();
    make(engine, true);
    // There is no await before this check, so both calls must come synchronously from the
    // constructor, with play first. Browsers may refuse sound that does not follow closely on a
    // user's action, which is why a play put off until loading has ended would not be equivalent.
    expect(engine.calls).toEqual(['play', 'setAudioSource 0']);
    expect(engine.playing).toBe(true);
  });

  it('a handler that does not waits for a play', async () => {
    const engine = new FakeAudioEngine();
    const handler = make(engine, false);
    await handler.started;
    expect(engine.calls).toEqual(['setAudioSource 0']);
    expect(engine.playing).toBe(false);
  });

  it.each([{ atStart: true }, { atStart: false }])(
    'shows playing and pause once the media plays, not when asked (play at start: $atStart)',
    async ({ atStart }) => {
      const engine = new FakeAudioEngine();
      // Must be set before the handler is made, because a handler that plays at start calls play
      // inside its constructor.
      engine.holdStart = true;
      const handler = make(engine, atStart);
      const session = attachSession(handler);
      await handler.started;
      // The promise is deliberately not awaited: the start is held back until releaseStart below,
      // and waiting for it here could block the test.
      if (!atStart) void handler.play();
      await settle();
      // The engine's own flag already says playing as soon as play was asked for. The published
      // state and the session must not copy it yet, otherwise the user would see a pause button
      // while nothing sounds.
      expect(engine.playing).toBe(true);
      expect(handler.playbackState.value).toMatchObject({ playing: false });
      expect(handler.playbackState.value.controls[1]).toBe(MediaControl.play);
      expect(session.playbackState).toBe('paused');
      engine.releaseStart();
      await settle();
      expect(handler.playbackState.value).toMatchObject({
        playing: true,
        processingState: AudioProcessingState.ready,
      });
      expect(handler.playbackState.value.controls[1]).toBe(MediaControl.pause);
      expect(session.playbackState).toBe('playing');
    },
  );

  it('a start the browser refuses ends paused and is not tried again', async () => {
    const engine = new FakeAudioEngine();
    engine.refusePlay = true;
    const handler = make(engine, true);
    await handler.started;
    await settle();
    // Five seconds of engine time give a repeated attempt the chance to show up; the count of play
    // calls below must still be one.
    await engine.advance(5000);
    expect(engine.playing).toBe(false);
    expect(handler.playbackState.value.playing).toBe(false);
    expect(engine.calls.filter((call) => call === 'play')).toHaveLength(1);
  });
});

describe('current item and queue', () => {
  it('each new index publishes the queue item at it; an absent index publishes nothing', async () => {
    const { handler, engine } = await startHandler(itemsOf(4));
    const published = collect<MediaItem | null>((next) => handler.mediaItem.subscribe(next));
    await handler.skipToQueueItem(2);
    await settle();
    // Remembers how much was published so far, so the check after the null index can tell "nothing
    // new" from "the same value again".
    const count = published.length;
    engine.inject.currentIndex(null);
    expect(published).toHaveLength(count);
    // Each item comes again once its duration is known.
    expect(published.map((item) => [item?.title, item?.duration])).toEqual([
      ['Track 0', 60_000],
      ['Track 2', null],
      ['Track 2', 60_000],
    ]);
  });

  it('while shuffling, the queue is the playing order and the current item is the one playing', async () => {
    // A constant random number makes the shuffle order repeatable, so it can be written out below.
    const { handler, engine } = await startHandler(itemsOf(5), { random: () => 0.5 });
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    const order = engine.shuffleIndices;
    // Not its own inverse, so a queue row and a sequence index cannot be mixed up unnoticed.
    expect(order).toEqual([0, 3, 1, 4, 2]);
    expect(titles(handler.queue.value)).toEqual(order.map((i) => `Track ${i}`));
    // The order starts with the current track, so four steps visit the remaining rows. After the
    // first step the engine's index is 3 and Track 3 plays; looking up 3 as a row of the shuffled
    // queue would give Track 4 instead. The comparison therefore goes through the unshuffled
    // sequence, to which currentIndex belongs.
    for (let step = 0; step < 4; step++) {
      await handler.skipToNext();
      await settle();
      const playing = engine.sequenceState!.sequence[engine.currentIndex!].tag as MediaItem;
      expect(handler.mediaItem.value?.id).toBe(playing.id);
    }
  });

  it('adding an item puts it in the queue once, in step with the engine', async () => {
    const { handler, engine } = await startHandler(itemsOf(2));
    const extra = new MediaItem({ id: idOf(9), title: 'Extra' });
    await handler.addQueueItem(extra);
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Extra']);
    expect(sequenceTitles(engine)).toEqual(titles(handler.queue.value));
  });

  it('removing an item shortens the queue at once and the engine follows', async () => {
    const { handler, engine } = await startHandler(itemsOf(4));
    await handler.removeQueueItemAt(1);
    // Checked before settle on purpose: the queue must already be shorter when the call returns,
    // while the engine is given time to catch up. The last check makes sure its answer does not
    // bring the removed item back.
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 2', 'Track 3']);
    await settle();
    expect(sequenceTitles(engine)).toEqual(['Track 0', 'Track 2', 'Track 3']);
    expect(titles(handler.queue.value)).toEqual(sequenceTitles(engine));
  });
});

describe('transport operations', () => {
  it.each([
    { name: '−1 does nothing', index: -1, shuffle: false, seek: null },
    { name: 'the queue length does nothing', index: 4, shuffle: false, seek: null },
    { name: '0 seeks to the start of the first item', index: 0, shuffle: false, seek: 'seek 0 @0' },
    { name: 'the last index seeks to it', index: 3, shuffle: false, seek: 'seek 0 @3' },
    // Shuffling from item 2 with every random number 0.5 gives the order 2, 0, 3, 1.
    { name: 'row 0 while shuffling seeks to item 2', index: 0, shuffle: true, seek: 'seek 0 @2' },
    { name: 'row 2 while shuffling seeks to item 3', index: 2, shuffle: true, seek: 'seek 0 @3' },
    { name: 'row 3 while shuffling seeks to item 1', index: 3, shuffle: true, seek: 'seek 0 @1' },
  ])('skipToQueueItem: $name', async ({ index, shuffle, seek }) => {
    const { handler, engine } = await startHandler(itemsOf(4), { random: () => 0.5 });
    if (shuffle) {
      // Moves to item 2 before shuffling, because the order drawn starts with the current item.
      // Queue row 2 then stands for order[2], which is item 3.
      await engine.seek(0, 2);
      await handler.setShuffleMode(AudioServiceShuffleMode.all);
      expect(engine.shuffleIndices).toEqual([2, 0, 3, 1]);
    }
    // Drops the seek and shuffle calls of the setup. Setting the length to 0 empties the engine's
    // own array instead of replacing it.
    engine.calls.length = 0;
    await handler.skipToQueueItem(index);
    await settle();
    expect(engine.calls.filter((c) => c.startsWith('seek'))).toEqual(seek ? [seek] : []);
  });

  it.each([
    {
      name: 'fast-forward 5 s before the end seeks to the end',
      at: 55_000,
      op: 'fastForward',
      to: 60_000,
    },
    { name: 'fast-forward in the middle moves 10 s', at: 20_000, op: 'fastForward', to: 30_000 },
    { name: 'rewind 5 s after the start seeks to zero', at: 5_000, op: 'rewind', to: 0 },
    { name: 'rewind in the middle moves 10 s back', at: 20_000, op: 'rewind', to: 10_000 },
  ] as const)('$name', async ({ at, op, to }) => {
    const { handler, engine } = await startHandler(itemsOf(2));
    await engine.seek(at);
    engine.calls.length = 0;
    await handler[op]();
    await settle();
    // Exactly one seek is allowed, already limited to the track: 55_000 + 10_000 would be 65_000
    // and becomes 60_000, and 5_000 − 10_000 would be negative and becomes 0. A seek past the
    // limit followed by a correction would fail here.
    expect(engine.calls).toEqual([`seek ${to}`]);
    expect(engine.position).toBe(to);
  });

  it("the steps are the service configuration's intervals", async () => {
    const engine = new FakeAudioEngine({ defaultDuration: 60_000 });
    // The two intervals differ, so mixing them up shows: 20_000 + 15_000 gives 35_000, and 35_000
    // − 5_000 gives 30_000. Swapped, the results would be 25_000 and 10_000.
    const handler = new AudioPlayerHandler(itemsOf(1), {
      engine,
      isAndroid: false,
      seekIntervals: { fastForwardInterval: 15_000, rewindInterval: 5_000 },
    });
    await handler.started;
    await engine.seek(20_000);
    await handler.fastForward();
    await settle();
    expect(engine.position).toBe(35_000);
    await handler.rewind();
    await settle();
    expect(engine.position).toBe(30_000);
  });

  it('fast-forward without a known duration does not seek; rewind still does', async () => {
    const engine = new FakeAudioEngine();
    const handler = new AudioPlayerHandler(itemsOf(1), { engine, isAndroid: false });
    // Still loading: no duration yet.
    engine.calls.length = 0;
    await handler.fastForward();
    await handler.rewind();
    await settle();
    // The one seek is the rewind's. Its lower limit is 0 whatever the track's length, while
    // fast-forward needs the duration as its upper limit and does nothing without it.
    expect(engine.calls).toEqual(['seek 0']);
  });

  // Two repeat modes share LoopMode.all. As that loop mode is published as repeat mode all, a
  // request for group reads back as all.
  it.each([
    { mode: AudioServiceRepeatMode.none, loop: LoopMode.off },
    { mode: AudioServiceRepeatMode.one, loop: LoopMode.one },
    { mode: AudioServiceRepeatMode.all, loop: LoopMode.all },
    { mode: AudioServiceRepeatMode.group, loop: LoopMode.all },
  ])('setRepeatMode $mode sets loop mode $loop', async ({ mode, loop }) => {
    const { handler, engine } = await startHandler(itemsOf(2));
    await handler.setRepeatMode(mode);
    await settle();
    expect(engine.loopMode).toBe(loop);
  });

  it('setShuffleMode all, given twice, draws a new order each time; none switches it off', async () => {
    const { handler, engine } = await startHandler(itemsOf(3));
    engine.calls.length = 0;
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    await handler.setShuffleMode(AudioServiceShuffleMode.none);
    // The new order is drawn before shuffle mode is switched on, so the engine does not first play
    // by an outdated order. Switching off draws nothing.
    expect(engine.calls).toEqual([
      'shuffle',
      'setShuffleModeEnabled true',
      'shuffle',
      'setShuffleModeEnabled true',
      'setShuffleModeEnabled false',
    ]);
  });

  it('skipToNext and skipToPrevious move through the queue, following the loop mode at its ends', async () => {
    const { handler, engine } = await startHandler(itemsOf(3));
    const current = () => handler.mediaItem.value?.title;
    // The title is read after settle, since the current item follows from what the engine reports
    // and not from the return of the call.
    const step = async (op: 'skipToNext' | 'skipToPrevious') => {
      await handler[op]();
      await settle();
      return current();
    };
    expect(await step('skipToPrevious')).toBe('Track 0');
    expect(await step('skipToNext')).toBe('Track 1');
    expect(await step('skipToNext')).toBe('Track 2');
    expect(await step('skipToNext')).toBe('Track 2');
    await handler.setRepeatMode(AudioServiceRepeatMode.all);
    expect(await step('skipToNext')).toBe('Track 0');
    expect(await step('skipToPrevious')).toBe('Track 2');
    await handler.setRepeatMode(AudioServiceRepeatMode.one);
    // Repeating one track keeps the title the same, so the position is moved to 30 s first. Only
    // its return to 0 shows that the skip restarted the track.
    await engine.seek(30_000);
    expect(await step('skipToNext')).toBe('Track 2');
    expect(engine.position).toBe(0);
  });

  it('stop waits for the engine, then publishes idle; setSpeed reaches the engine', async () => {
    const { handler, engine } = await startHandler(itemsOf(2));
    await handler.play();
    await handler.setSpeed(2);
    expect(engine.speed).toBe(2);
    await handler.stop();
    // No settle stands between stop and these checks: awaiting the handler's stop must be enough
    // for the engine to be stopped and idle to be published.
    expect(engine.calls.slice(-1)).toEqual(['stop']);
    expect(handler.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(engine.processingState).toBe(ProcessingState.idle);
  });

  it('a seek from the notification moves the engine', async () => {
    const { handler, engine } = await startHandler(itemsOf(2));
    await handler.seek(12_345);
    expect(engine.position).toBe(12_345);
  });
});

describe('custom actions', () => {
  it('after "dispose", engine events change nothing published', async () => {
    const { handler, engine } = await startHandler(itemsOf(3));
    await handler.play();
    await handler.customAction('dispose');
    await settle();
    expect(engine.calls).toContain('release');
    // Taken after the release has gone through, so the idle state that disposing itself publishes
    // is part of the snapshot and only later changes count.
    const before = [handler.playbackState.value, handler.queue.value, handler.mediaItem.value];
    expect(before[0]).toMatchObject({ processingState: AudioProcessingState.idle });
    engine.inject.playbackEvent({
      processingState: ProcessingState.ready,
      updatePosition: 5000,
      updateTime: 1,
      bufferedPosition: 0,
      duration: 60_000,
      currentIndex: 2,
    });
    engine.inject.currentIndex(2);
    // Sends an empty order and then a reversed one, as a listener might react to one and pass over
    // the other.
    engine.inject.sequenceState({ ...engine.sequenceState!, effectiveSequence: [] });
    engine.inject.sequenceState({
      ...engine.sequenceState!,
      effectiveSequence: [...engine.sequenceState!.effectiveSequence].reverse(),
    });
    engine.inject.error(new PlaybackError('late', 4, 2));
    expect([handler.playbackState.value, handler.queue.value, handler.mediaItem.value]).toEqual(
      before,
    );
    expect(handler.latestNotice).toBeNull();
  });

  it('"dispose" while the playlist still loads keeps the watchers from ever starting', async () => {
    const engine = new FakeAudioEngine();
    const handler = new AudioPlayerHandler(itemsOf(2), { engine, isAndroid: false });
    await handler.customAction('dispose');
    // Disposing during loading must still let started resolve, or whoever waits for it would hang.
    await handler.started;
    engine.inject.currentIndex(1);
    expect(handler.mediaItem.value).toBeNull();
  });

  it('"loadBackgroundImage" sets the art URI of the current item in the queue and as current item', async () => {
    const { handler, engine } = await startHandler(itemsOf(3));
    await handler.skipToQueueItem(1);
    await settle();
    // The space in the path does not make it invalid: this value is accepted, while "not a uri" in
    // the table below is ignored.
    const uri = 'file:///tmp/image Track 1.jpg';
    await handler.customAction('loadBackgroundImage', { path: uri });
    expect(handler.mediaItem.value).toMatchObject({ title: 'Track 1', artUri: uri });
    expect(handler.queue.value.map((item) => item.artUri)).toEqual([null, uri, null]);
    // A new queue from the engine keeps it.
    await engine.setLoopMode(LoopMode.all);
    expect(handler.queue.value[1].artUri).toBe(uri);
  });

  it.each([
    {
      name: 'before the engine reports a current index',
      index: null,
      path: 'file:///tmp/music.png',
    },
    { name: 'with a path that is not a URI', index: 0, path: 'not a uri' },
    { name: 'without a path', index: 0, path: undefined },
  ])('"loadBackgroundImage" changes nothing $name', async ({ index, path }) => {
    const { handler, engine } = await startHandler(itemsOf(2));
    // The first row takes the current index away through an injected event. The other rows inject
    // 0, which is the current index already, so there the path alone decides.
    engine.inject.playbackEvent({ ...engine.playbackEvent, currentIndex: index });
    const before = [handler.queue.value, handler.mediaItem.value];
    await handler.customAction('loadBackgroundImage', { path });
    expect([handler.queue.value, handler.mediaItem.value]).toEqual(before);
  });

  it('an unknown action does nothing and answers nothing', async () => {
    const { handler, engine } = await startHandler(itemsOf(2));
    engine.calls.length = 0;
    await expect(handler.customAction('rewindTime', { x: 1 })).resolves.toBeUndefined();
    expect(engine.calls).toEqual([]);
  });
});

describe('track failures', () => {
  const brokenAt = 2;
  // The media options come after broken, so a test that passes its own broken list replaces this
  // one. The notices are collected before anything plays, which makes entry 0 the first failure.
  const setUp = async (media: FakeMediaOptions = {}) => {
    const started = await startHandler(itemsOf(5), { broken: [idOf(brokenAt)], ...media });
    const notices = collect<PlayerNotice>((next) => started.handler.notices.subscribe(next));
    return { ...started, notices };
  };
  // Playing comes first, so the failure hits a running playlist and the recovery has playback to
  // carry on. On return the broken track is already gone and Track 3 has moved to index 2.
  const failOnce = async (handler: AudioPlayerHandler) => {
    await handler.play();
    await handler.skipToQueueItem(brokenAt);
    await settle();
  };

  it('a broken track is dropped by the handler itself, and the next one plays', async () => {
    const { handler, engine, notices } = await setUp();
    await failOnce(handler);
    expect(notices.map((n) => [n.title, n.message])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack'],
    ]);
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 3', 'Track 4']);
    expect(sequenceTitles(engine)).toEqual(titles(handler.queue.value));
    expect(handler.mediaItem.value?.title).toBe('Track 3');
    expect(engine.playing).toBe(true);
    expect(handler.playbackState.value.playing).toBe(true);
    await engine.advance(2000);
    expect(engine.position).toBe(2000);
    // What the page sends back once it has shown the notice changes nothing more.
    engine.calls.length = 0;
    await handler.customAction('handleError', { error: notices[0] });
    await settle();
    expect(handler.queue.value).toHaveLength(4);
    expect(engine.calls).toEqual([]);
    // Armed again: the next broken track is told too.
    engine.broken.add(idOf(4));
    await handler.skipToNext();
    await settle();
    expect(notices.map((n) => n.title)).toEqual(['Track Error', 'Track Error']);
  });

  it('a broken last track stops the playlist at its first item, paused', async () => {
    const { handler, engine } = await startHandler(itemsOf(3), { broken: [idOf(2)] });
    await handler.play();
    await handler.skipToQueueItem(2);
    // Nothing follows the removed track, so the recovery cannot move on to a next one. It goes
    // back to Track 0 and pauses instead of starting the playlist over unasked.
    await settle();
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1']);
    expect(handler.mediaItem.value?.title).toBe('Track 0');
    expect(engine.playing).toBe(false);
  });

  it('a track the media alone cannot play is tried once more before it is dropped', async () => {
    const { handler, engine, notices } = await setUp();
    // One failing load is made good by the second try, so no notice appears. The two failing loads
    // set for Track 3 below use up the second try as well, and that track is dropped.
    engine.failNextLoads(idOf(1), 1, 4);
    await handler.play();
    await handler.skipToQueueItem(1);
    await settle();
    // A reset connection before the media's metadata looks the same: the second try plays.
    expect(notices).toEqual([]);
    expect(handler.mediaItem.value?.title).toBe('Track 1');
    expect(engine.processingState).toBe(ProcessingState.ready);
    engine.failNextLoads(idOf(3), 2, 4);
    await handler.skipToQueueItem(3);
    await settle();
    expect(notices.map((n) => n.title)).toEqual(['Track Error']);
    // Track 2 is broken in this setup too, but the test jumps past it. It stays in the queue
    // because a track is dropped when it fails to play, not in advance.
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2', 'Track 4']);
  });

  it('"handleError" with an engine error drops the failed track', async () => {
    const { handler, engine } = await setUp();
    await failOnce(handler);
    // By now index 2 belongs to Track 3. Acting on the index in the error a second time would
    // remove a good track.
    await handler.customAction('handleError', { error: new PlaybackError('x', 4, brokenAt) });
    await settle();
    expect(sequenceTitles(engine)).toEqual(['Track 0', 'Track 1', 'Track 3', 'Track 4']);
  });

  it('while shuffling, the recovery removes the failed track and keeps queue and engine in step', async () => {
    // A small generator with a fixed seed: 0.42 × 5.17 is 2.1714, so the first number is 0.1714,
    // and so on. The shuffle order varies within a run but is the same in every run.
    let seed = 0.42;
    const { handler, engine, notices } = await setUp({
      random: () => (seed = (seed * 5.17) % 1),
    });
    await handler.setShuffleMode(AudioServiceShuffleMode.all);
    await handler.play();
    // Goes to the engine directly because its index counts in the unshuffled sequence.
    // skipToQueueItem(2) would mean row 2 of the shuffled queue, which can be a different track.
    await engine.seek(0, brokenAt);
    await settle();
    await handler.customAction('handleError', { error: notices[0] });
    await settle();
    expect(titles(handler.queue.value)).toEqual(sequenceTitles(engine));
    expect(titles(handler.queue.value)).not.toContain(`Track ${brokenAt}`);
    expect(handler.queue.value).toHaveLength(4);
  });

  it.each([
    { name: 'a "Player Error" notice', error: () => playerErrorNotice() },
    {
      name: 'a notice the handler did not publish',
      // Title alone must not be enough: this one carries the title of a real track failure but is
      // a different object from the one published.
      error: () => new PlayerNotice('Track Error', 'x'),
    },
    { name: 'a text', error: () => 'Track Error' },
    {
      name: 'an engine error of a track that did not fail',
      error: () => new PlaybackError('x', 4, 0),
    },
    { name: 'nothing', error: () => undefined },
  ])('"handleError" with $name changes nothing', async ({ error }) => {
    const { handler, engine } = await setUp();
    await failOnce(handler);
    engine.calls.length = 0;
    await handler.customAction('handleError', { error: error() });
    await settle();
    // Five tracks less the one that failOnce got dropped. A count of 3 would mean the foreign
    // error had removed another.
    expect(handler.queue.value).toHaveLength(4);
    expect(engine.calls).toEqual([]);
  });
});

describe('one failure, one recovery', () => {
  const brokenAt = 2;

  it.each([
    { name: 'the same notice twice', again: (notice: PlayerNotice) => notice },
    {
      name: 'the notice again as replayed to a new listener',
      // Relies on the replay arriving synchronously during subscribe, before unsubscribe runs. If
      // it came later, null would be returned and the row would no longer test a replayed notice.
      again: (_: PlayerNotice, handler: AudioPlayerHandler) => {
        let replayed: PlayerNotice | null = null;
        handler.notices.subscribe((n) => (replayed = n)).unsubscribe();
        return replayed;
      },
    },
    {
      name: 'the notice, then the engine error of the same track',
      again: (_: PlayerNotice, __: AudioPlayerHandler, error: PlaybackError) => error,
    },
  ])('$name removes the broken track only', async ({ again }) => {
    const { handler, engine } = await startHandler(itemsOf(5), { broken: [idOf(brokenAt)] });
    const notices = collect<PlayerNotice>((next) => handler.notices.subscribe(next));
    const errors = collect<PlaybackError>((next) => engine.playbackErrors.subscribe(next));
    await handler.play();
    await handler.skipToQueueItem(brokenAt);
    await settle();
    await handler.customAction('handleError', { error: notices[0] });
    await settle();
    // The failure has now been reported twice after the handler dealt with it by itself. Each
    // report that was taken as new would cost a further track, so four remaining tracks prove a
    // single removal.
    await handler.customAction('handleError', { error: again(notices[0], handler, errors[0]) });
    await settle();
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 3', 'Track 4']);
    expect(sequenceTitles(engine)).toEqual(titles(handler.queue.value));
  });
});

describe('a lost connection', () => {
  type Started = Awaited<ReturnType<typeof startHandler>>;
  // Both sides have to go down: the monitor is what the handler can ask or listen to, and
  // networkDown is what makes the engine's loads fail.
  const goOffline = ({ connectivity, engine }: Started) => {
    connectivity.change(ConnectivityResult.none);
    engine.networkDown = true;
  };

  it.each([
    {
      name: 'a network error of the media mid-track',
      playing: true,
      // The monitor reports no change here, so the error's code is the sole sign that the network
      // is at fault.
      lose: ({ engine }: Started) => engine.failCurrent('Network error', PlaybackError.networkCode),
      resumes: { title: 'Track 0', position: 3000 },
    },
    {
      name: 'a track change while offline',
      playing: true,
      lose: async (started: Started) => {
        goOffline(started);
        await started.handler.skipToNext();
      },
      resumes: { title: 'Track 1', position: 0 },
    },
    {
      name: "a track that fails to load while offline, with an error that is not the network's",
      playing: true,
      // The reverse case: the load fails as it does for a broken track, and only the monitor says
      // offline. The track must still be kept, since it may be fine once the connection is back.
      lose: async (started: Started) => {
        started.connectivity.change(ConnectivityResult.none);
        started.engine.broken.add(idOf(1));
        await started.handler.skipToNext();
      },
      resumes: { title: 'Track 1', position: 0 },
    },
    {
      name: 'a track change while offline and paused',
      playing: false,
      lose: async (started: Started) => {
        goOffline(started);
        await started.handler.skipToNext();
      },
      resumes: { title: 'Track 1', position: 0 },
    },
  ])('$name keeps the track, and it goes on when the connection is back', async (row) => {
    const started = await startHandler(itemsOf(4));
    const { handler, engine, connectivity } = started;
    const notices = collect<PlayerNotice>((next) => handler.notices.subscribe(next));
    await handler.play();
    // Three seconds of Track 0 are played before the loss. The first row must resume at 3000,
    // while the rows that change track resume at the start of Track 1.
    await engine.advance(3000);
    if (!row.playing) await handler.pause();
    await row.lose(started);
    await settle();

    expect(notices.map((n) => [n.title, n.message])).toEqual([
      [connectionLostTitle, connectionLostMessage],
    ]);
    // What the player's state holder sends back changes nothing.
    await handler.customAction('handleError', { error: notices[0] });
    await settle();
    expect(titles(handler.queue.value)).toEqual(['Track 0', 'Track 1', 'Track 2', 'Track 3']);
    expect(sequenceTitles(engine)).toEqual(titles(handler.queue.value));
    expect(handler.mediaItem.value?.title).toBe(row.resumes.title);

    // The media is repaired before the monitor reports wifi, because that report is what sets off
    // the new attempt. In the opposite order the attempt could meet the old failure again.
    engine.networkDown = false;
    engine.broken.clear();
    connectivity.change(ConnectivityResult.wifi);
    await settle();
    // Playback goes on by itself only where it was running before the loss. The paused row stays
    // paused and needs the play below.
    expect(engine.playing).toBe(row.playing);
    if (!row.playing) await handler.play();
    await settle();
    expect(engine.processingState).toBe(ProcessingState.ready);
    expect(handler.mediaItem.value?.title).toBe(row.resumes.title);
    expect(engine.position).toBe(row.resumes.position);
    // A matching position alone could be a stale value, so another second is played: the first row
    // goes from 3000 to 4000.
    await engine.advance(1000);
    expect(engine.position).toBe(row.resumes.position + 1000);
    expect(titles(handler.queue.value)).toHaveLength(4);
    expect(notices).toHaveLength(1);
  });

  it('a broken track while the network is up is still a "Track Error"', async () => {
    const { handler, engine } = await startHandler(itemsOf(3), { broken: [idOf(1)] });
    const notices = collect<PlayerNotice>((next) => handler.notices.subscribe(next));
    await handler.play();
    await handler.skipToNext();
    await settle();
    expect(notices.map((n) => n.title)).toEqual(['Track Error']);
    await handler.customAction('handleError', { error: notices[0] });
    await settle();
    expect(sequenceTitles(engine)).toEqual(['Track 0', 'Track 2']);
  });

  it('stops waiting once disposed', async () => {
    const { handler, engine, connectivity } = await startHandler(itemsOf(2));
    await handler.play();
    engine.failCurrent('Network error', PlaybackError.networkCode);
    await settle();
    // One listener is registered while the handler waits for the connection. Disposing must remove
    // it, or the monitor would keep calling a handler that is finished.
    expect(connectivity.listenerCount).toBe(1);
    await handler.customAction('dispose');
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('what the media notification shows', () => {
  const attach = attachSession;
  // In milliseconds and for the first two tracks only; another track would get the default of
  // 60_000 when loaded.
  const durations = { [idOf(0)]: 30_000, [idOf(1)]: 45_000 };

  it('a loaded track carries its duration, as current item and in the queue', async () => {
    const { handler, engine } = await startHandler(itemsOf(3), { durations });
    expect(handler.mediaItem.value?.duration).toBe(30_000);
    await handler.skipToQueueItem(1);
    await settle();
    expect(handler.mediaItem.value).toMatchObject({ title: 'Track 1', duration: 45_000 });
    // Track 2 shows null although a default duration exists, because a duration becomes known by
    // loading the track and this one has not been loaded.
    expect(handler.queue.value.map((item) => item.duration)).toEqual([30_000, 45_000, null]);
    // A new queue from the engine keeps them.
    await engine.setLoopMode(LoopMode.all);
    expect(handler.queue.value.map((item) => item.duration)).toEqual([30_000, 45_000, null]);
  });

  it('while a track plays, the session has its duration, position and speed', async () => {
    const { handler, engine } = await startHandler(itemsOf(2), { durations });
    const session = attach(handler);
    await handler.setSpeed(2);
    await handler.play();
    await engine.advance(5000);
    await handler.pause();
    // The session counts in seconds and the handler in milliseconds, so 30_000 becomes 30. Five
    // seconds at speed 2 cover ten seconds of the track, hence position 10.
    expect(session.positions.at(-1)).toEqual({ duration: 30, playbackRate: 2, position: 10 });
    await handler.skipToNext();
    await settle();
    expect(session.positions.at(-1)).toEqual({ duration: 45, playbackRate: 2, position: 0 });
    expect(session.metadata).toMatchObject({ title: 'Track 1' });
  });

  it('once the last item is removed: no current item, no metadata, not playing', async () => {
    const { handler, engine } = await startHandler(itemsOf(2), { durations });
    const session = attach(handler);
    await handler.play();
    await engine.advance(1000);
    // The track that is not playing goes first, so the second removal takes away the current and
    // last one. That is the step that has to clear the item, the index and the metadata together.
    await handler.removeQueueItemAt(1);
    await handler.removeQueueItemAt(0);
    await settle();
    expect(handler.queue.value).toEqual([]);
    expect(handler.mediaItem.value).toBeNull();
    expect(handler.playbackState.value).toMatchObject({ playing: false, queueIndex: null });
    expect(session.metadata).toBeNull();
    // A cleared position arrives as a call without a state, which RecordingSession stores as
    // undefined.
    expect(session.positions.at(-1)).toBeUndefined();
    expect(session.playbackState).toBe('paused');
  });
});
