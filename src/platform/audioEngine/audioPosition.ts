import {
  combineLatest,
  distinctUntilChanged,
  map,
  merge,
  type Observable,
  of,
  startWith,
} from 'rxjs';
import { AudioProcessingState, type PlaybackState } from '../backgroundAudio/audioPlaybackState';

/**
 * The position a playback state stands for at `now`: its update position, moved on at its speed
 * while it plays and is ready, never below zero nor past `duration` when that is known.
 */
export function positionAt(state: PlaybackState, now: number, duration: number | null): number {
  let position = state.updatePosition;
  if (state.playing && state.processingState === AudioProcessingState.ready) {
    position += Math.max(0, now - state.updateTime) * state.speed;
  }
  position = Math.max(0, position);
  return duration !== null && Number.isFinite(duration) && duration > 0
    ? Math.min(position, duration)
    : position;
}

/**
 * A position stream: the handler's position at every playback state and at every tick, without
 * repeats.
 */
export function positionStream(
  states: Observable<PlaybackState>,
  durations: Observable<number | null>,
  ticks: Observable<unknown>,
  now: () => number,
): Observable<number> {
  return combineLatest([states, durations.pipe(startWith(null)), merge(of(0), ticks)]).pipe(
    map(([state, duration]) => Math.round(positionAt(state, now(), duration))),
    distinctUntilChanged(),
  );
}
