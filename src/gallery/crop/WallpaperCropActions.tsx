import Fab from '@mui/material/Fab';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { useCubit } from '../../platform/state/react';
import type { CropController } from './cropController';
import { cropIcon } from './wallpaperIcons';
import { WallpaperCropCubit } from './wallpaperCropCubit';
import { wallpaperTexts } from './wallpaperTexts';

/** "Crop and set as wallpaper", at the bottom centre of the crop screen. */
export function WallpaperCropActions({
  cropController,
}: {
  readonly cropController: CropController;
}) {
  const cropCubit = useCubit(WallpaperCropCubit);
  return (
    <Fab
      variant="extended"
      color="secondary"
      title="crop"
      onClick={() => {
        // The crop screen gives way to the progress indicator; the crop goes on behind it.
        cropCubit.startCropping();
        cropController.crop();
      }}
      sx={{
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        gap: 1,
        whiteSpace: 'nowrap',
        textTransform: 'none',
        // On a screen narrower than its label it keeps inside the screen and cuts the label.
        maxWidth: 'calc(100% - 16px)',
      }}
    >
      <GlyphIcon icon={cropIcon} />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {wallpaperTexts.cropAndSet}
      </span>
    </Fab>
  );
}
