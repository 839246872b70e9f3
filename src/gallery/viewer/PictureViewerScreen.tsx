/*
 * Shows the gallery's pictures full screen and keeps the title, the controls and the zoom in step
 * with the pager. The page index and the visibility of the controls are state here, while the
 * scale state passes through a controller shared with the pager: the zoom button writes to it, and
 * its stream brings the controls back when a picture is zoomed out. The finished page is handed as
 * a function to the wallpaper flow's Frame, which decides where it goes and whether it looks busy.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { filter } from 'rxjs';
import { buildBannerAdSlot } from '../../ads/bannerSlot';
import type { GalleryPictureEntry } from '../../config/galleryPictures';
import type { PhotoGalleryConfig } from '../../config/photoGalleryConfig';
import { deviceInfoSlot } from '../../platform/deviceInfo/deviceInfo';
import { assetImageUrl } from '../../shell/backgroundDecoration';
import { noWallpaperFlow } from './noWallpaperFlow';
import type { PageController } from './pager/pageController';
import {
  contained,
  covered,
  PhotoViewScaleState,
  PhotoViewScaleStateController,
} from './pager/scaleState';
import { ZoomablePager, type PagerPage } from './pager/ZoomablePager';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerButtons } from './ViewerButtons';
import { SharePictureButton } from '../share/SharePictureButton';
import { BusyIndicator } from './BusyIndicator';
import type { WallpaperFlow } from './wallpaperFlow';

/** The double-tap cycle: initial zooms to covering, anything else back to initial. */
export function nextScaleState(state: PhotoViewScaleState): PhotoViewScaleState {
  return state === PhotoViewScaleState.initial
    ? PhotoViewScaleState.covering
    : PhotoViewScaleState.initial;
}

/**
 * The page controller must start on initialIndex: the title and the wallpaper button begin with
 * that index and follow the pager once it reports a page change. The list must not be empty, as
 * the current entry's name and image are read while rendering.
 */
export interface PictureViewerScreenProps {
  readonly initialIndex: number;
  readonly pageController: PageController;
  readonly pictures: readonly GalleryPictureEntry[];
  readonly config: PhotoGalleryConfig;
  readonly wallpaperFlow?: WallpaperFlow;
}

/**
 * The full-screen viewer of the gallery's pictures: a pager of zoomable pictures, the app bar
 * with the picture's name and the zoom, share and wallpaper buttons, which a tap hides.
 */
export function PictureViewerScreen({
  initialIndex,
  pageController,
  pictures,
  config,
  wallpaperFlow = noWallpaperFlow,
}: PictureViewerScreenProps) {
  const theme = useTheme();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [scaleStateController] = useState(() => new PhotoViewScaleStateController());
  // A pinch below the initial scale brings the controls back; other scale states leave them as
  // they are.
  useEffect(() => {
    const zoomedOut = scaleStateController.stream
      .pipe(filter((state) => state === PhotoViewScaleState.zoomedOut))
      .subscribe(() => setControlsVisible(true));
    return () => zoomedOut.unsubscribe();
  }, [scaleStateController]);
  useEffect(() => () => scaleStateController.dispose(), [scaleStateController]);

  const zoomIn = () => {
    scaleStateController.scaleState = PhotoViewScaleState.covering;
    setControlsVisible(false);
  };
  // The smallest and initial scales are equal, so going below the start counts as zoomed out. The
  // largest is twice covering: for an 800 by 400 picture in a 400 by 800 viewport, covering is 4
  // times contained, so the limit is 8 times.
  const buildViewerPage = (index: number): PagerPage => ({
    src: assetImageUrl(pictures[index].image),
    alt: pictures[index].name,
    heroTag: String(index),
    minScale: contained(1.0),
    initialScale: contained(1.0),
    maxScale: covered(2.0),
    scaleStateCycle: nextScaleState,
    // The toggle works from the previous value, so it is right even when called from a page built
    // in an earlier render.
    onTapUp: () => setControlsVisible((visible) => !visible),
  });
  const current = pictures[currentIndex];
  const banner = buildBannerAdSlot(config);
  const showsWallpaper = deviceInfoSlot.get().platform !== 'ios';
  // React tells components apart by identity, so a flow must keep the same Frame between renders;
  // a new one would remount the viewer and lose the pager's state.
  const Frame = wallpaperFlow.Frame;
  const WallpaperButton = wallpaperFlow.Button;

  const renderViewerPage = (busy: boolean) => (
    <Box
      data-testid="picture-viewer"
      data-controls={controlsVisible ? 'shown' : 'hidden'}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ZoomablePager
          pageCount={pictures.length}
          pageController={pageController}
          scaleStateController={scaleStateController}
          buildPage={buildViewerPage}
          onPageChanged={setCurrentIndex}
          backgroundColor={controlsVisible ? theme.palette.background.default : '#000'}
        />
        {controlsVisible && <ViewerAppBar title={current.name} />}
        {controlsVisible && (
          <ViewerButtons
            onZoom={zoomIn}
            share={<SharePictureButton pictures={pictures} pageController={pageController} />}
            wallpaper={showsWallpaper ? <WallpaperButton image={current.image} /> : null}
          />
        )}
        {busy && <BusyIndicator />}
      </Box>
      {banner != null && <Box data-testid="banner-slot">{banner}</Box>}
    </Box>
  );

  return <Frame picture={current} renderViewerPage={renderViewerPage} banner={banner} />;
}
