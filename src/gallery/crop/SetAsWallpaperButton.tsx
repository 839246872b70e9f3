import type { AssetImage } from '../../config/galleryPictures';
import { useCubit } from '../../platform/state/react';
import { SetAsWallpaperFab } from '../viewer/SetAsWallpaperFab';
import { WallpaperCropCubit } from './wallpaperCropCubit';

/** Starts the wallpaper flow with `image`: its bytes load, then the crop screen shows. */
export function SetAsWallpaperButton({ image }: { readonly image: AssetImage }) {
  const cropCubit = useCubit(WallpaperCropCubit);
  return <SetAsWallpaperFab onPress={() => void cropCubit.loadPictureBytes(image)} />;
}
