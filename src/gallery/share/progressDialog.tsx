import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useBackGuard, type NavigatorHandle } from '../../platform/ui/navigator';

/** A modal busy dialog on screen. */
export interface ProgressDialog {
  /** Resolves once the dialog has been closed and has left the screen. */
  hide(): Promise<void>;
}

/** Stroke width of the progress indicators, in pixels, drawn at MUI's default size of 40. */
export const progressStroke = 4;
/** MUI's thickness is in units of its 44-unit view box. */
export const thicknessFor = (stroke: number, size = 40) => (stroke * 44) / size;

/**
 * Shows a busy dialog with `message` that the user cannot dismiss (no tap outside, no back
 * action); resolves once it is on screen.
 */
export function showProgressDialog(nav: NavigatorHandle, message: string): Promise<ProgressDialog> {
  return new Promise((resolveShown) => {
    let hidden: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => (hidden = resolve));
    void nav.push({
      kind: 'dialog',
      build: ({ open, close, onExited, container }) => (
        <Dialog
          open={open}
          container={container}
          aria-labelledby="progress-dialog-message"
          slotProps={{
            transition: {
              onExited: () => {
                onExited();
                hidden();
              },
            },
          }}
        >
          <ProgressDialogBody
            message={message}
            onShown={() => resolveShown({ hide: () => (close(), gone) })}
          />
        </Dialog>
      ),
    });
  });
}

function ProgressDialogBody({
  message,
  onShown,
}: {
  readonly message: string;
  readonly onShown: () => void;
}) {
  useBackGuard(() => false);
  useEffect(() => onShown(), [onShown]);
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 3, p: 3, minWidth: 200 }}>
      <CircularProgress thickness={thicknessFor(progressStroke)} aria-hidden="true" />
      <Typography id="progress-dialog-message" variant="subtitle1" component="p">
        {message}
      </Typography>
    </Box>
  );
}
