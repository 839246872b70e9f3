/*
 * Draws the artwork layer of the player from the cubit's state: a progress box, the picture or an
 * empty box. The rebuild condition decides which states reach the builder, and the builder then
 * chooses by the image status.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { PlayerStateBuilder } from './PlayerStateBuilder';
import { ActivePlayerStatus, type AudioPlayerState } from '../audioPlayerState';
import { ArtworkImage } from './ArtworkImage';
import { currentItemChanged } from './playerBuildConditions';

/**
 * The error status is listed although nothing is drawn for it: that rebuild is what takes the
 * progress box away.
 */
const rebuildStatuses: ReadonlySet<ActivePlayerStatus> = new Set([
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageError,
]);

/** An error notice or a reset, with the same item and picture, leaves the view as it was. */
export const artworkRebuildWhen = (previous: AudioPlayerState, current: AudioPlayerState) =>
  currentItemChanged(previous, current) ||
  previous.artwork !== current.artwork ||
  rebuildStatuses.has(current.activeStatus);

/** The current track's picture, a progress box while it is read, or nothing. */
export function PlayerArtwork() {
  // Progress and picture ask for different statuses, so they never show together. A changed image
  // without artwork leaves the box empty, as does a page that is not the active player.
  return (
    <PlayerStateBuilder
      buildWhen={artworkRebuildWhen}
      builder={({ activeStatus, isActivePlayer, artwork }) => (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          {isActivePlayer && activeStatus === ActivePlayerStatus.imageLoading && (
            <Box
              data-testid="artwork-progress"
              sx={{
                width: 100,
                height: 100,
                display: 'grid',
                placeItems: 'center',
                bgcolor: 'action.hover',
              }}
            >
              <CircularProgress aria-label="Loading artwork" />
            </Box>
          )}
          {isActivePlayer && activeStatus === ActivePlayerStatus.imageChanged && artwork && (
            <ArtworkImage bytes={artwork} side="calc(100vw / 1.3)" />
          )}
        </Box>
      )}
    />
  );
}
