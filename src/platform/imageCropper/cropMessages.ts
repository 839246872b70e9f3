import type { CropRect, ImageCropFailure } from './imageCropper';

/** A crop job posted to the worker. */
export interface CropRequest {
  readonly id: number;
  readonly bytes: Uint8Array;
  readonly rect: CropRect;
}

/** The worker's answer to the job `id`. */
export type CropResponse =
  | { readonly id: number; readonly ok: true; readonly png: Uint8Array }
  | {
      readonly id: number;
      readonly ok: false;
      readonly failure: ImageCropFailure;
      readonly message: string;
    };
