/*
 * Draws the icon button that ends cropping: a click calls closeCropScreen on the crop holder
 * obtained through useCubit, so the button takes no props and keeps no state of its own.
 */
import IconButton from '@mui/material/IconButton';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { useCubit } from '../../platform/state/react';
import { closeCropIcon } from './wallpaperIcons';
import { WallpaperCropCubit } from './wallpaperCropCubit';
import { wallpaperTexts } from './wallpaperTexts';

/** Leaves the crop screen for the picture, saving nothing. */
export function CropCloseButton() {
  const cropCubit = useCubit(WallpaperCropCubit);
  return (
    <IconButton
      aria-label={wallpaperTexts.closeCrop}
      color="inherit"
      onClick={() => cropCubit.closeCropScreen()}
      sx={{ p: 1, cursor: 'pointer' }}
    >
      <GlyphIcon icon={closeCropIcon} size={24} />
    </IconButton>
  );
}
