/** Red and green count the column and row, blue their hundreds; opaque. */
export function patternPixel(x: number, y: number): [number, number, number, number] {
  return [x % 256, y % 256, (Math.floor(x / 256) * 16 + Math.floor(y / 256)) % 256, 255];
}

export interface PictureOrder {
  readonly width: number;
  readonly height: number;
  readonly type: 'image/png' | 'image/jpeg';
  /** The pattern above, or noise that compresses badly (as a photograph does). */
  readonly fill: 'pattern' | 'noise';
}

/** An encoded picture as ordered; where `OffscreenCanvas` exists. */
export async function makePicture({ width, height, type, fill }: PictureOrder) {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const image = context.createImageData(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const [r, g, b] =
        fill === 'pattern'
          ? patternPixel(x, y)
          : [(x * 7 + y * 3) % 256, (x ^ y) % 256, Math.floor(Math.random() * 256)];
      image.data[i] = r;
      image.data[i + 1] = g;
      image.data[i + 2] = b;
      image.data[i + 3] = 255;
    }
  }
  context.putImageData(image, 0, 0);
  const blob = await canvas.convertToBlob({ type, quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}
