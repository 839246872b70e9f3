import type { AssetImage } from './galleryPictures';
import { ValueRecord } from '../platform/state/equality';

/** How an image is scaled into its box. */
export type ImageFit = 'contain' | 'cover';

/** An image painted into a box (fit, alignment, no repeat); compared by value. */
export class DecorationImage extends ValueRecord {
  constructor(
    readonly image: AssetImage,
    readonly fit: ImageFit,
    readonly alignment: 'center' = 'center',
    readonly repeat: 'noRepeat' = 'noRepeat',
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.image, this.fit, this.alignment, this.repeat];
  }
}
