import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { nextIcon, playlistIcon, previousIcon, repeatIcon } from './playerIcons';
import { playerForegroundColor, playerHighlightColor } from './playerColors';
import { PlaylistStatus, type PlaylistController } from './playlistController';
import { usePlaylistStatus } from './usePlaylistStatus';

/** Previous or next track; disabled without an action. */
export function TrackSkipButton({
  direction,
  onPressed,
}: {
  readonly direction: 'previous' | 'next';
  readonly onPressed: (() => void) | null;
}) {
  return (
    <IconButton
      aria-label={direction === 'previous' ? 'Previous track' : 'Next track'}
      color="inherit"
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
    >
      <GlyphIcon icon={direction === 'previous' ? previousIcon : nextIcon} size={26} />
    </IconButton>
  );
}

/** The repeat switch: dimmed while off, highlighted while the current track repeats. */
export function RepeatToggle({
  on,
  onPressed,
}: {
  readonly on: boolean;
  readonly onPressed: (() => void) | null;
}) {
  const theme = useTheme();
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
      sx={{ color: on ? playerHighlightColor(theme) : alpha(playerForegroundColor(theme), 0.7) }}
    >
      <GlyphIcon icon={repeatIcon} size={24} />
    </IconButton>
  );
}

/**
 * Opens and closes the playlist. Its highlight box shows from the start of the opening until the
 * closing has finished.
 */
export function PlaylistToggleButton({
  playlistController,
}: {
  readonly playlistController: PlaylistController;
}) {
  const theme = useTheme();
  const status = usePlaylistStatus(playlistController);
  const open = status !== PlaylistStatus.dismissed;
  return (
    <IconButton
      aria-label="Playlist"
      aria-expanded={playlistController.target === 1}
      color="inherit"
      onClick={() => {
        if (playlistController.status === PlaylistStatus.completed) playlistController.reverse();
        else playlistController.forward();
      }}
    >
      <Box
        data-testid="playlist-toggle-box"
        data-highlighted={open}
        sx={{
          display: 'grid',
          placeItems: 'center',
          width: 30,
          height: 30,
          borderRadius: 1,
          bgcolor: open ? alpha(playerHighlightColor(theme), 0.35) : 'transparent',
        }}
      >
        <GlyphIcon icon={playlistIcon} size={22} />
      </Box>
    </IconButton>
  );
}
