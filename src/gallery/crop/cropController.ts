import {
  ImageCropError,
  imageCropperSlot,
  type CropRect,
  type ImageCropper,
  type PicturePreview,
} from '../../platform/imageCropper/imageCropper';

/** What the crop view on screen offers to crop, and where its result goes. */
export interface CropSource {
  readonly bytes: Uint8Array;
  /** The frame in the picture's pixels; null while the picture is not shown yet. */
  rect(): CropRect | null;
  onCropped(png: Uint8Array): void;
  onFailed(error: unknown): void;
}

/**
 * Drives the crop view: `crop` takes the frame as it is now and crops in the background. The
 * result goes to the callbacks of that moment, also when the view has left the screen since.
 */
export class CropController {
  private source: CropSource | null = null;

  constructor(private readonly cropper: () => ImageCropper = () => imageCropperSlot.get()) {}

  /** The crop view registers itself; returns its removal. */
  attach(source: CropSource): () => void {
    this.source = source;
    return () => {
      if (this.source === source) this.source = null;
    };
  }

  /** Decodes the picture in the background, scaled to fit the box, for the crop view to show. */
  preview(bytes: Uint8Array, maxWidth: number, maxHeight: number): Promise<PicturePreview> {
    return this.cropper().preview(bytes, maxWidth, maxHeight);
  }

  /** Crops the frame shown now; does nothing when no crop view is on screen. */
  crop(): void {
    const source = this.source;
    if (!source) return;
    const rect = source.rect();
    if (!rect) {
      source.onFailed(new ImageCropError('badRect', 'The picture is not shown yet.'));
      return;
    }
    let job: Promise<Uint8Array>;
    try {
      job = this.cropper().crop(source.bytes, rect);
    } catch (error) {
      source.onFailed(error);
      return;
    }
    job.then(
      (png) => source.onCropped(png),
      (error: unknown) => source.onFailed(error),
    );
  }
}
