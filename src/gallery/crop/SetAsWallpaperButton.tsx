import Fab from '@mui/material/Fab';
import type { AssetImage } from '../../config/galleryPictures';
import { GlyphIcon } from '../../platform/icons/glyphIcon';
import { useCubit } from '../../platform/state/react';
import { setAsWallpaperIcon } from './wallpaperIcons';
import { WallpaperCropCubit } from './wallpaperCropCubit';
import { wallpaperTexts } from './wallpaperTexts';

/** Starts the wallpaper flow with `image`: its bytes load, then the crop screen shows. */
export function SetAsWallpaperButton({ image }: { readonly image: AssetImage }) {
  const cropCubit = useCubit(WallpaperCropCubit);
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onClick={() => void cropCubit.loadPictureBytes(image)}
      sx={{ flexDirection: 'row-reverse', gap: 1, whiteSpace: 'nowrap' }}
    >
      <GlyphIcon icon={setAsWallpaperIcon} />
      {wallpaperTexts.setAsWallpaper}
    </Fab>
  );
}
