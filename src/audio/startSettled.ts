import { filter, firstValueFrom, map, race, timer } from 'rxjs';
import { type AudioEngine, ProcessingState } from '../platform/audioEngine/audioEngine';

/** How long work held back for a start waits at most, in ms (a stall is no start). */
export const startWaitLimit = 1500;

/** How long after the start held-back work waits, in ms: the page draws Pause first. */
export const afterStartDelay = 250;

const isOver = (player: AudioEngine) =>
  player.playStarted ||
  !player.playing ||
  player.processingState === ProcessingState.idle ||
  player.processingState === ProcessingState.completed;

/**
 * Settles once the engine's start is over: the media sounds, or it is not to play any more
 * (paused, refused, failed), or `limit` ms have passed. Work that can wait is held until then:
 * the media's first data arrives on the main thread too, and the sound waits behind whatever
 * runs there.
 */
export function startSettled(player: AudioEngine, limit = startWaitLimit): Promise<void> {
  if (isOver(player)) return Promise.resolve();
  return firstValueFrom(
    race(player.playbackEvents.pipe(filter(() => isOver(player))), timer(limit)).pipe(
      map(() => undefined),
    ),
    { defaultValue: undefined },
  );
}

/** Waits the `afterStartDelay`. */
export async function afterStart(): Promise<void> {
  await firstValueFrom(timer(afterStartDelay));
}
