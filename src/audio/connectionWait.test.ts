/*
 * Drives an AudioPlayerHandler, with a fake engine and a fake connectivity monitor, through tracks
 * whose data stops coming. Each test builds a rig with the faulty track playing 3 s in, notes the
 * time of the fault, makes the engine fail and runs the clock on. The rig gathers retry times and
 * notice titles meanwhile, so a whole course of waiting, resuming or giving up can be compared at
 * the end. Time moves in two separate ways: runFor drives the faked timers, engine.advance the
 * audio position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlaybackError, ProcessingState } from '../platform/audioEngine/audioEngine';
import { FakeAudioEngine } from '../platform/audioEngine/audioEngine.fake';
import { ConnectivityResult } from '../platform/connectivity/connectivity';
import { FakeConnectivityMonitor } from '../platform/connectivity/connectivity.fake';
import { logOutputSlot } from '../platform/debug/debugPrint';
import { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { AudioPlayerHandler } from './audioPlayerHandler';
import { retryDelays } from './connectionWait';

const idOf = (i: number) => `asset:///downloaded_assets/track_${i}.mp3`;
const items = Array.from({ length: 4 }, (_, i) => new MediaItem({ id: idOf(i), title: `T${i}` }));
/** The track that meets the fault, played from its position 3 s in. */
const faulty = 1;

/**
 * Gives up 40 microtask turns so chained promises can finish. No faked timer fires here, so the
 * clock stands still.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve();
}

interface Rig {
  readonly handler: AudioPlayerHandler;
  readonly engine: FakeAudioEngine;
  readonly connectivity: FakeConnectivityMonitor;
  /** When the engine was asked to load the faulty track again, in ms since the fault. */
  readonly retries: number[];
  readonly notices: string[];
  /**
   * The zero point of `retries`; a test sets it after rig() returns and before it causes the
   * fault.
   */
  faultAt: number;
}

async function rig(): Promise<Rig> {
  const engine = new FakeAudioEngine({ defaultDuration: 240_000 });
  const connectivity = new FakeConnectivityMonitor();
  const handler = new AudioPlayerHandler(items, { engine, isAndroid: false, connectivity });
  await handler.started;
  const rig: Rig = { handler, engine, connectivity, retries: [], notices: [], faultAt: 0 };
  handler.notices.subscribe((n) => rig.notices.push(n.title ?? ''));
  // Bound because the wrapper below calls it as a bare function, without the engine as receiver.
  const play = engine.play.bind(engine);
  engine.play = () => {
    const index = engine.currentIndex;
    const current = index === null ? null : engine.sequenceState?.sequence[index]?.tag;
    // Counts as a retry only if the engine is idle, when the track has to be loaded again; a play
    // on a loaded track is not recorded. The tag is matched by identity with the queued item.
    if (current === items[faulty] && engine.processingState === ProcessingState.idle) {
      rig.retries.push(Date.now() - rig.faultAt);
    }
    return play();
  };
  await handler.skipToQueueItem(faulty);
  await handler.play();
  await settle();
  // Puts the fault at 3000 ms, so resuming in place can be told from starting over at 0.
  await engine.advance(3000);
  return rig;
}

/** Runs the clock on in steps, so each retry's promises settle before the next timer. */
async function runFor(ms: number): Promise<void> {
  // The retry delays are multiples of 250, so each timer fires at the end of a step and the next
  // delay is counted from that same moment.
  for (let t = 0; t < ms; t += 250) {
    await vi.advanceTimersByTimeAsync(250);
    await settle();
  }
}

/** Skips away and back, so the faulty track loads from its start. */
async function loadAfresh(r: Rig): Promise<void> {
  await r.handler.skipToQueueItem(0);
  await settle();
  await r.handler.skipToQueueItem(faulty);
}

/** The media's own network error for a cut or stalled connection, and a fetch that was reset. */
const cut = (r: Rig) => r.engine.failCurrent('Network error', PlaybackError.networkCode);
const stall = (r: Rig) => r.engine.failCurrent('No data for too long', PlaybackError.networkCode);

