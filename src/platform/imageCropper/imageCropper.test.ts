/*
 * Checks the pure size and frame rules, runs the shared cropper contract against the fake, and
 * drives WorkerImageCropper through a scripted worker. The worker cases follow one path: a call
 * posts a job, the test reads its id from the worker's `posted` list, then answers or fails it,
 * and the promise returned earlier settles. Jobs are deliberately left unawaited until the test
 * has answered them, since nothing else would settle them. A real worker and real decoding take no
 * part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CropRequest, CropResponse } from './cropMessages';
import { fittedSize, ImageCropError, rectProblem } from './imageCropper';
import { WorkerImageCropper, type CropWorker } from './imageCropper.browser';
import { imageCropperContract } from './imageCropper.contract';
import { FakeImageCropper } from './imageCropper.fake';
import { pngHeader, pngSize } from './pngInfo';

// The contract's `png` helper supplies bare headers here, which suffice because the fake reads the
// size from the header and decodes no pixels.
describe('FakeImageCropper (image cropper contract)', () => {
  it.each(imageCropperContract)('$name', ({ run }) =>
    run(new FakeImageCropper(), { png: async (w, h) => pngHeader(w, h) }),
  );
});

describe('fittedSize', () => {
  // The tighter side sets the scale: 4000 by 3000 in 2048 by 2048 gives min(1, 0.512, 0.683) =
  // 0.512, so 2048 by 1536. The 300 by 200 case is capped at 1 and keeps its size. For 10000 by 1
  // the scale is 0.01, the height rounds to 0 and is raised to 1.
  it.each([
    { size: [4000, 3000], box: [2048, 2048], fitted: { width: 2048, height: 1536 } },
    { size: [1000, 3000], box: [2048, 2048], fitted: { width: 683, height: 2048 } },
    { size: [300, 200], box: [2048, 2048], fitted: { width: 300, height: 200 } },
    { size: [10000, 1], box: [100, 100], fitted: { width: 100, height: 1 } },
  ])('$size in $box', ({ size: [w, h], box: [mw, mh], fitted }) => {
    expect(fittedSize(w, h, mw, mh)).toEqual(fitted);
  });
});

describe('rectProblem', () => {
  // The picture is 40 by 30. A frame at 39, 29 of one pixel ends exactly on the edge (39 + 1 = 40)
  // and passes, while x = 1 with width 40 ends at 41 and fails. NaN is caught by the whole-pixel
  // check, which runs before the comparisons that NaN would slip through.
  it.each([
    { rect: { x: 0, y: 0, width: 40, height: 30 }, problem: null },
    { rect: { x: 39, y: 29, width: 1, height: 1 }, problem: null },
    { rect: { x: 0, y: 0, width: 0, height: 0 }, problem: 'The crop frame is empty.' },
    { rect: { x: 1, y: 0, width: 40, height: 30 }, problem: 'outside' },
    { rect: { x: 0, y: 0, width: 10.2, height: 3 }, problem: 'whole pixels' },
    { rect: { x: 0, y: 0, width: NaN, height: 3 }, problem: 'whole pixels' },
  ])('$rect', ({ rect, problem }) => {
    const found = rectProblem(rect, 40, 30);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

/** A worker double: records posted jobs; the test answers them. */
class ScriptedWorker implements CropWorker {
  readonly posted: CropRequest[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<CropResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;

  postMessage(message: CropRequest, transfer: Transferable[]): void {
    // The job's buffer has to be in the transfer list, so that it is moved to the worker instead
    // of cloned. This double detaches nothing.
    expect(transfer).toEqual([message.bytes.buffer]);
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(response: CropResponse): void {
    this.onmessage?.(new MessageEvent('message', { data: response }));
  }

  fail(message: string): void {
    this.onerror?.(new ErrorEvent('error', { message }));
  }
}

const picture = pngHeader(10, 10);
const rect = { x: 0, y: 0, width: 4, height: 4 };

/**
 * Keeps the workers in creation order, so `workers[1]` is the replacement for a stopped
 * `workers[0]`.
 */
function cropperWithWorkers(timeoutMs?: number) {
  const workers: ScriptedWorker[] = [];
  const cropper = new WorkerImageCropper(() => {
    const worker = new ScriptedWorker();
    workers.push(worker);
    return worker;
  }, timeoutMs);
  return { cropper, workers };
}

/**
 * Turns the outcome into a string, and attaches its rejection handler at once, so a job may fail
 * before the test awaits it without raising an unhandled rejection.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'resolved',
    (error: unknown) => (error instanceof ImageCropError ? error.failure : String(error)),
  );

// Restores the clock even when the time-out test fails midway, so later tests don't run on fake
// timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('WorkerImageCropper', () => {
  it('starts one worker on the first crop, posts a copy and matches answers by id', async () => {
    const { cropper, workers } = cropperWithWorkers();
    const first = cropper.crop(picture, rect);
    const second = cropper.crop(picture, { ...rect, width: 2 });
    // Nothing has been awaited yet, so `crop` must create the worker and post its job
    // synchronously.
    expect(workers).toHaveLength(1);
    const [worker] = workers;
    // The `kind` check narrows the request union so that `rect` can be read.
    expect(worker.posted.map((p) => p.kind === 'crop' && p.rect)).toEqual([
      rect,
      { ...rect, width: 2 },
    ]);
    // Transferring a buffer detaches it for the sender, so posting the caller's own array would
    // leave `picture` empty for the caller and for later tests.
    expect(worker.posted[0].bytes).not.toBe(picture);
    expect(picture).toEqual(pngHeader(10, 10));
    // Answers arrive in reverse order: matching by arrival would hand the 2 by 4 picture to the
    // first crop.
    worker.answer({ id: worker.posted[1].id, ok: true, png: pngHeader(2, 4) });
    worker.answer({ id: worker.posted[0].id, ok: true, png: pngHeader(4, 4) });
    expect(pngSize(await first)).toEqual({ width: 4, height: 4 });
    expect(pngSize(await second)).toEqual({ width: 2, height: 4 });
  });

  it('answers a preview with the picture’s size and the size of its copy', async () => {
    const { cropper, workers } = cropperWithWorkers();
    const preview = cropper.preview(picture, 5, 5);
    const [posted] = workers[0].posted;
    expect(posted).toMatchObject({ kind: 'preview', maxWidth: 5, maxHeight: 5 });
    const image = { width: 5, height: 4, close: () => undefined } as ImageBitmap;
    // The answer carries no separate shown size; the expected 5 by 4 is the size of `image`, which
    // is 10 by 8 halved to fit the 5 by 5 box.
    workers[0].answer({ id: posted.id, ok: true, preview: { width: 10, height: 8, image } });
    expect(await preview).toEqual({
      width: 10,
      height: 8,
      shownWidth: 5,
      shownHeight: 4,
      image,
    });
  });

  it('passes the worker’s failure kind on', async () => {
    const { cropper, workers } = cropperWithWorkers();
    const crop = cropper.crop(picture, rect);
    const { id } = workers[0].posted[0];
    workers[0].answer({ id, ok: false, failure: 'undecodable', message: 'bad' });
    expect(await failureOf(crop)).toBe('undecodable');
  });

  it.each([
    { name: 'a failing worker', stop: (_c: WorkerImageCropper, w: ScriptedWorker) => w.fail('x') },
    { name: 'a terminated worker', stop: (c: WorkerImageCropper) => c.terminate() },
  ])('$name fails its jobs, and the next crop starts a new one', async ({ stop }) => {
    const { cropper, workers } = cropperWithWorkers();
    // Both jobs wait on the same worker, so stopping it must reject every pending job, not just
    // the latest.
    const jobs = [cropper.crop(picture, rect), cropper.crop(picture, rect)];
    stop(cropper, workers[0]);
    expect(await Promise.all(jobs.map(failureOf))).toEqual(['jobFailed', 'jobFailed']);
    expect(workers[0].terminated).toBe(true);
    const next = cropper.crop(picture, rect);
    expect(workers).toHaveLength(2);
    workers[1].answer({ id: workers[1].posted[0].id, ok: true, png: pngHeader(4, 4) });
    expect(pngSize(await next)).toEqual({ width: 4, height: 4 });
  });

  it('gives a job up after the time-out and replaces the worker', async () => {
    vi.useFakeTimers();
    const { cropper, workers } = cropperWithWorkers(1000);
    // The handler is attached before the clock moves, and the time-out must already be running
    // when `crop` returns, because the clock advances without an await in between.
    const job = failureOf(cropper.crop(picture, rect));
    vi.advanceTimersByTime(1000);
    expect(await job).toBe('jobFailed');
    expect(workers[0].terminated).toBe(true);
  });

  it('ignores an answer for a job it no longer holds', async () => {
    const { cropper, workers } = cropperWithWorkers();
    const job = failureOf(cropper.crop(picture, rect));
    const { id } = workers[0].posted[0];
    workers[0].fail('gone');
    // The failure has already settled this job, so the late success must neither throw nor change
    // the result.
    workers[0].answer({ id, ok: true, png: pngHeader(4, 4) });
    expect(await job).toBe('jobFailed');
  });
});
