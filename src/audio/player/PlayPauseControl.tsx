import { CubitBuilder, useCubit } from '../../platform/state/react';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import type { AudioPlayerState } from '../audioPlayerState';
import { activePlayerChanged, currentItemChanged } from './playerBuildConditions';
import { PlayPauseButton } from './PlayPauseButton';
import { runDetached } from './runDetached';

const rebuildWhen = (previous: AudioPlayerState, current: AudioPlayerState) =>
  currentItemChanged(previous, current) ||
  previous.playbackState?.processingState !== current.playbackState?.processingState ||
  previous.playing !== current.playing ||
  activePlayerChanged(previous, current);

/**
 * Play or pause: pauses the page's playback while it plays, runs `onPlay` otherwise. Unlike the
 * other player views it is drawn at once, so the button answers in the frame its state changes.
 */
export function PlayPauseControl({ onPlay }: { readonly onPlay: () => void }) {
  const cubit = useCubit(AudioPlayerCubit);
  return (
    <CubitBuilder
      type={AudioPlayerCubit}
      buildWhen={rebuildWhen}
      builder={(state) => {
        const pauses = state.playing && state.isActivePlayer;
        return (
          <PlayPauseButton
            showsPause={pauses}
            isActivePlayer={state.isActivePlayer}
            processingState={state.playbackState?.processingState ?? null}
            onPressed={pauses ? () => runDetached('pausePlayback', cubit.pausePlayback()) : onPlay}
          />
        );
      }}
    />
  );
}
