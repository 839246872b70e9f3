import type { GalleryPictureEntry } from '../../config/galleryPictures';
import type { PhotoGalleryConfig } from '../../config/photoGalleryConfig';
import type { PageRoute } from '../../platform/ui/navigator';
import { PageFaultBoundary } from '../PageFaultBoundary';
import { ViewerFaultPage } from './ViewerFaultPage';
import { PageController } from './pager/pageController';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { PictureViewerScreen } from './PictureViewerScreen';
import type { WallpaperFlow } from './wallpaperFlow';

/** Pages are this much wider than the screen, so a gap shows between pictures while swiping. */
export const viewerPageFraction = 1.1;

/** The full-screen page of the viewer, opened on the picture at `index`. */
export function buildPictureViewerRoute({
  index,
  pictures,
  config,
  wallpaperFlow,
  theme,
}: {
  readonly index: number;
  readonly pictures: readonly GalleryPictureEntry[];
  readonly config: PhotoGalleryConfig;
  readonly wallpaperFlow?: WallpaperFlow;
  /** The gallery page's theme, which the viewer keeps. */
  readonly theme: Theme;
}): PageRoute {
  return {
    kind: 'page',
    build: () => (
      <ThemeProvider theme={theme}>
        <PageFaultBoundary fallback={<ViewerFaultPage />}>
          <PictureViewerScreen
            initialIndex={index}
            pageController={
              new PageController({ initialPage: index, viewportFraction: viewerPageFraction })
            }
            pictures={pictures}
            config={config}
            wallpaperFlow={wallpaperFlow}
          />
        </PageFaultBoundary>
      </ThemeProvider>
    ),
  };
}
