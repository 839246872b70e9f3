import type { ComponentType, ReactNode } from 'react';
import type { AssetImage, GalleryPictureEntry } from '../../config/galleryPictures';

/** What the viewer hands its wallpaper flow. */
export interface WallpaperFrameProps {
  /** The picture the pager rests on. */
  readonly picture: GalleryPictureEntry;
  /**
   * The viewer page; with `busy`, a progress indicator shows over the pager, which still swipes.
   */
  readonly renderViewerPage: (busy: boolean) => ReactNode;
  /** The gallery's banner, for the bottom of a page that replaces the viewer page. */
  readonly banner: ReactNode | null;
}

/**
 * The wallpaper flow of the picture viewer. `Frame` wraps the whole viewer for as long as it is
 * shown (it provides the flow's holders and listens to them) and shows either the viewer page or
 * a page of its own, such as a crop screen. `Button` is the "SET AS WALLPAPER" button of the
 * viewer page, rendered inside `Frame`.
 */
export interface WallpaperFlow {
  readonly Frame: ComponentType<WallpaperFrameProps>;
  readonly Button: ComponentType<{ readonly image: AssetImage }>;
}
