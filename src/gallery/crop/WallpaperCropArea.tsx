import Box from '@mui/material/Box';
import { useCallback } from 'react';
import { useCubit } from '../../platform/state/react';
import { CropHandleBadge } from './CropHandleBadge';
import type { CropController } from './cropController';
import { CropView } from './CropView';
import { useScreenAspect, useScreenPixelRatio } from './useScreenAspect';
import { WallpaperCropCubit } from './wallpaperCropCubit';

/** Black at alpha 200 of 255. */
const barColor = 'rgba(0, 0, 0, 0.784)';

export interface WallpaperCropAreaProps {
  readonly cropController: CropController;
  /** The picture's encoded bytes. */
  readonly bytes: Uint8Array;
}

/** The crop screen's body: the crop view at the screen's proportions between two dark bars. */
export function WallpaperCropArea({ cropController, bytes }: WallpaperCropAreaProps) {
  const cropCubit = useCubit(WallpaperCropCubit);
  const aspect = useScreenAspect();
  const pixelRatio = useScreenPixelRatio();
  // Bound to the holder, not to this view: the crop arrives after the crop screen has gone.
  const onImageCropped = useCallback(
    (png: Uint8Array) => void cropCubit.saveCroppedImage(png),
    [cropCubit],
  );
  const onCropFailed = useCallback((error: unknown) => cropCubit.cropFailed(error), [cropCubit]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box sx={{ height: 16, flexShrink: 0, bgcolor: barColor }} />
      <CropView
        pixelRatio={pixelRatio}
        bytes={bytes}
        aspect={aspect}
        controller={cropController}
        onCropped={onImageCropped}
        onFailed={onCropFailed}
        baseColor="#FFFFFF"
        cornerHandle={<CropHandleBadge />}
      />
      <Box sx={{ height: 80, flexShrink: 0, bgcolor: barColor }} />
    </Box>
  );
}
