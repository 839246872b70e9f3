import type { CropRequest, CropResponse } from './cropMessages';
import { ImageCropError, type CropRect, type ImageCropper } from './imageCropper';

interface Pending {
  readonly resolve: (png: Uint8Array) => void;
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

/**
 * Crops in a Web Worker, one worker for all jobs, started on the first crop. A worker that fails,
 * or a job that outlives `timeoutMs`, fails every job it holds; the next crop starts a new worker.
 */
export class WorkerImageCropper implements ImageCropper {
  private worker: CropWorker | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(
    private readonly createWorker: () => CropWorker = startWorker,
    private readonly timeoutMs = 60_000,
  ) {}

  crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array> {
    return new Promise<Uint8Array>((resolve, reject) => {
      const worker = this.running();
      const id = this.nextId++;
      const watchdog = setTimeout(
        () => this.stop(new ImageCropError('jobFailed', 'The crop took too long.')),
        this.timeoutMs,
      );
      this.pending.set(id, { resolve, reject, watchdog });
      // A copy goes over, so the caller's bytes stay whole.
      const copy = bytes.slice();
      worker.postMessage({ id, bytes: copy, rect: { ...rect } }, [copy.buffer]);
    });
  }

  /** Stops the worker; the jobs it holds fail. */
  terminate(): void {
    this.stop(new ImageCropError('jobFailed', 'The crop was stopped.'));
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
    if (!job) return;
    this.pending.delete(response.id);
    clearTimeout(job.watchdog);
    if (response.ok) job.resolve(response.png);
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
