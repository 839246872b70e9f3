import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { IconData } from '../../platform/icons/iconGlyphs';

const zoomIcon = new IconData(0xe6ff, 'MaterialIcons');

/** The viewer's floating buttons at the bottom-right corner: zoom, share and wallpaper. */
export function ViewerButtons({
  onZoom,
  share,
  wallpaper,
}: {
  readonly onZoom: () => void;
  readonly share: ReactNode;
  readonly wallpaper: ReactNode | null;
}) {
  return (
    <Box
      data-testid="viewer-buttons"
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 1,
        // The column is as wide as its widest button; only the buttons take touches, the rest
        // of it is the picture's.
        pointerEvents: 'none',
        '& > *': { pointerEvents: 'auto' },
      }}
    >
      <Fab color="secondary" aria-label="Zoom" title="zoom" onClick={onZoom}>
        <GlyphIcon icon={zoomIcon} />
      </Fab>
      {share}
      {wallpaper}
    </Box>
  );
}
