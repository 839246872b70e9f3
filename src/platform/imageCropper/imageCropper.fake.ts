import {
  fittedSize,
  ImageCropError,
  rectProblem,
  type CropRect,
  type ImageCropper,
  type PicturePreview,
} from './imageCropper';
import { pngHeader, pngSize } from './pngInfo';

export interface FakeCropRequest {
  readonly bytes: Uint8Array;
  readonly rect: CropRect;
}

/**
 * "Decodes" the size from PNG headers (anything else is undecodable) and answers the PNG header
 * of the cropped size; its previews have the right sizes but no image to draw. `failure` makes
 * the next crops fail; `hold` keeps crops pending until `releaseAll`.
 */
export class FakeImageCropper implements ImageCropper {
  readonly requests: FakeCropRequest[] = [];
  failure: ImageCropError | null = null;
  hold = false;
  private held: (() => void)[] = [];

  async crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    this.requests.push({ bytes, rect });
    if (this.hold) await new Promise<void>((release) => this.held.push(release));
    if (this.failure) throw this.failure;
    const size = pngSize(bytes);
    if (!size) throw new ImageCropError('undecodable', 'The picture cannot be decoded.');
    const problem = rectProblem(rect, size.width, size.height);
    if (problem) throw new ImageCropError('badRect', problem);
    return pngHeader(rect.width, rect.height);
  }

  async preview(bytes: Uint8Array, maxWidth: number, maxHeight: number): Promise<PicturePreview> {
    const size = pngSize(bytes);
    if (!size) throw new ImageCropError('undecodable', 'The picture cannot be decoded.');
    const shown = fittedSize(size.width, size.height, maxWidth, maxHeight);
    return { ...size, shownWidth: shown.width, shownHeight: shown.height, image: null };
  }

  releaseAll(): void {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }
}
