import { ValueRecord } from '../../platform/state/equality';

/** A file the cropped picture was written to. Compared by identity: each save is a new one. */
export interface SavedFile {
  readonly path: string;
}

/** The states of the crop holder. */
export abstract class WallpaperCropState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No crop under way; the viewer shows its pager. */
export class WallpaperCropInitial extends WallpaperCropState {}

/** The picture's bytes are being loaded, or the crop is being made. */
export class WallpaperCropLoading extends WallpaperCropState {}

/** Ready to crop: the picture's encoded bytes. */
export class WallpaperCropImageLoaded extends WallpaperCropState {
  constructor(readonly bytes: Uint8Array) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.bytes];
  }
}

/** The cropped picture is stored in `file`. */
export class WallpaperCropSaved extends WallpaperCropState {
  constructor(readonly file: SavedFile) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.file];
  }
}

/** Loading, cropping or saving the picture failed. */
export class WallpaperCropFailure extends WallpaperCropState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
