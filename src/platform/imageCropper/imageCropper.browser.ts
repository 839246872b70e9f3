import type { CropRequest, CropResponse } from './cropMessages';
import {
  ImageCropError,
  type CropRect,
  type ImageCropper,
  type PicturePreview,
} from './imageCropper';

type Answer = Extract<CropResponse, { ok: true }>;

interface Pending {
  readonly resolve: (answer: Answer) => void;
  readonly reject: (error: ImageCropError) => void;
  readonly watchdog: ReturnType<typeof setTimeout>;
}

/** The part of a `Worker` the cropper uses. */
export interface CropWorker {
  postMessage(message: CropRequest, transfer: Transferable[]): void;
  terminate(): void;
  onmessage: ((event: MessageEvent<CropResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
}

const startWorker = (): CropWorker =>
  new Worker(new URL('./imageCropper.worker.ts', import.meta.url), {
    type: 'module',
    name: 'image-cropper',
  }) as unknown as CropWorker;

/** Distributes `Omit` over the request kinds. */
type Job = CropRequest extends infer R ? (R extends CropRequest ? Omit<R, 'id'> : never) : never;

/**
 * Decodes and crops in a Web Worker, one worker for all jobs, started on the first job. A worker
 * that fails, or a job that outlives `timeoutMs`, fails every job it holds; the next job starts a
 * new worker.
 */
export class WorkerImageCropper implements ImageCropper {
  private worker: CropWorker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    private readonly createWorker: () => CropWorker = startWorker,
    private readonly timeoutMs = 60_000,
  ) {}

  async crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    const answer = await this.run({ kind: 'crop', bytes, rect: { ...rect } });
    if (!('png' in answer)) throw new ImageCropError('jobFailed', 'The worker answered no PNG.');
    return answer.png;
  }

  async preview(bytes: Uint8Array, maxWidth: number, maxHeight: number): Promise<PicturePreview> {
    const answer = await this.run({ kind: 'preview', bytes, maxWidth, maxHeight });
    if (!('preview' in answer)) {
      throw new ImageCropError('jobFailed', 'The worker answered no preview.');
    }
    const { width, height, image } = answer.preview;
    return { width, height, shownWidth: image.width, shownHeight: image.height, image };
  }

  /** Stops the worker; the jobs it holds fail. */
  terminate(): void {
    this.stop(new ImageCropError('jobFailed', 'The crop was stopped.'));
  }

  private run(job: Job): Promise<Answer> {
    return new Promise<Answer>((resolve, reject) => {
      const worker = this.running();
      const id = this.nextId++;
      const watchdog = setTimeout(
        () => this.stop(new ImageCropError('jobFailed', 'The picture job took too long.')),
        this.timeoutMs,
      );
      this.pending.set(id, { resolve, reject, watchdog });
      // A copy goes over, so the caller's bytes stay whole.
      const bytes = job.bytes.slice();
      worker.postMessage({ ...job, id, bytes } as CropRequest, [bytes.buffer]);
    });
  }

  private running(): CropWorker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = ({ data }) => this.settle(data);
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.stop(new ImageCropError('jobFailed', `The crop worker failed: ${event.message}`));
    };
    worker.onmessageerror = () =>
      this.stop(new ImageCropError('jobFailed', 'The crop worker sent an unreadable answer.'));
    this.worker = worker;
    return worker;
  }

  private settle(response: CropResponse): void {
    const job = this.pending.get(response.id);
    if (!job) {
      // A late preview of a job given up on: let its memory go.
      if ('preview' in response) response.preview.image.close();
      return;
    }
    this.pending.delete(response.id);
    clearTimeout(job.watchdog);
    if (response.ok) job.resolve(response);
    else job.reject(new ImageCropError(response.failure, response.message));
  }

  private stop(error: ImageCropError): void {
    this.worker?.terminate();
    this.worker = null;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const job of jobs) {
      clearTimeout(job.watchdog);
      job.reject(error);
    }
  }
}
