import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { MediaItem } from '../../platform/backgroundAudio/mediaItem';
import { PlayerStateBuilder } from './PlayerStateBuilder';
import type { AudioPlayerState } from '../audioPlayerState';
import { activePlayerChanged, currentItemChanged } from './playerBuildConditions';

const rebuildWhen = (previous: AudioPlayerState, current: AudioPlayerState) =>
  currentItemChanged(previous, current) || activePlayerChanged(previous, current);

/** Title and artist of what plays, or of `firstItem` before this page plays. */
export function TrackTitle({ firstItem }: { readonly firstItem: MediaItem | undefined }) {
  if (!firstItem) return <Box />;
  const keptTitle = firstItem.title;
  const keptArtist = firstItem.artist ?? '';
  return (
    <PlayerStateBuilder
      buildWhen={rebuildWhen}
      builder={({ isActivePlayer, currentItem }) => {
        const title = isActivePlayer ? (currentItem?.title ?? '') : keptTitle;
        const artist = isActivePlayer ? (currentItem?.artist ?? '') : keptArtist;
        return (
          <Box sx={{ textAlign: 'center', px: 2, py: 1 }}>
            <Typography variant="h6" component="p" data-testid="track-title">
              {title}
            </Typography>
            {artist !== '' && (
              <Typography variant="subtitle1" component="p" data-testid="track-artist">
                {artist}
              </Typography>
            )}
          </Box>
        );
      }}
    />
  );
}
