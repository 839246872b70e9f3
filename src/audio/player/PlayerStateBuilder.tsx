import { memo, useDeferredValue, type ReactNode } from 'react';
import { useCubit, useCubitSelectedState } from '../../platform/state/react';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import type { AudioPlayerState } from '../audioPlayerState';
import { useHeldDuringStart } from './useHeldDuringStart';

export interface PlayerStateBuilderProps {
  readonly buildWhen: (previous: AudioPlayerState, current: AudioPlayerState) => boolean;
  readonly builder: (state: AudioPlayerState) => ReactNode;
}

/**
 * Rebuilds its content from the page's player state, filtered by `buildWhen`, once the work that
 * emitted the state hands the thread back, and not while a playlist start is under way. A tap
 * on Play emits several states on its way to starting the track; drawing them in between would
 * hold the start back.
 */
export function PlayerStateBuilder({ buildWhen, builder }: PlayerStateBuilderProps) {
  const cubit = useCubit(AudioPlayerCubit);
  // While a start is under way no new state gets past, so none costs a render in its tasks;
  // the latest is taken once it ends.
  const selected = useCubitSelectedState(
    cubit,
    (previous, current) => !cubit.startUnderWay && buildWhen(previous, current),
  );
  const state = useDeferredValue(useHeldDuringStart(cubit, selected));
  return <Built state={state} builder={builder} />;
}

const Built = memo(function Built({
  state,
  builder,
}: {
  readonly state: AudioPlayerState;
  readonly builder: (state: AudioPlayerState) => ReactNode;
}) {
  return <>{builder(state)}</>;
});
