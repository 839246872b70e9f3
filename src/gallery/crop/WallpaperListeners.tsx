/*
 * Links the crop holder to the wallpaper holder without drawing anything of its own. A saved crop
 * opens the location dialog, and the answer goes with the saved file to setWallpaper, whose
 * outcome comes back through the second listener and ends in a snack bar. The answer may arrive
 * late, so a ref tells whether the component is still mounted by then.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import { useCubit, useCubitListener } from '../../platform/state/react';
import { useNavigator } from '../../platform/ui/navigator';
import { useSnackBars } from '../../platform/ui/snackBars';
import { showWallpaperLocationDialog } from './WallpaperLocationDialog';
import { showAppErrorSnackBar } from '../../shell/errorSnackBar';
import { showWallpaperSuccessSnackBar } from './wallpaperSnackBars';
import { WallpaperCropCubit } from './wallpaperCropCubit';
import { WallpaperCropFailure, WallpaperCropSaved } from './wallpaperCropState';
import { WallpaperCubit } from './wallpaperCubit';
import { WallpaperSetFailure, WallpaperSetSuccess } from './wallpaperState';

/**
 * Drives the wallpaper flow from the two holders' states: a saved crop asks where it goes and
 * hands it to the wallpaper holder; failures and the outcome show as snack bars.
 */
export function WallpaperListeners({ children }: { readonly children?: ReactNode }) {
  const cropCubit = useCubit(WallpaperCropCubit);
  const wallpaperCubit = useCubit(WallpaperCubit);
  const nav = useNavigator();
  const snackBars = useSnackBars();
  const theme = useTheme();
  const shown = useRef(true);
  // Set to true again on each setup, since StrictMode in development runs the cleanup once and
  // then the effect anew; with the initial value alone the ref would stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useCubitListener(cropCubit, (state) => {
    if (state instanceof WallpaperCropSaved) {
      // A dismissed dialog resolves to undefined, and that value is passed to setWallpaper just as
      // a chosen location is.
      void showWallpaperLocationDialog(nav).then((location) => {
        if (shown.current) void wallpaperCubit.setWallpaper(state.file, location);
      });
    } else if (state instanceof WallpaperCropFailure) {
      if (shown.current) showAppErrorSnackBar(snackBars, theme, state.message);
    }
  });

  useCubitListener(wallpaperCubit, (state) => {
    if (state instanceof WallpaperSetSuccess) {
      showWallpaperSuccessSnackBar(snackBars, theme, state.message);
    } else if (state instanceof WallpaperSetFailure) {
      showAppErrorSnackBar(snackBars, theme, state.message);
    }
  });

  return <>{children}</>;
}
