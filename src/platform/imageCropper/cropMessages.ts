import type { CropRect, ImageCropFailure } from './imageCropper';

/** A job posted to the worker: a crop, or a preview that fits a box. */
export type CropRequest =
  | {
      readonly kind: 'crop';
      readonly id: number;
      readonly bytes: Uint8Array;
      readonly rect: CropRect;
    }
  | {
      readonly kind: 'preview';
      readonly id: number;
      readonly bytes: Uint8Array;
      readonly maxWidth: number;
      readonly maxHeight: number;
    };

/** The worker's answer to the job `id`. */
export type CropResponse =
  | { readonly id: number; readonly ok: true; readonly png: Uint8Array }
  | {
      readonly id: number;
      readonly ok: true;
      readonly preview: {
        readonly width: number;
        readonly height: number;
        readonly image: ImageBitmap;
      };
    }
  | {
      readonly id: number;
      readonly ok: false;
      readonly failure: ImageCropFailure;
      readonly message: string;
    };
