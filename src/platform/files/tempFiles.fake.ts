import {
  segmentsInTemporaryDirectory,
  TempFileError,
  type TempFiles,
  temporaryDirectoryPath,
} from './tempFiles';

/** Files kept in a map, by path. */
export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** The path of every write and file creation, in order. */
  readonly writes: string[] = [];
  /** When set, writes reject with it. */
  writeFailure: Error | null = null;

  async temporaryDirectory(): Promise<string> {
    return temporaryDirectoryPath;
  }

  async createFile(path: string): Promise<void> {
    segmentsInTemporaryDirectory(path);
    if (this.writeFailure) throw this.writeFailure;
    this.writes.push(path);
    if (!this.files.has(path)) this.files.set(path, new Uint8Array());
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    segmentsInTemporaryDirectory(path);
    if (this.writeFailure) throw this.writeFailure;
    this.writes.push(path);
    this.files.set(path, new Uint8Array(bytes));
  }

  async readFile(path: string): Promise<Uint8Array> {
    segmentsInTemporaryDirectory(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new TempFileError(path, 'No such file');
    return new Uint8Array(bytes);
  }
}
