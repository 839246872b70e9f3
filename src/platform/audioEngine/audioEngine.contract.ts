/*
 * Holds a list of behaviour checks that can run against different audio engines, since the engine,
 * the media URIs and the clock all come in through an environment object. A case normally gets a
 * fresh engine and playlist from `withEngine`, drives the engine through its public commands and
 * compares state with `check`, whose throw rejects the promise of the case. Waiting goes through
 * the environment's clock, by `until` or a plain sleep, so the same case works in real and in
 * virtual time. The last case makes its own engine, because it has to release it halfway through.
 */
import {
  type AudioEngine,
  ConcatenatingAudioSource,
  LoopMode,
  PlaybackError,
  ProcessingState,
  UriAudioSource,
} from './audioEngine';

/** What a run of the contract needs from the place it runs in. */
export interface AudioEngineContractEnv {
  /** A new engine. */
  make(): AudioEngine;
  /** At least four URIs of playable items, each a few seconds long at least. */
  readonly tracks: readonly string[];
  /** A URI that cannot be played. */
  readonly broken: string;
  /** Lets `ms` pass: real time in a browser, the virtual clock for the fake. */
  sleep(ms: number): Promise<void>;
  /** Milliseconds on the clock `sleep` moves. */
  now(): number;
}

/** One behaviour every engine must have; it throws when the engine falls short. */
export interface AudioEngineContractCase {
  readonly name: string;
  run(env: AudioEngineContractEnv): Promise<void>;
}

/**
 * The message is built before the call, even when the condition holds, so the expressions in it
 * must be harmless to evaluate on the passing path too.
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Polls `condition` every 25 ms of the environment's clock. A condition that already holds returns
 * at once without moving the clock. It is also tested before the deadline on each round, so one
 * that turns true during the last sleep still passes: started at 0 with the default timeout, the
 * error comes at the round at 8025, the first one past 8000.
 */
async function until(
  env: AudioEngineContractEnv,
  condition: () => boolean,
  what: string,
  timeout = 8000,
): Promise<void> {
  const end = env.now() + timeout;
  while (!condition()) {
    if (env.now() > end) throw new Error(`Timed out waiting until ${what}`);
    // This sleep is what moves a virtual clock on; without it the loop would never yield, and
    // neither the position nor the deadline could be reached.
    await env.sleep(25);
  }
}

/**
 * Builds new source objects on each call. Cases compare sources by identity with
 * `playlist.children`, so they must use the playlist they were handed and not build a second one
 * from the same URIs.
 */
function playlistOf(uris: readonly string[]): ConcatenatingAudioSource {
  return new ConcatenatingAudioSource(uris.map((uri, i) => new UriAudioSource(uri, `item ${i}`)));
}

/** Runs `body` on a new engine over the first four tracks, and releases it after. */
async function withEngine(
  env: AudioEngineContractEnv,
  body: (engine: AudioEngine, playlist: ConcatenatingAudioSource) => Promise<void>,
  uris: readonly string[] = env.tracks.slice(0, 4),
): Promise<void> {
  // Made outside the `try`: if `make` throws, there is no engine to release.
  const engine = env.make();
  try {
    await body(engine, playlistOf(uris));
  } finally {
    // Runs when the body throws as well, so a failed case does not leave an engine playing into
    // the next one.
    await engine.release();
  }
}

/** Plays from shortly before the current item's end. */
async function playNearEnd(engine: AudioEngine): Promise<void> {
  // The item must already be loaded, since the target comes from its duration: 10000 ms gives a
  // seek to 9600, leaving 400 ms to play at normal speed. A null duration, or one below 400, gives
  // 0 instead of a negative position.
  await engine.seek(Math.max(0, (engine.duration ?? 0) - 400));
  await engine.play();
}

