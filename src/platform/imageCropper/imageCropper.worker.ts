/// <reference lib="webworker" />
import type { CropRequest, CropResponse } from './cropMessages';
import { cropToPng } from './cropToPng';
import { ImageCropError } from './imageCropper';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async ({ data }: MessageEvent<CropRequest>) => {
  let response: CropResponse;
  try {
    const png = await cropToPng(data.bytes, data.rect);
    response = { id: data.id, ok: true, png };
    scope.postMessage(response, [png.buffer]);
    return;
  } catch (error) {
    response = {
      id: data.id,
      ok: false,
      failure: error instanceof ImageCropError ? error.failure : 'jobFailed',
      message: error instanceof Error ? error.message : String(error),
    };
  }
  scope.postMessage(response);
};
