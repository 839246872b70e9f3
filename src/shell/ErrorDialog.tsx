import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

export interface ErrorDialogProps {
  readonly title: string;
  /** The explanation below the title; none shows no message line. */
  readonly message?: string | null;
  /** Run on each tap of "Try again". */
  readonly onRetry: () => void;
}

/**
 * The error panel a page shows in place of its content. It looks like an alert dialog but sits
 * in the page (the caller places it), so nothing dismisses it. It comes with the first-load
 * script: it is what shows when a fetch failed, so it must not wait for one.
 */
export function ErrorDialog({ title, message, onRetry }: ErrorDialogProps) {
  const id = useId();
  const hasMessage = message !== undefined && message !== null;
  return (
    <Paper
      role="alertdialog"
      aria-modal={false}
      aria-labelledby={`${id}-title`}
      aria-describedby={hasMessage ? `${id}-message` : undefined}
      elevation={24}
      sx={{ m: 4, maxWidth: 560, width: 'calc(100% - 64px)' }}
    >
      <DialogTitle id={`${id}-title`}>{title}</DialogTitle>
      {hasMessage && (
        <DialogContent>
          <DialogContentText id={`${id}-message`}>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => onRetry()}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