beforeEach(() => {
  // The clock starts at 0, and the rxjs timer behind each retry runs on it, so a delay passes only
  // when a test advances it.
  vi.useFakeTimers({ now: 0 });
  logOutputSlot.set({ debugLine: () => {}, developerLog: () => {}, print: () => {} });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a track whose data stops coming', () => {
  it.each([
    {
      name: 'a cut mid-track, back after two retries',
      fault: (r: Rig) => {
        // The two failing loads are the retries at 1000 and 3000 ms; the third, 4000 ms later at
        // 7000, gets through.
        r.engine.failNextLoads(idOf(faulty), 2, PlaybackError.networkCode);
        cut(r);
      },
      retries: [1000, 3000, 7000],
      resumesAt: 3000,
    },
    {
      name: 'a stall past the limit, back at the first retry',
      fault: stall,
      retries: [1000],
      resumesAt: 3000,
    },
    {
      name: 'a connection reset twice as the track starts (the check found no answer)',
      fault: async (r: Rig) => {
        // Three failures rather than two: the load in loadAfresh takes the first, the retries at
        // 1000 and 3000 ms the other two.
        r.engine.failNextLoads(idOf(faulty), 3, PlaybackError.networkCode);
        await loadAfresh(r);
      },
      retries: [1000, 3000, 7000],
      resumesAt: 0,
    },
  ])('$name: retried where it stopped, after growing delays', async (row) => {
    const r = await rig();
    r.faultAt = Date.now();
    await row.fault(r);
    await settle();
    const waiting = r.handler.playbackState.value;
    // Not playing while it waits, and its position does not run.
    expect(waiting.playing).toBe(false);
    // Stays short of the first delay of 1000 ms, so the track is still waiting when its position
    // is compared.
    await runFor(500);
    expect(r.handler.playbackState.value.updatePosition).toBe(waiting.updatePosition);

    await runFor(20_000);
    expect(r.retries).toEqual(row.retries);
    expect(r.engine.processingState).toBe(ProcessingState.ready);
    expect(r.engine.position).toBe(row.resumesAt);
    // Loaded again is not playing again: only once the audio moves on.
    expect(r.handler.playbackState.value.playing).toBe(false);
    // The wait ends once a position lies beyond the one noted after loading, for example 3500
    // after 3000.
    await r.engine.advance(500);
    expect(r.handler.playbackState.value.playing).toBe(true);
    expect(r.handler.mediaItem.value?.title).toBe(`T${faulty}`);
    expect(r.handler.queue.value).toHaveLength(items.length);
    // Retries that fail at the same position belong to the same run and are not fresh, so one
    // notice is expected however many there were.
    expect(r.notices).toEqual(['Connection Lost']);
  });

  it('that never comes back is given up after the last delay: "Track Error", the next track plays', async () => {
    const r = await rig();
    r.faultAt = Date.now();
    // More failures than the five retries can use up, so no load of this track succeeds.
    r.engine.failNextLoads(idOf(faulty), 99, PlaybackError.networkCode);
    cut(r);
    await runFor(60_000);
    let at = 0;
    // Adds the delays up to times since the fault: 1000, 3000, 7000, 15000 and 23000.
    expect(r.retries).toEqual(retryDelays.map((delay) => (at += delay)));
    expect(r.notices).toEqual(['Connection Lost', 'Track Error']);
    expect(r.handler.queue.value.map((i) => i.title)).toEqual(['T0', 'T2', 'T3']);
    expect(r.handler.mediaItem.value?.title).toBe('T2');
    expect(r.engine.playing).toBe(true);
    expect(r.engine.processingState).toBe(ProcessingState.ready);
  });

  it('a file that answers 404 is dropped at once, without a retry, and the next track plays', async () => {
    const r = await rig();
    r.faultAt = Date.now();
    r.engine.broken.add(idOf(faulty));
    await loadAfresh(r);
    // Long enough to reach retries due at 1000, 3000 and 7000 ms, so an empty list means none was
    // scheduled.
    await runFor(10_000);
    expect(r.retries).toEqual([]);
    expect(r.notices).toEqual(['Track Error']);
    expect(r.handler.mediaItem.value?.title).toBe('T2');
    expect(r.engine.playing).toBe(true);
  });

  it('offline, it waits without a count or a give-up; online again, it is tried at once', async () => {
    const r = await rig();
    // Comes before the cut, so the failure is handled as offline: no timer starts and no try is
    // counted.
    r.connectivity.change(ConnectivityResult.none);
    r.engine.networkDown = true;
    r.faultAt = Date.now();
    cut(r);
    await runFor(120_000);
    expect(r.retries).toEqual([]);
    expect(r.handler.playbackState.value.playing).toBe(false);
    expect(r.notices).toEqual(['Connection Lost']);

    // The engine must be able to load before the monitor reports wifi, because that report itself
    // sets off the retry.
    r.engine.networkDown = false;
    r.connectivity.change(ConnectivityResult.wifi);
    await settle();
    expect(r.retries).toEqual([120_000]);
    expect(r.engine.position).toBe(3000);
    await r.engine.advance(500);
    expect(r.handler.playbackState.value.playing).toBe(true);
    expect(r.handler.queue.value).toHaveLength(items.length);
  });

  it('a connection back during a delay tries at once, and the timer does not try again', async () => {
    const r = await rig();
    r.faultAt = Date.now();
    cut(r);
    await runFor(500);
    // Arrives halfway through the first delay; the retry cancels the timer, so nothing is left to
    // fire at 1000.
    r.connectivity.change(ConnectivityResult.wifi);
    await runFor(10_000);
    expect(r.retries).toEqual([500]);
    expect(r.engine.processingState).toBe(ProcessingState.ready);
  });

  it('a track that played on well past its first failure starts a fresh run of tries', async () => {
    const r = await rig();
    r.faultAt = Date.now();
    // Seven failures, two more than there are delays. Each lies 10 s past the last, beyond
    // progressMargin, so the tries restart at 0; counted as one run, the sixth would be given up.
    for (let i = 0; i < retryDelays.length + 2; i++) {
      cut(r);
      await runFor(retryDelays[0] + 250);
      // Each time it gets 10 s further before the data stops again.
      await r.engine.advance(10_000);
    }
    expect(r.notices).toEqual(Array(retryDelays.length + 2).fill('Connection Lost'));
    expect(r.handler.queue.value).toHaveLength(items.length);
  });
});
