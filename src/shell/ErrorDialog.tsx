import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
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
      {/* An alert dialog's title, content and actions, as the toolkit lays them out. */}
      <Typography id={`${id}-title`} variant="h6" component="h2" sx={{ px: 3, py: 2 }}>
        {title}
      </Typography>
      {hasMessage && (
        <Typography id={`${id}-message`} sx={{ px: 3, pb: 2.5, color: 'text.secondary' }}>
          {message}
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <Button onClick={() => onRetry()}>Try again</Button>
      </Box>
    </Paper>
  );
}
