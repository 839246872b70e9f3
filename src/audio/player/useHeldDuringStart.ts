import { useCallback, useRef, useSyncExternalStore } from 'react';
import { filter } from 'rxjs';
import type { AudioPlayerCubit } from '../audioPlayerCubit';

/**
 * `value`, or the one it had when a playlist start began, while that start is under way: the
 * views that can wait keep what they show and leave the main thread to the start.
 */
export function useHeldDuringStart<T>(cubit: AudioPlayerCubit, value: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      // Only the end of a start is drawn: at its beginning nothing shown changes, and the tap
      // that begins it waits for every render.
      const subscription = cubit.startUnderWayStream
        .pipe(filter((underWay) => !underWay))
        .subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  const underWay = useSyncExternalStore(subscribe, () => cubit.startUnderWay);
  const shown = useRef(value);
  if (!underWay) shown.current = value;
  return shown.current;
}
