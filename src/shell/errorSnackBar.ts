import type { Theme } from '@mui/material/styles';
import type { SnackBarColors } from '../platform/ui/snackBarController';
import type { SnackBars } from '../platform/ui/snackBars';

/** The app's error snack bar colours, from the theme; the gallery's error glyph shares them. */
export function errorSnackBarColors(theme: Theme): SnackBarColors {
  return { text: theme.palette.error.contrastText, background: theme.palette.error.main };
}

/** Shows `text` in the app's error snack bar. */
export function showAppErrorSnackBar(snackBars: SnackBars, theme: Theme, text: string): void {
  snackBars.show({
    message: text,
    colors: errorSnackBarColors(theme),
  });
}
