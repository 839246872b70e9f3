import type { GalleryPictureList } from './galleryPictures';
import { ActivityConfig, type ActivityConfigFields } from './activityConfig';

/** Style of the gallery's tiles, as the configuration writes it. */
export type GridTileStyle = 'GridTileStyle.imageOnly';

export interface PhotoGalleryConfigFields extends ActivityConfigFields {
  readonly pictures: GalleryPictureList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlag1: boolean;
  readonly galleryFlag2: boolean;
}

/** The photo gallery activity's configuration; every own field takes part in equality. */
export class PhotoGalleryConfig extends ActivityConfig {
  readonly pictures: GalleryPictureList;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryFlag1: boolean;
  readonly galleryFlag2: boolean;

  constructor(fields: PhotoGalleryConfigFields) {
    super(fields);
    this.pictures = fields.pictures;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
    this.galleryFlag1 = fields.galleryFlag1;
    this.galleryFlag2 = fields.galleryFlag2;
    Object.freeze(this);
  }

  protected get ownProps(): readonly unknown[] {
    return [this.pictures, this.columns, this.tileStyle, this.galleryFlag1, this.galleryFlag2];
  }
}
