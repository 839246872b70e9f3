import Box from '@mui/material/Box';
import { CriticalErrorPanel } from '../grid/CriticalErrorPanel';
import { ViewerAppBar } from './ViewerAppBar';

/** The viewer page after a fault in its views: the back button and the critical-error panel. */
export function ViewerFaultPage() {
  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: '100dvh',
        pt: 'calc(56px + env(safe-area-inset-top, 0px))',
      }}
    >
      <ViewerAppBar title="" />
      <CriticalErrorPanel />
    </Box>
  );
}
