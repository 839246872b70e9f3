/*
 * Joins the seek bar to the cubit: the state comes in through the builder, and a released position
 * goes back as a detached seek.
 */
import { useCubit } from '../../platform/state/react';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import { PlayerStateBuilder } from './PlayerStateBuilder';
import type { AudioPlayerState } from '../audioPlayerState';
import { activePlayerChanged, currentItemChanged } from './playerBuildConditions';
import { PlaybackSeekBar } from './PlaybackSeekBar';
import { runDetached } from './runDetached';

/**
 * Position is compared here, so the bar follows playback; the repeat button and the playlist leave
 * it out and are spared those redraws.
 */
const rebuildWhen = (previous: AudioPlayerState, current: AudioPlayerState) =>
  currentItemChanged(previous, current) ||
  previous.duration !== current.duration ||
  previous.position !== current.position ||
  activePlayerChanged(previous, current);

/** The seek bar of the page's playback; 0 of 0 before this page plays. */
export function PositionBar() {
  const cubit = useCubit(AudioPlayerCubit);
  return (
    <PlayerStateBuilder
      buildWhen={rebuildWhen}
      builder={(state) => (
        <PlaybackSeekBar
          duration={state.isActivePlayer ? state.duration : 0}
          position={state.isActivePlayer ? state.position : 0}
          onRelease={(position) => runDetached('seekTo', cubit.seekTo(position))}
        />
      )}
    />
  );
}
