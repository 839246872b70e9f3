import { concreteMediaType, type SharedFile, type ShareSheet } from './shareSheet';

/** A shared file as the fake saw it, with the type a real sheet would use. */
export interface RecordedShare extends SharedFile {
  readonly mediaType: string;
}

/** Records what it is given; can be told to fail, or to hold the share until released. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: RecordedShare[] = [];
  /** When set, `shareFile` rejects with it (after recording nothing). */
  failure: Error | null = null;
  /** When set, `shareFile` waits for it before it answers. */
  hold: Promise<void> | null = null;

  async shareFile(file: SharedFile): Promise<void> {
    if (this.hold) await this.hold;
    if (this.failure) throw this.failure;
    this.shared.push({ ...file, bytes: file.bytes.slice(), mediaType: concreteMediaType(file) });
  }
}
