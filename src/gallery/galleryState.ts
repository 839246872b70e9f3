import type { GalleryPictureEntry } from '../config/galleryPictures';
import { ValueRecord } from '../platform/state/equality';

type Pictures = readonly GalleryPictureEntry[];

/** The states of the gallery's holder, compared by kind and fields. */
export abstract class GalleryState extends ValueRecord {}

/** The holder was just created. */
export class GalleryInitial extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A first load has started. */
export class GalleryLoading extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing to show: the fetch found no picture, or the load failed. */
export class GalleryMessage extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** A state that carries the pictures on screen. */
abstract class GalleryPicturesState extends GalleryState {
  constructor(readonly pictures: Pictures) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.pictures];
  }
}

/** The fetched pictures (never empty). */
export class GalleryLoaded extends GalleryPicturesState {
  constructor(pictures: Pictures) {
    super(pictures);
    Object.freeze(this);
  }
}

/** A reload has started; the pictures shown so far stay. */
export class GalleryRefreshing extends GalleryPicturesState {
  constructor(pictures: Pictures) {
    super(pictures);
    Object.freeze(this);
  }
}

/** A further page is being fetched. */
export class GalleryPageLoading extends GalleryPicturesState {
  constructor(pictures: Pictures) {
    super(pictures);
    Object.freeze(this);
  }
}

/** A further page was appended. */
export class GalleryPageLoaded extends GalleryPicturesState {
  constructor(pictures: Pictures) {
    super(pictures);
    Object.freeze(this);
  }
}

/** After a failed download, the internet is reachable again. */
export class GalleryConnectionRestored extends GalleryPicturesState {
  constructor(pictures: Pictures) {
    super(pictures);
    Object.freeze(this);
  }
}

/** A failure that leaves the pictures shown so far. */
abstract class GalleryPicturesFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly pictures: Pictures,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message, this.pictures];
  }
}

/** A reload failed; the pictures shown so far stay. */
export class GalleryRefreshFailed extends GalleryPicturesFailure {
  constructor(title: string, message: string, pictures: Pictures) {
    super(title, message, pictures);
    Object.freeze(this);
  }
}

/** Fetching a further page failed. */
export class GalleryPageFailed extends GalleryPicturesFailure {
  constructor(title: string, message: string, pictures: Pictures) {
    super(title, message, pictures);
    Object.freeze(this);
  }
}

/** The pictures a state carries; a new empty list for the states without pictures. */
export function picturesOf(state: GalleryState): Pictures {
  if (state instanceof GalleryPicturesState || state instanceof GalleryPicturesFailure) {
    return state.pictures;
  }
  return [];
}
