/*
 * Lays out the audio page's body and decides when a new state reaches the screen. The state passes
 * through a hold and a deferred value, then a memoised switch on the track list's status picks
 * progress, failure panel or player. The loaded player stacks placeholder, artwork and playlist
 * above a controls area, which is memoised apart so that it need not follow each new state.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { memo, useDeferredValue } from 'react';
import type { MediaItem } from '../../platform/backgroundAudio/mediaItem';
import type { AudioPlayerConfig } from '../../config/audioPlayerConfig';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { useCubit } from '../../platform/state/react';
import { ErrorDialog } from '../../shell/ErrorDialog';
import { AudioPlayerCubit } from '../audioPlayerCubit';
import { type AudioPlayerState, TracksStatus } from '../audioPlayerState';
import { PlaybackSpeedButton } from './PlaybackSpeedButton';
import { PlayerArtwork } from './PlayerArtwork';
import { playerDividerColor, playerForegroundColor } from './playerColors';
import { PlayerControlsRow } from './PlayerControlsRow';
import { placeholderIcon } from './playerIcons';
import type { PlaylistController } from './playlistController';
import { PlaylistView } from './PlaylistView';
import { PositionBar } from './PositionBar';
import { runDetached } from './runDetached';
import { SleepTimerButton } from './SleepTimerButton';
import { TrackTitle } from './TrackTitle';
import { useHeldDuringStart } from './useHeldDuringStart';

export interface PlayerBodyProps {
  /**
   * Compared by identity in the memoised body, so passing the same object again draws nothing.
   */
  readonly state: AudioPlayerState;
  /**
   * Its playlist is what a retry after a failure loads again.
   */
  readonly config: AudioPlayerConfig;
  readonly playlistController: PlaylistController;
}

/**
 * The body as `PlayerBody`. A new status of the track list (the page opening) is drawn at once;
 * the page becoming the active player is not drawn while the playlist's start is under way, and
 * then once the work that emitted it hands the thread back.
 */
export function HeldPlayerBody({ state, config, playlistController }: PlayerBodyProps) {
  const cubit = useCubit(AudioPlayerCubit);
  const held = useHeldDuringStart(cubit, state);
  // When the held state changes, React first renders with the old value here and then again, at
  // lower priority, with the new one.
  const deferred = useDeferredValue(held);
  // From loading to loaded the two statuses differ, so the held state is drawn without delay. When
  // only the active player changes they are equal, and the older, deferred state stays on screen
  // until React gets to the second render.
  const shown = deferred.tracksStatus === held.tracksStatus ? deferred : held;
  // While the deferred state lags, these props are the same as before, so the first render stops
  // at the memo and costs little.
  return <MemoPlayerBody state={shown} config={config} playlistController={playlistController} />;
}

/**
 * PlayerBody is a function declaration and therefore hoisted, so it can be wrapped here above its
 * own definition.
 */
const MemoPlayerBody = memo(PlayerBody);

/** The page body for the state of the track list: progress, the player or the error panel. */
export function PlayerBody({ state, config, playlistController }: PlayerBodyProps) {
  // There is no default branch: a status added to the enum needs a case here, or the function
  // returns undefined for it.
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <LoadedPlayer state={state} config={config} playlistController={playlistController} />;
    // An empty list is handled like a failed load, so the loaded player is not drawn for it and
    // the user gets the retry.
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return <TracksFailure state={state} config={config} />;
    case TracksStatus.initial:
    case TracksStatus.tracksLoading:
      return (
        <Centred>
          <CircularProgress aria-label="Loading tracks" />
        </Centred>
      );
  }
}

function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: '100%', display: 'grid', placeItems: 'center' }}>{children}</Box>
  );
}

function TracksFailure({ state, config }: Omit<PlayerBodyProps, 'playlistController'>) {
  // The retry goes through the cubit; the panel gives way to progress or the player when a new
  // track status arrives in the state.
  const cubit = useCubit(AudioPlayerCubit);
  return (
    <Centred>
      <ErrorDialog
        title={state.notice.title ?? ''}
        message={state.notice.message}
        onRetry={() => runDetached('loadTracks', cubit.loadTracks(config.playlist))}
      />
    </Centred>
  );
}

function LoadedPlayer({ state, config, playlistController }: PlayerBodyProps) {
  // The layers of the artwork area are stacked by order: placeholder, picture, then playlist. The
  // placeholder is drawn always and shows wherever nothing covers it. The picture's column has the
  // same width as the picture itself, 100vw / 1.3, or 300 px on a 390 px wide screen, so the two
  // must change together.
  const theme = useTheme();
  return (
    <Box
      data-testid="player"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        color: playerForegroundColor(theme),
        '& .MuiIconButton-root.Mui-disabled': { color: alpha(playerForegroundColor(theme), 0.38) },
      }}
    >
      <Box
        data-testid="artwork-area"
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
      >
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <GlyphIcon
            icon={placeholderIcon}
            size={100}
            color={alpha(playerDividerColor(theme), 0.54)}
          />
        </Box>
        {state.isActivePlayer && (
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: '50%',
              width: 'calc(100vw / 1.3)',
              transform: 'translateX(-50%)',
            }}
          >
            <PlayerArtwork />
          </Box>
        )}
        <PlaylistView playlistController={playlistController} />
      </Box>
      <PlayerControlsArea
        tracks={state.tracks}
        config={config}
        playlistController={playlistController}
      />
    </Box>
  );
}

interface PlayerControlsAreaProps {
  /**
   * Part of the memo's comparison: a new array, even with equal items, draws the controls again.
   */
  readonly tracks: readonly MediaItem[];
  readonly config: AudioPlayerConfig;
  readonly playlistController: PlaylistController;
}

/**
 * Title, seek bar and buttons. Each view follows the state on its own, so the body's rebuild
 * when the page becomes the active player passes this by.
 */
const PlayerControlsArea = memo(function PlayerControlsArea({
  tracks,
  config,
  playlistController,
}: PlayerControlsAreaProps) {
  // The memo holds only while all three props keep their identity. The empty 48 px box that ends
  // the bottom row is a third child for space-between, which keeps the sleep timer between the
  // ends instead of at the right edge.
  const theme = useTheme();
  // A scrim keeps the texts readable on whatever picture the page shows behind them.
  return (
    <Box sx={{ bgcolor: alpha(theme.palette.common.black, 0.6) }}>
      <TrackTitle firstItem={tracks[0]} />
      <PositionBar />
      <PlayerControlsRow playlistController={playlistController} tracks={tracks} config={config} />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          px: 1,
          pb: 1,
        }}
      >
        <PlaybackSpeedButton />
        <SleepTimerButton />
        <Box sx={{ width: 48 }} />
      </Box>
    </Box>
  );
});
