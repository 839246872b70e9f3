import type { GalleryPictureEntry, GalleryPictureList } from '../config/galleryPictures';
import { LoadResult } from '../config/loadResult';

/** Where the gallery's pictures come from. */
export interface GalleryPictureSource {
  /** All pictures, in display order. */
  fetchAll(): Promise<LoadResult<GalleryPictureEntry>>;
}

/** Serves the pictures of the gallery's configuration; never fails. */
export class ConfiguredPictureSource implements GalleryPictureSource {
  constructor(readonly pictureList: GalleryPictureList) {}

  async fetchAll(): Promise<LoadResult<GalleryPictureEntry>> {
    return new LoadResult(this.pictureList.pictures);
  }
}
