import { ValueRecord } from '../platform/state/equality';

/** An app asset picture, referred to by its asset path; equal when the paths are. */
export class AssetImage extends ValueRecord {
  constructor(readonly assetPath: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.assetPath];
  }
}

/** One configured gallery picture, compared by value. */
export class GalleryPictureEntry extends ValueRecord {
  constructor(
    readonly image: AssetImage,
    readonly name: string,
    readonly caption: string,
    /** The file name under which the picture is shared. */
    readonly fileName: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.name, this.caption, this.image, this.fileName];
  }
}

/** The configured pictures in display order. */
export class GalleryPictureList extends ValueRecord {
  readonly pictures: readonly GalleryPictureEntry[];

  constructor(pictures: readonly GalleryPictureEntry[]) {
    super();
    this.pictures = Object.freeze([...pictures]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.pictures];
  }
}
