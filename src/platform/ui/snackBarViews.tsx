/*
 * Draws one bar and passes its events back: a press of the action button and the end of the exit
 * transition both go to the controller with the bar's id.
 */
import { Button, Snackbar } from '@mui/material';
import type { ShownSnackBar, SnackBarController } from './snackBarController';

/** One snack bar at the bottom of the screen, with its action button when it has one. */
export function SnackBarView({
  controller,
  bar,
  open,
}: {
  readonly controller: SnackBarController;
  readonly bar: ShownSnackBar;
  readonly open: boolean;
}) {
  // No auto-hide duration is passed to `Snackbar`: the controller's timer decides when `open`
  // turns false.
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      message={bar.message}
      action={
        bar.action && (
          <Button color="secondary" size="small" onClick={() => controller.pressAction(bar.id)}>
            {bar.action.label}
          </Button>
        )
      }
      slotProps={{
        transition: { onExited: () => controller.exited(bar.id) },
        content: bar.colors
          ? { sx: { color: bar.colors.text, backgroundColor: bar.colors.background } }
          : undefined,
      }}
    />
  );
}
