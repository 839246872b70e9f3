/// <reference lib="webworker" />
import type { CropRequest, CropResponse } from './cropMessages';
import { cropToPng, previewOf } from './cropToPng';
import { ImageCropError } from './imageCropper';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// Each answer repeats the request's `id`, because jobs overlap at the awaits and may finish out of
// order.
scope.onmessage = async ({ data }: MessageEvent<CropRequest>) => {
  try {
    if (data.kind === 'crop') {
      const png = await cropToPng(data.bytes, data.rect);
      const answer: CropResponse = { id: data.id, ok: true, png };
      // Transferring moves the bytes without copying and detaches `png` here, so this must be its
      // last use.
      scope.postMessage(answer, [png.buffer]);
    } else {
      const preview = await previewOf(data.bytes, data.maxWidth, data.maxHeight);
      const answer: CropResponse = { id: data.id, ok: true, preview };
      scope.postMessage(answer, [preview.image]);
    }
  } catch (error) {
    // Sent as plain fields because structured cloning would not keep the `ImageCropError` class or
    // its `failure`.
    const answer: CropResponse = {
      id: data.id,
      ok: false,
      failure: error instanceof ImageCropError ? error.failure : 'jobFailed',
      message: error instanceof Error ? error.message : String(error),
    };
    scope.postMessage(answer);
  }
};
