import { debugPrint } from '../debug/debugPrint';
import type { Id3Request, Id3Response } from './id3Messages';
import { Id3ReadError, type Id3PictureReader } from './id3Reader';

/** The part of a `Worker` the reader uses. */
export interface Id3WorkerPort {
  onmessage: ((event: MessageEvent<Id3Response>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: Id3Request): void;
  terminate(): void;
}

export interface WorkerId3PictureReaderOptions {
  readonly makeWorker?: () => Id3WorkerPort;
  /** How long one read may take before the worker is given up on, in ms. */
  readonly timeLimit?: number;
}

/** How long a read may take by default: a tag is parsed in well under a second. */
export const defaultId3TimeLimit = 4000;

interface Job {
  readonly bytes: Uint8Array;
  readonly resolve: (picture: Uint8Array | null) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Reads pictures in a Web Worker, one file at a time. A read that runs past the time limit (a
 * tag that makes the parser spin or balloon) or kills the worker fails, and the worker is
 * replaced by a fresh one for the next read.
 */
export class WorkerId3PictureReader implements Id3PictureReader {
  private readonly makeWorker: () => Id3WorkerPort;
  private readonly timeLimit: number;
  private worker: Id3WorkerPort | null = null;
  private readonly queue: Job[] = [];
  private busy = false;
  private nextId = 1;

  constructor(options: WorkerId3PictureReaderOptions = {}) {
    this.makeWorker =
      options.makeWorker ??
      (() =>
        new Worker(new URL('./id3Worker.browser.ts', import.meta.url), {
          type: 'module',
          name: 'id3',
        }) as unknown as Id3WorkerPort);
    this.timeLimit = options.timeLimit ?? defaultId3TimeLimit;
  }

  readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      this.queue.push({ bytes, resolve, reject });
      this.runNext();
    });
  }

  private runNext(): void {
    if (this.busy) return;
    const job = this.queue.shift();
    if (!job) return;
    this.busy = true;
    const id = this.nextId++;
    let worker: Id3WorkerPort;
    try {
      worker = this.worker ??= this.makeWorker();
    } catch (error) {
      this.finish(job, new Id3ReadError(`No ID3 worker: ${String(error)}`));
      return;
    }
    const timer = setTimeout(() => {
      this.discardWorker();
      this.finish(job, new Id3ReadError(`ID3 read gave up after ${this.timeLimit} ms`));
    }, this.timeLimit);
    worker.onmessage = (event) => {
      if (event.data.id !== id) return;
      clearTimeout(timer);
      this.finish(job, 'error' in event.data ? new Id3ReadError(event.data.error) : event.data);
    };
    worker.onerror = (event) => {
      event.preventDefault?.();
      clearTimeout(timer);
      this.discardWorker();
      this.finish(job, new Id3ReadError(`ID3 worker failed: ${event.message}`));
    };
    try {
      // Copied, not transferred: the caller keeps its bytes.
      worker.postMessage({ id, bytes: job.bytes });
    } catch (error) {
      clearTimeout(timer);
      this.finish(job, new Id3ReadError(`ID3 read not sent: ${String(error)}`));
    }
  }

  private finish(job: Job, result: Error | { picture: Uint8Array | null }): void {
    this.busy = false;
    if (result instanceof Error) job.reject(result);
    else job.resolve(result.picture);
    this.runNext();
  }

  private discardWorker(): void {
    const worker = this.worker;
    this.worker = null;
    if (!worker) return;
    worker.onmessage = null;
    worker.onerror = null;
    try {
      worker.terminate();
    } catch (error) {
      debugPrint(`ID3 worker not ended: ${String(error)}`);
    }
  }
}
