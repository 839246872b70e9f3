import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCubit } from '../../platform/state/react';
import { useBackGuard } from '../../platform/ui/navigator';
import { toolbarHeight } from '../../shell/ActivityAppBar';
import { CropCloseButton } from './CropCloseButton';
import type { CropController } from './cropController';
import { WallpaperCropActions } from './WallpaperCropActions';
import { WallpaperCropArea } from './WallpaperCropArea';
import { WallpaperCropCubit } from './wallpaperCropCubit';

export interface CropScreenProps {
  /** The picture's name, the app bar's title. */
  readonly title: string;
  readonly cropController: CropController;
  /** The picture's encoded bytes. */
  readonly bytes: Uint8Array;
  /** Below the body (the banner slot), when there is one. */
  readonly bottom?: ReactNode;
}

/** The page while a picture is being framed: close button and title, crop area, crop button. */
export function CropScreen({ title, cropController, bytes, bottom }: CropScreenProps) {
  const cropCubit = useCubit(WallpaperCropCubit);
  // The back action leaves the crop screen as the close button does.
  useBackGuard(() => {
    cropCubit.closeCropScreen();
    return false;
  });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static">
        {/* Dense: the regular toolbar grows to 64 px from 600 px wide, over any min-height. */}
        <Toolbar
          variant="dense"
          sx={{ gap: 1, height: toolbarHeight, minHeight: `${toolbarHeight}px` }}
        >
          <CropCloseButton />
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WallpaperCropArea cropController={cropController} bytes={bytes} />
        <WallpaperCropActions cropController={cropController} />
      </Box>
      {bottom}
    </Box>
  );
}
