import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { AudioPlayerCubit } from '../audioPlayerCubit';

/**
 * `value`, or the one it had when a playlist start began, while that start is under way: the
 * views that can wait keep what they show and leave the main thread to the start.
 */
export function useHeldDuringStart<T>(cubit: AudioPlayerCubit, value: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.startUnderWayStream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [cubit],
  );
  const underWay = useSyncExternalStore(subscribe, () => cubit.startUnderWay);
  const shown = useRef(value);
  if (!underWay) shown.current = value;
  return shown.current;
}
