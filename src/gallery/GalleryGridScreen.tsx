import type { PhotoGalleryConfig } from '../config/photoGalleryConfig';
import { ActivityScaffold } from '../shell/ActivityScaffold';

/** The photo gallery page: for now its frame, with the app bar and its title. */
export function GalleryGridScreen({ config }: { readonly config: PhotoGalleryConfig }) {
  return <ActivityScaffold config={config}>{null}</ActivityScaffold>;
}
