/*
 * Lists the behaviours of an image cropper as data that a test runner can apply to any
 * implementation. The runner passes in the cropper and a source of encoded pictures, so the cases
 * depend on neither a decoder nor a canvas of their own. Results are judged by the size found in
 * the PNG or preview, and failures by their `ImageCropFailure` kind; pixel content is not
 * compared. A case that ends without throwing has passed.
 */
import { ImageCropError, type ImageCropFailure, type ImageCropper } from './imageCropper';
import { pngSize } from './pngInfo';

/** Encoded pictures the cropper under test can decode. */
export interface ContractPictures {
  png(width: number, height: number): Promise<Uint8Array>;
}

/** One behaviour every image cropper must have; throws when it falls short. */
export interface ImageCropperContractCase {
  readonly name: string;
  run(cropper: ImageCropper, pictures: ContractPictures): Promise<void>;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Turns the outcome into a string that can be compared and printed: the failure kind, a note about
 * a foreign error, or 'no failure' when the call succeeds.
 */
async function failureOf(run: () => Promise<unknown>): Promise<ImageCropFailure | string> {
  try {
    await run();
  } catch (error) {
    return error instanceof ImageCropError ? error.failure : `not an ImageCropError: ${error}`;
  }
  return 'no failure';
}

export const imageCropperContract: readonly ImageCropperContractCase[] = [
  {
    name: 'answers a PNG of the rectangle’s size',
    async run(cropper, pictures) {
      // The rectangle ends at 20 + 60 = 80, exactly the picture's height, so touching the edge
      // must be allowed.
      const png = await cropper.crop(await pictures.png(120, 80), {
        x: 10,
        y: 20,
        width: 45,
        height: 60,
      });
      const size = pngSize(png);
      check(size?.width === 45 && size.height === 60, `size ${JSON.stringify(size)}`);
    },
  },
  {
    name: 'crops the whole picture',
    async run(cropper, pictures) {
      const size = pngSize(
        await cropper.crop(await pictures.png(64, 48), { x: 0, y: 0, width: 64, height: 48 }),
      );
      check(size?.width === 64 && size.height === 48, `size ${JSON.stringify(size)}`);
    },
  },
  {
    name: 'leaves the caller’s bytes whole',
    async run(cropper, pictures) {
      const picture = await pictures.png(32, 32);
      // Spread into a separate array of numbers, which survives even if the cropper gives the
      // picture's buffer away.
      const before = [...picture];
      await cropper.crop(picture, { x: 0, y: 0, width: 16, height: 16 });
      // Needed beside the byte comparison: a transferred buffer leaves an empty array, and `every`
      // is true for an empty one.
      check(picture.length === before.length, 'bytes were taken away');
      check(
        picture.every((b, i) => b === before[i]),
        'bytes changed',
      );
    },
  },
  {
    name: 'fails on bytes that are no picture',
    async run(cropper) {
      // The rectangle is valid in itself, so the failure has to come from decoding.
      const failure = await failureOf(() =>
        cropper.crop(new TextEncoder().encode('not a picture'), {
          x: 0,
          y: 0,
          width: 1,
          height: 1,
        }),
      );
      check(failure === 'undecodable', failure);
    },
  },
  {
    name: 'fails on an empty, fractional or outside rectangle',
    async run(cropper, pictures) {
      const picture = await pictures.png(40, 30);
      // Against a 40×30 picture, x 35 + 10 = 45 runs past the right side and y 25 + 10 = 35 past
      // the bottom.
      for (const rect of [
        { x: 0, y: 0, width: 0, height: 10 },
        { x: 0, y: 0, width: 10, height: 0 },
        { x: 0.5, y: 0, width: 10, height: 10 },
        { x: 35, y: 0, width: 10, height: 10 },
        { x: -1, y: 0, width: 10, height: 10 },
        { x: 0, y: 25, width: 10, height: 10 },
      ]) {
        const failure = await failureOf(() => cropper.crop(picture, rect));
        check(failure === 'badRect', `${JSON.stringify(rect)}: ${failure}`);
      }
    },
  },
  {
    name: 'previews a picture at its own size, scaled down to fit the box',
    async run(cropper, pictures) {
      const picture = await pictures.png(400, 100);
      // The width limits the scale: 200 / 400 = 0.5, which gives 200×50, while `width` and
      // `height` still report the full 400×100.
      const small = await cropper.preview(picture, 200, 200);
      check(small.width === 400 && small.height === 100, `size ${small.width}×${small.height}`);
      check(
        small.shownWidth === 200 && small.shownHeight === 50,
        `shown ${small.shownWidth}×${small.shownHeight}`,
      );
      const whole = await cropper.preview(picture, 1000, 1000);
      check(whole.shownWidth === 400 && whole.shownHeight === 100, 'a preview is never larger');
      for (const preview of [small, whole]) {
        // A cropper may answer without an image; its reported sizes have been checked above all
        // the same.
        if (!preview.image) continue;
        check(
          preview.image.width === preview.shownWidth &&
            preview.image.height === preview.shownHeight,
          `image ${preview.image.width}×${preview.image.height}`,
        );
        // The receiver of a preview owns its bitmap, so the memory is released here.
        preview.image.close();
      }
    },
  },
  {
    name: 'fails to preview bytes that are no picture',
    async run(cropper) {
      const failure = await failureOf(() =>
        cropper.preview(new TextEncoder().encode('not a picture'), 100, 100),
      );
      check(failure === 'undecodable', failure);
    },
  },
  {
    name: 'answers overlapping crops each with its own result',
    async run(cropper, pictures) {
      const picture = await pictures.png(100, 100);
      // `map` starts all three crops before any is awaited, so an implementation has to match its
      // answers to the right callers.
      const sizes = await Promise.all(
        [10, 20, 30].map(async (side) =>
          pngSize(await cropper.crop(picture, { x: 0, y: 0, width: side, height: side * 2 })),
        ),
      );
      // Expects 10×20, 20×40 and 30×60 in that order; as no two sizes agree, swapped answers show
      // up.
      check(
        sizes.every((s, i) => s?.width === (i + 1) * 10 && s.height === (i + 1) * 20),
        JSON.stringify(sizes),
      );
    },
  },
];
