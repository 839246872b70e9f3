import type { PhotoGalleryConfig } from '../config/photoGalleryConfig';
import { cropWallpaperFlow } from '../gallery/crop/cropWallpaperFlow';
import { GalleryGridScreen } from '../gallery/GalleryGridScreen';

/** The gallery activity's page: the grid, whose viewer crops and sets wallpapers. */
export function GalleryPage({ config }: { readonly config: PhotoGalleryConfig }) {
  return <GalleryGridScreen config={config} wallpaperFlow={cropWallpaperFlow} />;
}
