import { useState } from 'react';
import { useCubit, useCubitState } from '../../platform/state/react';
import type { WallpaperFlow, WallpaperFrameProps } from '../viewer/wallpaperFlow';
import { CropController } from './cropController';
import { CropScreen } from './CropScreen';
import { SetAsWallpaperButton } from './SetAsWallpaperButton';
import { WallpaperCropCubit } from './wallpaperCropCubit';
import { WallpaperCropImageLoaded, WallpaperCropLoading } from './wallpaperCropState';
import { WallpaperFlowScope } from './WallpaperFlowScope';

/** The crop screen while a picture is framed; else the viewer page, busy while loading or cropping. */
function ViewerBody({ picture, renderViewerPage, banner }: WallpaperFrameProps) {
  const state = useCubitState(useCubit(WallpaperCropCubit));
  const [cropController] = useState(() => new CropController());
  if (state instanceof WallpaperCropImageLoaded) {
    return (
      <CropScreen
        title={picture.name}
        cropController={cropController}
        bytes={state.bytes}
        bottom={banner}
      />
    );
  }
  return renderViewerPage(state instanceof WallpaperCropLoading);
}

/** The picture viewer's wallpaper flow: crop at the screen's proportions, then set. */
export const cropWallpaperFlow: WallpaperFlow = {
  Frame: (props) => (
    <WallpaperFlowScope>
      <ViewerBody {...props} />
    </WallpaperFlowScope>
  ),
  Button: SetAsWallpaperButton,
};
