import type { Theme } from '@mui/material/styles';
import type { SnackBars } from '../../platform/ui/snackBars';
import { showAppErrorSnackBar } from '../../shell/errorSnackBar';

const successSnackBarMs = 4000;

/** A failure of the wallpaper flow, in the app's error colours. */
export function showWallpaperErrorSnackBar(snackBars: SnackBars, theme: Theme, text: string) {
  showAppErrorSnackBar(snackBars, theme, text);
}

/** The wallpaper setter's answer after a setting that went through. */
export function showWallpaperSuccessSnackBar(snackBars: SnackBars, theme: Theme, text: string) {
  snackBars.show({
    message: text,
    durationMs: successSnackBarMs,
    colors: {
      text: theme.palette.secondary.contrastText,
      background: theme.palette.secondary.main,
    },
  });
}
