import { memo, useCallback } from 'react';
import { useCubit } from '../../platform/state/react';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import { PlayerStateBuilder } from './PlayerStateBuilder';
import type { AudioPlayerState } from '../audioPlayerState';
import { activePlayerChanged } from './playerBuildConditions';
import type { PlaylistController } from './playlistController';
import { PlaylistPanel } from './PlaylistPanel';
import { runDetached } from './runDetached';

const rebuildWhen = (previous: AudioPlayerState, current: AudioPlayerState) =>
  previous.currentIndex !== current.currentIndex ||
  previous.queue !== current.queue ||
  activePlayerChanged(previous, current);

/**
 * The playing queue, or the page's tracks before this page plays, with the current track
 * marked. While the page plays, a tap on a row plays that track.
 */
export const PlaylistView = memo(function PlaylistView({
  playlistController,
}: {
  readonly playlistController: PlaylistController;
}) {
  const cubit = useCubit(AudioPlayerCubit);
  // One function for the page's life, so that rows whose text and mark stay are not drawn again.
  const playTrack = useCallback(
    (index: number) =>
      runDetached(
        'skipToTrack',
        cubit.skipToTrack(index).then(() => cubit.resume()),
      ),
    [cubit],
  );
  return (
    <PlayerStateBuilder
      buildWhen={rebuildWhen}
      builder={(state) => (
        <PlaylistPanel
          playlistController={playlistController}
          items={state.isActivePlayer ? state.queue : state.tracks}
          highlightedIndex={state.isActivePlayer ? state.currentIndex : 0}
          onRowTapped={state.isActivePlayer ? playTrack : null}
        />
      )}
    />
  );
});
