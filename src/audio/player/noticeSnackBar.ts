import type { SnackBarColors } from '../../platform/ui/snackBarController';
import type { SnackBars } from '../../platform/ui/snackBars';

/**
 * Hides the snack bar on screen, if any, and shows `message` in its place. Called for every
 * state while a notice stands, so bars still waiting are replaced rather than queued behind.
 */
export function showNoticeSnackBar(
  snackBars: SnackBars,
  colors: SnackBarColors,
  message: string,
): void {
  snackBars.showInstead({ message, colors });
}
