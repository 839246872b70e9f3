import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { progressStroke, thicknessFor } from '../share/progressDialog';

/** A centred progress indicator over the viewer that lets every tap and swipe through. */
export function BusyIndicator() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress thickness={thicknessFor(progressStroke)} aria-label="Loading" />
    </Box>
  );
}
