import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { retryFailedViews } from '../platform/ui/lazyViews';
import { AppBarLeading, statusBarInset, toolbarHeight } from './ActivityAppBar';
import { ErrorDialog } from './ErrorDialog';

/** "Try again": fetches the views that failed to arrive, then draws again. */
const retryWith = (redraw: () => void) => () => {
  retryFailedViews();
  redraw();
};

/**
 * A page whose views failed: an app bar with the back button (when a page lies below) over the
 * error panel, whose "Try again" fetches what failed again and draws the page again.
 */
export function PageErrorPanel({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" sx={{ pt: statusBarInset }}>
        {/* Dense: the regular toolbar grows to 64 px from 600 px wide, over any min-height. */}
        <Toolbar
          variant="dense"
          disableGutters
          sx={{ height: toolbarHeight, minHeight: `${toolbarHeight}px` }}
        >
          <AppBarLeading />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorDialog
          title="Error"
          message="This page could not be shown. Go back, or try again."
          onRetry={retryWith(onRetry)}
        />
      </Box>
    </Box>
  );
}

/**
 * The whole app's last guard: the error panel alone, whose "Try again" fetches what failed again
 * and draws the app again.
 */
export function AppErrorPanel({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <Box
      sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ErrorDialog
        title="Error"
        message="The app could not be shown."
        onRetry={retryWith(onRetry)}
      />
    </Box>
  );
}
