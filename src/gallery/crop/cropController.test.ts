/*
 * Checks how CropController passes a crop from the attached source to the cropper and the result
 * back to that source's callbacks. Each test attaches a recording source, calls crop, waits for
 * the pending promises and compares the recorded lines. A fake cropper stands in for the
 * background work, so a test can hold a job back or make it fail.
 */
import { describe, expect, it } from 'vitest';
import { ImageCropError, type CropRect } from '../../platform/imageCropper/imageCropper';
import { FakeImageCropper } from '../../platform/imageCropper/imageCropper.fake';
import { pngHeader, pngSize } from '../../platform/imageCropper/pngInfo';
import { CropController, type CropSource } from './cropController';

/**
 * Builds a source with a fixed frame that logs each callback as one line of text, so a single
 * toEqual checks which callbacks ran, how often and in what order. A crop is logged by the size
 * read from its PNG bytes, such as 36 by 64.
 */
function recordingSource(rect: CropRect | null, bytes = pngHeader(100, 100)) {
  const seen: string[] = [];
  const source: CropSource = {
    bytes,
    rect: () => rect,
    onCropped: (png) => seen.push(`cropped ${JSON.stringify(pngSize(png))}`),
    onFailed: (error) =>
      seen.push(`failed ${error instanceof ImageCropError ? error.failure : String(error)}`),
  };
  return { source, seen };
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so crop results
 * have reached the source by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CropController', () => {
  it('crops the frame of the moment and delivers after the view has gone', async () => {
    const cropper = new FakeImageCropper();
    // Held back so that the job is still pending when the view detaches; releaseAll then lets it
    // finish.
    cropper.hold = true;
    const controller = new CropController(() => cropper);
    const { source, seen } = recordingSource({ x: 10, y: 0, width: 36, height: 64 });
    const detach = controller.attach(source);
    controller.crop();
    detach();
    cropper.releaseAll();
    await settle();
    expect(cropper.requests.map((r) => r.rect)).toEqual([{ x: 10, y: 0, width: 36, height: 64 }]);
    expect(seen).toEqual(['cropped {"width":36,"height":64}']);
  });

  it.each([
    { name: 'an empty frame', rect: { x: 0, y: 0, width: 0, height: 0 }, failure: 'badRect' },
    { name: 'a picture not shown yet', rect: null, failure: 'badRect' },
    {
      name: 'bytes that are no picture',
      rect: { x: 0, y: 0, width: 1, height: 1 },
      bytes: new Uint8Array([1, 2, 3]),
      failure: 'undecodable',
    },
  ])('reports the failure of $name', async ({ rect, bytes, failure }) => {
    // Rows without bytes pass undefined, which selects the default 100 × 100 header. The null
    // frame is refused by the controller itself, while the empty one is an object and so goes on
    // to the cropper.
    const controller = new CropController(() => new FakeImageCropper());
    const { source, seen } = recordingSource(rect, bytes);
    controller.attach(source);
    controller.crop();
    await settle();
    expect(seen).toEqual([`failed ${failure}`]);
  });

  it('reports a failed background job', async () => {
    const cropper = new FakeImageCropper();
    cropper.failure = new ImageCropError('jobFailed', 'The crop was stopped.');
    const controller = new CropController(() => cropper);
    const { source, seen } = recordingSource({ x: 0, y: 0, width: 5, height: 5 });
    controller.attach(source);
    controller.crop();
    await settle();
    expect(seen).toEqual(['failed jobFailed']);
  });

  it('does nothing without a crop view, and a removed view is not cropped', async () => {
    const cropper = new FakeImageCropper();
    const controller = new CropController(() => cropper);
    // Nothing is attached yet, so this call must return early instead of reading a frame from a
    // null source.
    controller.crop();
    const first = recordingSource({ x: 0, y: 0, width: 5, height: 5 });
    const second = recordingSource({ x: 0, y: 0, width: 6, height: 6 });
    const detachFirst = controller.attach(first.source);
    controller.attach(second.source);
    detachFirst(); // the older view leaving must not remove the newer one
    controller.crop();
    await settle();
    expect(first.seen).toEqual([]);
    expect(second.seen).toEqual(['cropped {"width":6,"height":6}']);
  });
});
