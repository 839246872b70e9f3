/*
 * Lays the player's five transport controls out in one row. Only the play control is wired here:
 * its press hands the config's id and the tracks to `playOrResume` on the page's cubit. The
 * playlist controller is passed straight on to the toggle, and the remaining three buttons take no
 * props.
 */
import Box from '@mui/material/Box';
import type { AudioPlayerConfig } from '../../config/audioPlayerConfig';
import type { MediaItem } from '../../platform/backgroundAudio/mediaItem';
import { useCubit } from '../../platform/state/react';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import type { PlaylistController } from './playlistController';
import { PlayPauseControl } from './PlayPauseControl';
import { RepeatModeButton } from './RepeatModeButton';
import { NextTrackButton, PreviousTrackButton } from './TrackSkipButtons';
import { PlaylistToggleButton } from './TransportButtons';

export interface PlayerControlsRowProps {
  /**
   * The playlist panel has to be given this same controller, or a press on the toggle would not
   * move the list.
   */
  readonly playlistController: PlaylistController;
  readonly tracks: readonly MediaItem[];
  readonly config: AudioPlayerConfig;
}

/** Repeat, previous, play or pause, next and the playlist toggle, spread over the width. */
export function PlayerControlsRow({ playlistController, tracks, config }: PlayerControlsRowProps) {
  const cubit = useCubit(AudioPlayerCubit);
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        px: 2,
        py: 0.5,
      }}
    >
      <RepeatModeButton />
      <PreviousTrackButton />
      <PlayPauseControl onPlay={() => cubit.playOrResume(config.id, tracks)} />
      <NextTrackButton />
      <PlaylistToggleButton playlistController={playlistController} />
    </Box>
  );
}
