import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';

/** Shown for a gallery state the screen does not know. */
export function CriticalErrorPanel() {
  return (
    <Alert severity="error" sx={{ m: 2 }}>
      <AlertTitle>Critical error</AlertTitle>
    </Alert>
  );
}
