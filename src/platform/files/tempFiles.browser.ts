/*
 * Stores temporary files in the browser's private file system, under a directory "tmp" in its
 * root. Paths pass through `segmentsInTemporaryDirectory` before storage is touched, and
 * `directoryOf` then walks the names down to the file's directory. Writing and creating make
 * missing directories on the way; reading makes none and turns a missing entry into
 * `TempFileError`.
 */
import {
  segmentsInTemporaryDirectory,
  TempFileError,
  type TempFiles,
  temporaryDirectoryPath,
} from './tempFiles';

/** The temporary directory as a directory of the Origin Private File System. */
export class OpfsTempFiles implements TempFiles {
  /**
   * A function, so storage is asked for at each operation and not on construction.
   */
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  async temporaryDirectory(): Promise<string> {
    const root = await this.root();
    await root.getDirectoryHandle(temporaryDirectoryPath.slice(1), { create: true });
    return temporaryDirectoryPath;
  }

  async createFile(path: string): Promise<void> {
    // "/tmp/a/b.jpg" becomes "tmp", "a", "b.jpg": a handle takes one name at a time, without
    // slashes.
    const names = [temporaryDirectoryPath.slice(1), ...segmentsInTemporaryDirectory(path)];
    const directory = await this.directoryOf(names, true);
    await directory.getFileHandle(names[names.length - 1], { create: true });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const names = [temporaryDirectoryPath.slice(1), ...segmentsInTemporaryDirectory(path)];
    const directory = await this.directoryOf(names, true);
    const file = await directory.getFileHandle(names[names.length - 1], { create: true });
    // createWritable truncates by default, so the bytes replace the old content.
    const writable = await file.createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    } catch (error) {
      // Aborting drops the unfinished write, so the old content stays; a failing abort is ignored
      // so that the first error reaches the caller.
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const names = [temporaryDirectoryPath.slice(1), ...segmentsInTemporaryDirectory(path)];
    try {
      const directory = await this.directoryOf(names, false);
      const file = await directory.getFileHandle(names[names.length - 1]);
      return new Uint8Array(await (await file.getFile()).arrayBuffer());
    } catch (error) {
      // A missing directory on the way ends here as well as a missing file; other failures pass
      // through unchanged.
      if (error instanceof DOMException && error.name === 'NotFoundError') {
        throw new TempFileError(path, 'No such file');
      }
      throw error;
    }
  }

  /** The directory holding the last of `names`. */
  private async directoryOf(
    names: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let directory = await this.root();
    // The last name is the file's own, so it is left out of the walk.
    for (const name of names.slice(0, -1)) {
      directory = await directory.getDirectoryHandle(name, { create });
    }
    return directory;
  }
}
