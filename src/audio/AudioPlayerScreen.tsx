/*
 * Draws the audio player page in two layers. The outer component provides a player cubit tied to
 * the page and its playlist; the inner one frames the body in the activity scaffold and puts the
 * sound entries into the app bar. State from the cubit then goes two ways: the builder redraws the
 * body for a few chosen changes, and the listener turns error states into snack bars.
 */
import { useMemo, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import type { AudioPlayerConfig } from '../config/audioPlayerConfig';
import type { Playlist } from '../config/playlist';
import { valueEquals } from '../platform/state/equality';
import { CubitConsumer, CubitProvider, useCubit } from '../platform/state/react';
import { useSnackBars } from '../platform/ui/snackBars';
import { ActivityScaffold } from '../shell/ActivityScaffold';
import { errorSnackBarColors } from '../shell/errorSnackBar';
import { NavigationCubit } from '../shell/navigationCubit';
import { AudioPlayerCubit, createAudioPlayerCubit } from './audioPlayerCubit';
import { ActivePlayerStatus, type AudioPlayerState } from './audioPlayerState';
import { showNoticeSnackBar } from './player/noticeSnackBar';
import { HeldPlayerBody } from './player/PlayerBody';
import { usePlaylistController } from './player/usePlaylistController';
import { buildSoundMenuEntries } from './setAs/soundMenuEntries';

/** A key that changes whenever `playlist` stops being equal to the one before. */
function usePlaylistKey(playlist: Playlist): number {
  const seen = useRef({ playlist, key: 0 });
  // The comparison is by value, so a new but equal playlist object keeps the key. Going from
  // playlist A to B and back to A gives 0, 1, 2: an earlier key is not used again. The ref is
  // written during the render, so the new key already applies to that render.
  if (!valueEquals(seen.current.playlist, playlist)) {
    seen.current = { playlist, key: seen.current.key + 1 };
  }
  return seen.current.key;
}

/**
 * The audio player page. Its state holder lives as long as the page and its playlist; leaving
 * the page closes it and playback goes on.
 */
export function AudioPlayerScreen({ config }: { readonly config: AudioPlayerConfig }) {
  const navigationCubit = useCubit(NavigationCubit);
  // A new key makes React unmount the provider and mount a fresh one, which is how a changed
  // playlist gets its own cubit. Changes to other configuration fields leave the key, and so the
  // mounted provider, as they are.
  return (
    <CubitProvider
      key={usePlaylistKey(config.playlist)}
      type={AudioPlayerCubit}
      create={() => createAudioPlayerCubit(navigationCubit, config)}
    >
      <AudioPlayerPage config={config} />
    </CubitProvider>
  );
}

/**
 * States that differ only in other fields, for example in `activeStatus`, ask for no redraw of the
 * body here.
 */
const bodyRebuildWhen = (previous: AudioPlayerState, current: AudioPlayerState) =>
  previous.isActivePlayer !== current.isActivePlayer ||
  previous.tracksStatus !== current.tracksStatus;

function AudioPlayerPage({ config }: { readonly config: AudioPlayerConfig }) {
  const cubit = useCubit(AudioPlayerCubit);
  const snackBars = useSnackBars();
  const theme = useTheme();
  // Kept stable per theme because the memo below depends on it; a new object on each render would
  // rebuild the framed configuration each time.
  const errorColors = useMemo(() => errorSnackBarColors(theme), [theme]);
  const playlistController = usePlaylistController();
  const framed = useMemo(() => {
    const setAs = buildSoundMenuEntries(config.allowSetAsAlarm, config.allowSetAsNotification, {
      // Passed as a function so that an entry reads the state at the time it needs it. A state
      // captured here would stay the one from when the memo last ran.
      currentState: () => cubit.state,
      snackBars,
      errorColors,
    });
    // The sound entries go in front of the configured actions, and a configuration without actions
    // counts as an empty list.
    return config.copyWithAppBarActions([...setAs, ...(config.appBarActions ?? [])]);
  }, [config, cubit, snackBars, errorColors]);
  // Only the scaffold gets the framed configuration; the body works with the page's own.
  return (
    <ActivityScaffold config={framed}>
      <CubitConsumer
        type={AudioPlayerCubit}
        buildWhen={bodyRebuildWhen}
        listener={(state) => {
          // This can run again for further states while the error stands, so showing a notice has
          // to bear repetition without piling up snack bars. A notice without a message is shown
          // with empty text.
          if (state.activeStatus === ActivePlayerStatus.error) {
            showNoticeSnackBar(snackBars, errorColors, state.notice.message ?? '');
          }
        }}
        builder={(state) => (
          <HeldPlayerBody state={state} config={config} playlistController={playlistController} />
        )}
      />
    </ActivityScaffold>
  );
}
