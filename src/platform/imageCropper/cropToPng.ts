import { fittedSize, ImageCropError, rectProblem, type CropRect } from './imageCropper';

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes.slice()]));
  } catch (error) {
    throw new ImageCropError('undecodable', `The picture cannot be decoded: ${String(error)}`);
  }
}

/** Decodes `bytes`: the picture's size and a copy scaled down to fit the box. */
export async function previewOf(
  bytes: Uint8Array,
  maxWidth: number,
  maxHeight: number,
): Promise<{ width: number; height: number; image: ImageBitmap }> {
  const bitmap = await decode(bytes);
  try {
    const shown = fittedSize(bitmap.width, bitmap.height, maxWidth, maxHeight);
    const image = await createImageBitmap(bitmap, {
      resizeWidth: shown.width,
      resizeHeight: shown.height,
      resizeQuality: 'medium',
    });
    return { width: bitmap.width, height: bitmap.height, image };
  } finally {
    bitmap.close();
  }
}

/**
 * Decodes `bytes`, cuts `rect` out of the picture and encodes it as PNG. Runs where
 * `createImageBitmap` and `OffscreenCanvas` exist (a worker).
 */
export async function cropToPng(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
  const bitmap = await decode(bytes);
  try {
    const problem = rectProblem(rect, bitmap.width, bitmap.height);
    if (problem) throw new ImageCropError('badRect', problem);
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new ImageCropError('jobFailed', 'No 2D canvas in this worker.');
    context.drawImage(
      bitmap,
      rect.x,
      rect.y,
      rect.width,
      rect.height,
      0,
      0,
      rect.width,
      rect.height,
    );
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
