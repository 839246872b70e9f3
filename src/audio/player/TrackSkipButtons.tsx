import { valueEquals } from '../../platform/state/equality';
import { useCubit } from '../../platform/state/react';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import { PlayerStateBuilder } from './PlayerStateBuilder';
import type { AudioPlayerHandler } from '../audioPlayerHandler';
import type { AudioPlayerState } from '../audioPlayerState';
import { runDetached } from './runDetached';
import { activePlayerChanged, currentItemChanged } from './playerBuildConditions';
import { TrackSkipButton } from './TransportButtons';

type Direction = 'previous' | 'next';

/**
 * What a press of the previous or next button does: skip on `handler`, or nothing (disabled)
 * when the page is not the active player, the queue or the current item is missing, or the
 * current item is already at that end of the queue.
 */
export function skipAction(
  state: AudioPlayerState,
  handler: AudioPlayerHandler | null,
  direction: Direction,
): (() => void) | null {
  const { currentItem, queue } = state;
  if (!state.isActivePlayer || !currentItem || queue.length === 0 || !handler) return null;
  const end = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  if (valueEquals(currentItem, end)) return null;
  return direction === 'previous'
    ? () => runDetached('skipToPrevious', handler.skipToPrevious())
    : () => runDetached('skipToNext', handler.skipToNext());
}

const rebuildWhen = (previous: AudioPlayerState, current: AudioPlayerState) =>
  currentItemChanged(previous, current) || activePlayerChanged(previous, current);

function SkipButton({ direction }: { readonly direction: Direction }) {
  const cubit = useCubit(AudioPlayerCubit);
  return (
    <PlayerStateBuilder
      buildWhen={rebuildWhen}
      builder={(state) => (
        <TrackSkipButton
          direction={direction}
          onPressed={skipAction(state, cubit.handler, direction)}
        />
      )}
    />
  );
}

export const PreviousTrackButton = () => <SkipButton direction="previous" />;
export const NextTrackButton = () => <SkipButton direction="next" />;
