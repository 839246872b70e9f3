/*
 * Drives the worker-backed reader with scripted workers and a fake clock, so hangs, crashes and
 * time limits play out without a real Web Worker. The first byte of a file picks the scripted
 * answer, and that answer comes back through the handlers the reader installed. Every worker made
 * in a test's shared reader lands in `workers`, so its length tells whether a worker was reused or
 * replaced, and `received` tells which reads reached it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logOutputSlot } from '../debug/debugPrint';
import { FakeLogOutput } from '../debug/debugPrint.fake';
import type { Id3Request, Id3Response } from './id3Messages';
import { type Id3WorkerPort, WorkerId3PictureReader } from './id3Reader.browser';

/**
 * An Error becomes an error reply, which leaves the worker usable; 'crash' fires onerror instead,
 * and 'hang' sends nothing, leaving the time limit to end the read.
 */
type Answer = Uint8Array | null | Error | 'hang' | 'crash';

/** A worker that answers each request as `answer` says. */
class ScriptedWorker implements Id3WorkerPort {
  onmessage: ((event: MessageEvent<Id3Response>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: Id3Request[] = [];
  terminated = false;

  constructor(private readonly answer: (bytes: Uint8Array) => Answer) {}

  postMessage(message: Id3Request): void {
    this.received.push(message);
    const answer = this.answer(message.bytes);
    // The reply comes after postMessage has returned, as from a real worker. A microtask needs no
    // advance of the fake clock, so tests that don't hang can simply await the read.
    queueMicrotask(() => {
      // Checked when the reply is due, not when the request came in, so a worker ended in between
      // stays silent.
      if (this.terminated || answer === 'hang') return;
      if (answer === 'crash') {
        this.onerror?.({ message: 'out of memory', preventDefault: () => {} } as ErrorEvent);
        return;
      }
      const data: Id3Response =
        answer instanceof Error
          ? { id: message.id, error: answer.message }
          : { id: message.id, picture: answer };
      this.onmessage?.({ data } as MessageEvent<Id3Response>);
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const picture = Uint8Array.of(0xff, 0xd8, 0xff, 1);
/** The first byte of a request says how the worker answers it. */
const answers: Record<number, Answer> = {
  1: picture,
  2: null,
  3: 'hang',
  4: 'crash',
  5: new Error('Truncated ID3v2 tag'),
};
/**
 * Kind 2 is null in the table, and a kind missing from it falls back to null as well.
 */
const byFirstByte = (bytes: Uint8Array): Answer => answers[bytes[0]!] ?? null;

let workers: ScriptedWorker[];
let reader: WorkerId3PictureReader;

beforeEach(() => {
  vi.useFakeTimers();
  logOutputSlot.set(new FakeLogOutput());
  workers = [];
  reader = new WorkerId3PictureReader({
    timeLimit: 3000,
    makeWorker: () => {
      const worker = new ScriptedWorker(byFirstByte);
      workers.push(worker);
      return worker;
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const file = (kind: number) => Uint8Array.of(kind, 0, 0, 0);

describe('WorkerId3PictureReader', () => {
  it.each([
    { name: 'a picture', kind: 1, expected: picture },
    { name: 'no picture', kind: 2, expected: null },
  ])('answers $name from one worker', async ({ kind, expected }) => {
    await expect(reader.readFirstPicture(file(kind))).resolves.toEqual(expected);
    await expect(reader.readFirstPicture(file(kind))).resolves.toEqual(expected);
    // The second read found the first worker still in place; a reader that made one per read would
    // show two here.
    expect(workers).toHaveLength(1);
  });

  it('a tag the worker cannot read fails the read and keeps the worker', async () => {
    await expect(reader.readFirstPicture(file(5))).rejects.toThrow('Truncated ID3v2 tag');
    await expect(reader.readFirstPicture(file(1))).resolves.toEqual(picture);
    expect(workers).toHaveLength(1);
  });

  it('a read past the time limit fails, ends the worker, and the next read gets a fresh one', async () => {
    // Both reads are asked for before the clock moves: the first goes to the worker, while the
    // second waits in the queue because the reader is busy.
    const hanging = reader.readFirstPicture(file(3));
    const queued = reader.readFirstPicture(file(1));
    // Handlers go on before the clock advances, so the rejection at 3000 ms is already handled
    // when it happens.
    const outcome = hanging.then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    // One millisecond short of the limit the worker must still be alive; the next single
    // millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(2999);
    expect(workers[0]!.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toContain('gave up after 3000 ms');
    expect(workers[0]!.terminated).toBe(true);
    // The read that waited behind it runs on a new worker.
    await expect(queued).resolves.toEqual(picture);
    expect(workers).toHaveLength(2);
    // The timed-out read is not sent again: the replacement receives just the file of kind 1.
    expect(workers[1]!.received.map((r) => r.bytes[0])).toEqual([1]);
  });

  it('a worker that dies fails its read and is replaced', async () => {
    await expect(reader.readFirstPicture(file(4))).rejects.toThrow('ID3 worker failed');
    // Nothing was queued behind the crashed read, so the replacement is made when the next read
    // asks for one.
    expect(workers[0]!.terminated).toBe(true);
    await expect(reader.readFirstPicture(file(1))).resolves.toEqual(picture);
    expect(workers).toHaveLength(2);
  });

  it('reads one file at a time, in order', async () => {
    const reads = [1, 2, 1].map((kind) => reader.readFirstPicture(file(kind)));
    // All three calls have run by now, yet one request is out; the others are posted as the read
    // before them finishes.
    expect(workers[0]!.received).toHaveLength(1);
    await expect(Promise.all(reads)).resolves.toEqual([picture, null, picture]);
    expect(workers[0]!.received.map((r) => r.bytes[0])).toEqual([1, 2, 1]);
  });

  it('a worker that cannot be made fails the read', async () => {
    // The throw happens before a timer is set, so the read rejects without any advance of the
    // clock.
    const broken = new WorkerId3PictureReader({
      makeWorker: () => {
        throw new Error('workers are off');
      },
    });
    await expect(broken.readFirstPicture(file(1))).rejects.toThrow('No ID3 worker');
  });
});
