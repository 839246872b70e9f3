/*
 * Draws an error panel from the toolkit's dialog parts on a plain `Paper`, with no `Dialog` around
 * them, so there is no backdrop, portal or focus trap and the panel lies wherever its caller puts
 * it.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';
import type { ErrorDialogProps } from './ErrorDialog';

/** The error panel's views: an alert dialog's title, message and "Try again" on a sheet. */
export function ErrorDialogView({ title, message, onRetry }: ErrorDialogProps) {
  // Unique per mounted panel, so two panels on one page do not share label ids.
  const id = useId();
  // An empty string still counts as a message; only null or undefined drops the line and its
  // `aria-describedby`.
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