export const audioEngineContract: readonly AudioEngineContractCase[] = [
  {
    name: 'sets a playlist from its first item and reports its sequence and duration',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        const durations: (number | null)[] = [];
        // Subscribed before the source is set, so that a duration published during the load is
        // recorded too.
        const subscription = engine.durationStream.subscribe((d) => durations.push(d));
        const duration = await engine.setAudioSource(playlist);
        subscription.unsubscribe();
        // Durations are in milliseconds: a ten-second item reported as 10 fails here, while 10000
        // passes.
        check(duration !== null && duration > 1000, `duration ${duration}`);
        // Just the latest value has to match; earlier ones, such as a null from before the load,
        // are allowed.
        check(durations[durations.length - 1] === duration, `duration stream ${durations}`);
        check(engine.currentIndex === 0, `index ${engine.currentIndex}`);
        check(engine.playbackEvent.currentIndex === 0, 'event index');
        check(engine.processingState === ProcessingState.ready, engine.processingState);
        // A missing sequence state becomes an empty list, which the length test below rejects;
        // `every` alone would accept it.
        const sequence = engine.sequenceState?.effectiveSequence ?? [];
        check(
          sequence.length === 4 && sequence.every((s, i) => s === playlist.children[i]),
          'effective sequence in order',
        );
        check(!engine.playing, 'not playing before play');
      }),
  },
  {
    name: 'sets a playlist from a given index',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist, { initialIndex: 2 });
        check(engine.currentIndex === 2, `index ${engine.currentIndex}`);
      }),
  },
  {
    name: 'rejects an item that cannot be loaded, then loads from a later index',
    run: (env) =>
      withEngine(
        env,
        async (engine, playlist) => {
          let failure: unknown = null;
          // Turns the rejection into a value. If the promise resolves instead, `failure` stays
          // null and the `instanceof` check fails.
          await engine.setAudioSource(playlist).catch((e: unknown) => (failure = e));
          check(failure instanceof PlaybackError, `rejected with ${String(failure)}`);
          check(engine.processingState === ProcessingState.idle, engine.processingState);
          // Uses the same engine and playlist again: a failed load must leave both usable, and
          // index 1 is the playable item of the two.
          await engine.setAudioSource(playlist, { initialIndex: 1 });
          check(engine.currentIndex === 1, `index ${engine.currentIndex}`);
          check(engine.processingState === ProcessingState.ready, engine.processingState);
        },
        [env.broken, env.tracks[0]],
      ),
  },
  {
    name: 'plays with an advancing position and holds it while paused',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist);
        await engine.play();
        check(engine.playing, 'playing');
        await until(env, () => engine.position > 300, 'the position advances');
        await engine.pause();
        check(!engine.playing, 'paused');
        const paused = engine.position;
        await env.sleep(300);
        // An engine that ran on would have moved about 300 ms during the sleep, so a tolerance of
        // 60 tells a held position from a moving one.
        check(Math.abs(engine.position - paused) < 60, `${paused} became ${engine.position}`);
      }),
  },
  {
    name: 'a play asked for before the playlist is set plays its first item, started once it sounds',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.play();
        // `playing` says that play was asked for, `playStarted` that it has really begun. With no
        // source the first must be true and the second false.
        check(engine.playing && !engine.playStarted, 'asked for, not started before a source');
        await engine.setAudioSource(playlist);
        await until(env, () => engine.playStarted, 'playing has started');
        await until(env, () => engine.position > 300, 'the position advances');
        check(engine.currentIndex === 0, `index ${engine.currentIndex}`);
        await engine.pause();
        check(!engine.playing && !engine.playStarted, 'not started once paused');
      }),
  },
  {
    name: 'a pause while the first item loads after a play keeps it silent',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.play();
        // Not awaited on purpose: the pause has to arrive while the load is still under way.
        // Awaiting here would turn this into an ordinary pause of a loaded item.
        const loading = engine.setAudioSource(playlist);
        await engine.pause();
        await loading;
        // Gives a start that comes late, after the load, time to show up in the position.
        await env.sleep(500);
        check(!engine.playing && !engine.playStarted, 'not playing');
        check(engine.position < 50, `position ${engine.position}`);
      }),
  },
  {
    name: 'plays twice as fast at speed 2',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist);
        await engine.setSpeed(2);
        check(engine.speed === 2, `speed ${engine.speed}`);
        await engine.play();
        // Waits until the position moves, so that a delay at the start does not lower the measured
        // rate.
        await until(env, () => engine.position > 100, 'playing starts');
        const [p0, t0] = [engine.position, env.now()];
        await env.sleep(1500);
        // Divides by the time that really passed, as a real sleep can overrun. Moving 3000 ms in
        // 1500 ms gives 2, whereas an engine that ignored the speed would give about 1 and fail.
        const rate = (engine.position - p0) / (env.now() - t0);
        check(rate > 1.7 && rate < 2.3, `played at ${rate.toFixed(2)}x`);
      }),
  },
  {
    name: 'starts an item at the latest seek made while it loads',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist);
        // All three before the item has loaded, as a skip followed at once by seeks.
        const moves = [engine.seek(0, 2), engine.seek(1000), engine.seek(3000)];
        // Read before anything is awaited, so `position` must show the latest target as soon as
        // `seek` has been called, not once the media has got there.
        check(engine.position === 3000, `position while loading ${engine.position}`);
        await Promise.all(moves);
        // The two later seeks name no index, so they must apply to item 2, which the first one
        // chose, and not take the engine back to item 0.
        check(engine.currentIndex === 2, `index ${engine.currentIndex}`);
        await until(env, () => engine.processingState === ProcessingState.ready, 'loaded');
        check(Math.abs(engine.position - 3000) < 100, `started at ${engine.position}`);
        await engine.play();
        await until(env, () => engine.position > 3200, 'plays on from there');
      }),
  },
  {
    name: 'refuses a speed the media cannot take and keeps the one it had',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        // Collects reported errors to show that a refused speed reaches the caller alone and is
        // not also announced as a playback failure.
        const errors: PlaybackError[] = [];
        const subscription = engine.playbackErrors.subscribe((e) => errors.push(e));
        try {
          await engine.setAudioSource(playlist);
          await engine.setSpeed(1.5);
          let refusal: unknown = null;
          await engine.setSpeed(20).catch((e: unknown) => (refusal = e));
          // The fake's media throws a `DOMException` for a speed above 16; passed on as it is,
          // that would not satisfy this check.
          check(refusal instanceof RangeError, `refused with ${String(refusal)}`);
          check(engine.speed === 1.5, `speed ${engine.speed}`);
          check(engine.playbackEvent.processingState === ProcessingState.ready, 'still ready');
          // Moves to another item to see which speed a new load gets: the accepted 1.5 must still
          // hold, and the refused 20 must not come back.
          await engine.seekToNext();
          await engine.play();
          await until(env, () => engine.position > 300, 'the next item plays');
          check(errors.length === 0, `${errors.length} errors after the refusal`);
          check(engine.speed === 1.5, `speed after a load ${engine.speed}`);
        } finally {
          subscription.unsubscribe();
        }
      }),
  },
  {
    name: 'next and previous stop at the ends with loop off',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist);
        await engine.seekToPrevious();
        check(engine.currentIndex === 0, `previous at the start went to ${engine.currentIndex}`);
        await engine.seekToNext();
        check(engine.currentIndex === 1, `next went to ${engine.currentIndex}`);
        // Index 3 is the last of the four items, so the next command has nowhere to go and must
        // leave the index alone.
        await engine.seek(0, 3);
        await engine.seekToNext();
        check(engine.currentIndex === 3, `next at the end went to ${engine.currentIndex}`);
        await engine.seekToPrevious();
        check(engine.currentIndex === 2, `previous went to ${engine.currentIndex}`);
      }),
  },
  {
    name: 'next and previous wrap around with loop all',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist, { initialIndex: 3 });
        await engine.setLoopMode(LoopMode.all);
        check(engine.sequenceState?.loopMode === LoopMode.all, 'sequence state has loop all');
        await engine.seekToNext();
        check(engine.currentIndex === 0, `next from the last went to ${engine.currentIndex}`);
        await engine.seekToPrevious();
        check(engine.currentIndex === 3, `previous from the first went to ${engine.currentIndex}`);
      }),
  },
  {
    name: 'next with loop one restarts the current item',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist, { initialIndex: 1 });
        await engine.seek(3000);
        // The position has to be well into the item first, or the restart checked below could not
        // be told from never having moved.
        await until(env, () => engine.position >= 2900, 'the seek lands');
        await engine.setLoopMode(LoopMode.one);
        await engine.seekToNext();
        // The index is checked along with the position, because moving on to item 2 would give a
        // small position as well.
        check(engine.currentIndex === 1, `went to ${engine.currentIndex}`);
        check(engine.position < 500, `position ${engine.position}`);
      }),
  },
  {
    name: 'plays the next item when one ends',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist);
        await playNearEnd(engine);
        await until(env, () => engine.currentIndex === 1, 'the next item is current');
        // A second wait, because the index can change before the new item makes any progress.
        await until(env, () => engine.position > 200, 'the next item plays');
        check(engine.playing, 'still playing');
      }),
  },
  {
    name: 'replays the item at its end with loop one',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist);
        await engine.setLoopMode(LoopMode.one);
        await playNearEnd(engine);
        const nearEnd = engine.position;
        // Asks for a drop of more than a second, so a small correction of the position does not
        // count as a restart. From 9600 the position must fall below 8600, which means the item
        // has to last longer than 1400 ms for this to be possible.
        await until(env, () => engine.position < nearEnd - 1000, 'the item starts again');
        check(engine.currentIndex === 0, `index ${engine.currentIndex}`);
        check(engine.playing, 'still playing');
      }),
  },
  {
    name: 'completes after the last item with loop off and starts over on play',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist, { initialIndex: 3 });
        await playNearEnd(engine);
        await until(
          env,
          () => engine.processingState === ProcessingState.completed,
          'the playlist completes',
        );
        check(!engine.playing, 'not playing once completed');
        check(engine.currentIndex === 3, `index ${engine.currentIndex}`);
        // Index 3 is still current after completion, so it is this play that must go back to the
        // first item, and it must have done so by the time its promise resolves.
        await engine.play();
        check(engine.currentIndex === 0, `play after the end went to ${engine.currentIndex}`);
      }),
  },
  {
    name: 'goes from the last item to the first at its end with loop all',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist, { initialIndex: 3 });
        await engine.setLoopMode(LoopMode.all);
        await playNearEnd(engine);
        await until(env, () => engine.currentIndex === 0, 'the first item is current');
        check(engine.playing, 'still playing');
      }),
  },
  {
    name: 'a new shuffle order starts at the current item and next follows it',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist, { initialIndex: 1 });
        await engine.shuffle();
        await engine.setShuffleModeEnabled(true);
        const order = [...engine.shuffleIndices];
        // Sorting a copy proves that the order holds each of the four indices once; `sort` works
        // in place and would otherwise destroy the order that the next checks need. It compares as
        // text, which is fine for single digits but would put 10 before 2 in a longer playlist.
        check([...order].sort().join() === '0,1,2,3' && order[0] === 1, `shuffle order ${order}`);
        const sequence = engine.sequenceState?.effectiveSequence ?? [];
        // Slot `i` must hold child `order[i]`: with the order 1,3,0,2 the first slot is child 1
        // and the second child 3, which is also where next must go.
        check(
          sequence.every((s, i) => s === playlist.children[order[i]]),
          'effective sequence in shuffle order',
        );
        await engine.seekToNext();
        check(engine.currentIndex === order[1], `next went to ${engine.currentIndex}`);
      }),
  },
  {
    name: 'a failing item reports one error, and another item plays after it',
    run: (env) =>
      withEngine(
        env,
        async (engine, playlist) => {
          const errors: PlaybackError[] = [];
          const subscription = engine.playbackErrors.subscribe((e) => errors.push(e));
          try {
            await engine.setAudioSource(playlist);
            await engine.play();
            // Awaited without a catch, so moving to an item that fails must still resolve; the
            // failure arrives through `playbackErrors` instead.
            await engine.seekToNext();
            await until(env, () => errors.length > 0, 'the failure is reported');
            // Leaves time for a second report of the same failure, which the count below would
            // catch.
            await env.sleep(300);
            check(errors.length === 1, `${errors.length} errors`);
            check(errors[0].index === 1, `error at ${errors[0].index}`);
            check(engine.processingState === ProcessingState.idle, engine.processingState);
            // No new play follows, so the earlier request to play must outlive the failure and
            // carry over to this item.
            await engine.seek(0, 2);
            await until(env, () => engine.position > 200, 'the item after it plays');
            check(engine.currentIndex === 2, `index ${engine.currentIndex}`);
          } finally {
            subscription.unsubscribe();
          }
        },
        [env.tracks[0], env.broken, env.tracks[1]],
      ),
  },
  {
    name: 'adding and removing children moves the sequence and the current index',
    run: (env) =>
      withEngine(
        env,
        async (engine, playlist) => {
          await engine.setAudioSource(playlist, { initialIndex: 1 });
          const added = new UriAudioSource(env.tracks[3], 'added');
          await playlist.add(added);
          // A function, not a value, so that each check reads the sequence as it stands after the
          // latest change.
          const sequence = () => engine.sequenceState?.sequence ?? [];
          check(sequence().length === 4 && sequence()[3] === added, 'added at the end');
          // Removing child 0 while item 1 is current shifts the current item down by one: the
          // index becomes 0, but the item stays the same.
          await playlist.removeAt(0);
          check(
            engine.currentIndex === 0,
            `after removing an earlier child: ${engine.currentIndex}`,
          );
          check(sequence()[0] === playlist.children[0], 'sequence follows the children');
          // Taken before the removal, while it is still at index 1. Afterwards the index remains 0
          // but must stand for this other item.
          const next = playlist.children[1];
          await playlist.removeAt(0);
          check(
            engine.currentIndex === 0,
            `after removing the current one: ${engine.currentIndex}`,
          );
          check(sequence()[0] === next, 'the next child took its place');
          // The replacement may still be loading when `removeAt` resolves, so readiness is waited
          // for and not checked at once.
          await until(
            env,
            () => engine.processingState === ProcessingState.ready,
            'the new current item is loaded',
          );
        },
        env.tracks.slice(0, 3),
      ),
  },
  {
    name: 'stops playing when its last child is removed',
    run: (env) =>
      withEngine(
        env,
        async (engine, playlist) => {
          await engine.setAudioSource(playlist);
          await engine.play();
          await until(env, () => engine.position > 200, 'playing');
          // Removes the later child first, so that the current one is the last to go and the list
          // empties during playback.
          await playlist.removeAt(1);
          await playlist.removeAt(0);
          check(!engine.playing, 'not playing once empty');
          check(engine.currentIndex === null, `index ${engine.currentIndex}`);
          check(engine.processingState === ProcessingState.idle, engine.processingState);
          check(engine.playbackEvent.currentIndex === null, 'event index');
        },
        env.tracks.slice(0, 2),
      ),
  },
  {
    name: 'stop goes idle, and play loads the item again',
    run: (env) =>
      withEngine(env, async (engine, playlist) => {
        await engine.setAudioSource(playlist);
        await engine.play();
        await until(env, () => engine.position > 200, 'playing');
        await engine.stop();
        check(engine.processingState === ProcessingState.idle, engine.processingState);
        check(!engine.playing, 'not playing after stop');
        // The source is not set again: stop must keep the playlist, so that play alone can load
        // the item.
        await engine.play();
        await until(env, () => engine.processingState === ProcessingState.ready, 'loaded again');
        // Progress is measured from wherever the engine resumes, so the case does not settle
        // whether stop keeps the position.
        const resumed = engine.position;
        await until(env, () => engine.position > resumed + 200, 'playing again');
      }),
  },
  {
    name: 'is silent once released',
    run: async (env) => {
      const engine = env.make();
      await engine.setAudioSource(playlistOf(env.tracks.slice(0, 2)));
      await engine.play();
      await engine.release();
      let events = 0;
      const subscription = engine.playbackEvents.subscribe(() => events++);
      // Commands given after the release must resolve quietly; a rejection would fail the case
      // here.
      await engine.play();
      await engine.seekToNext();
      await env.sleep(300);
      subscription.unsubscribe();
      // One replay of the latest event on subscribing, nothing after it.
      check(events === 1, `${events} events after release`);
      check(!engine.playing, 'not playing after release');
    },
  },
];
