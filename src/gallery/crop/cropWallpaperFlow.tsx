import { useState } from 'react';
import { useCubit, useCubitState } from '../../platform/state/react';
import type { WallpaperFlow, WallpaperFrameProps } from '../viewer/wallpaperFlow';
import { CropController } from './cropController';
import { CropScreen } from './CropScreen';
import { SetAsWallpaperButton } from './SetAsWallpaperButton';
import { WallpaperCropCubit } from './wallpaperCropCubit';
import { WallpaperCropImageLoaded, WallpaperCropLoading } from './wallpaperCropState';
import { WallpaperFlowScope } from './WallpaperFlowScope';

/**
 * The crop screen while a picture is framed; else the viewer page, busy while the picture loads
 * or is cropped. The viewer page stays mounted, hidden, under the crop screen, so that it comes
 * back as it was, without decoding its picture again.
 */
function ViewerBody({ picture, renderViewerPage, banner }: WallpaperFrameProps) {
  const state = useCubitState(useCubit(WallpaperCropCubit));
  const [cropController] = useState(() => new CropController());
  const cropping = state instanceof WallpaperCropImageLoaded;
  return (
    <>
      <div
        inert={cropping}
        aria-hidden={cropping || undefined}
        data-testid="viewer-page-holder"
        style={
          cropping ? { position: 'fixed', inset: 0, visibility: 'hidden' } : { display: 'contents' }
        }
      >
        {renderViewerPage(state instanceof WallpaperCropLoading)}
      </div>
      {cropping && (
        <CropScreen
          title={picture.name}
          cropController={cropController}
          bytes={state.bytes}
          bottom={banner}
        />
      )}
    </>
  );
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
