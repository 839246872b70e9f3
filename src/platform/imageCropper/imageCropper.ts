import { createSlot } from '../serviceSlot';

/** A rectangle of a picture, in the picture's own pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A picture's size and a smaller copy of it, decoded for showing. */
export interface PicturePreview {
  /** The picture's own size. */
  readonly width: number;
  readonly height: number;
  /** The size of `image`: the picture scaled down to fit the asked box, never up. */
  readonly shownWidth: number;
  readonly shownHeight: number;
  /** The decoded copy; null where there is nothing to draw with (test doubles). */
  readonly image: ImageBitmap | null;
}

/** Decodes pictures and crops them to PNG, away from the UI thread. */
export interface ImageCropper {
  /**
   * Decodes `bytes` and answers the picture's size with a copy that fits within `maxWidth` by
   * `maxHeight`. Rejects with `ImageCropError` when the picture cannot be decoded or the job fails.
   */
  preview(bytes: Uint8Array, maxWidth: number, maxHeight: number): Promise<PicturePreview>;

  /**
   * The PNG bytes of `rect` of the encoded picture `bytes`. Rejects with `ImageCropError` when the
   * picture cannot be decoded, when `rect` is empty, not whole pixels or reaches outside the
   * picture, and when the background job fails or is stopped.
   */
  crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array>;
}

export const imageCropperSlot = createSlot<ImageCropper>('imageCropper');

export type ImageCropFailure = 'undecodable' | 'badRect' | 'jobFailed';

export class ImageCropError extends Error {
  constructor(
    readonly failure: ImageCropFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ImageCropError';
  }
}

/** Why `rect` cannot be cropped from a picture of `width` by `height`, or null when it can. */
export function rectProblem(rect: CropRect, width: number, height: number): string | null {
  const values = [rect.x, rect.y, rect.width, rect.height];
  if (!values.every(Number.isInteger)) return 'The crop frame is not in whole pixels.';
  if (rect.width < 1 || rect.height < 1) return 'The crop frame is empty.';
  if (rect.x < 0 || rect.y < 0 || rect.x + rect.width > width || rect.y + rect.height > height) {
    return 'The crop frame reaches outside the picture.';
  }
  return null;
}

/** The size of a `width` by `height` picture scaled down to fit the box, in whole pixels. */
export function fittedSize(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
