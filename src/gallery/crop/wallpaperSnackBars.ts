import type { Theme } from '@mui/material/styles';
import type { SnackBars } from '../../platform/ui/snackBars';

/** The wallpaper setter's answer after a setting that went through. */
export function showWallpaperSuccessSnackBar(snackBars: SnackBars, theme: Theme, text: string) {
  snackBars.show({
    message: text,
    colors: {
      text: theme.palette.secondary.contrastText,
      background: theme.palette.secondary.main,
    },
  });
}
