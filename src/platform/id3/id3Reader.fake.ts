import { firstId3v2Picture } from './id3Picture';
import type { Id3PictureReader } from './id3Reader';

/** Reads pictures on the calling thread, with the same parser the worker runs. */
export class FakeId3PictureReader implements Id3PictureReader {
  /** The sizes of the files read, in order. */
  readonly reads: number[] = [];
  private readonly inFlight = new Set<Promise<unknown>>();

  readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    this.reads.push(bytes.length);
    const read = firstId3v2Picture(bytes);
    const settled = read.catch(() => undefined).finally(() => this.inFlight.delete(settled));
    this.inFlight.add(settled);
    return read;
  }

  /** Settles once no read is under way. */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.all(this.inFlight);
  }
}
