import { createSlot } from '../serviceSlot';

/** The app's temporary directory and the files in it. Paths are absolute, beginning with "/". */
export interface TempFiles {
  /** The temporary directory's path, such as "/tmp". */
  temporaryDirectory(): Promise<string>;
  /** Creates an empty file at `path` unless one is there; creates missing directories on the way. */
  createFile(path: string): Promise<void>;
  /** Writes `bytes` to the file at `path`, replacing its content; creates it when missing. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The bytes of the file at `path`; rejects with `TempFileError` when there is none. */
  readFile(path: string): Promise<Uint8Array>;
}

export const tempFilesSlot = createSlot<TempFiles>('tempFiles');

/** The path every implementation gives its temporary directory. */
export const temporaryDirectoryPath = '/tmp';

/** A path outside the temporary directory, a malformed one, or a file that is not there. */
export class TempFileError extends Error {
  constructor(
    readonly path: string,
    reason: string,
  ) {
    super(`${reason}: ${path}`);
    this.name = 'TempFileError';
  }
}

/**
 * The names from the temporary directory down to the file at `path`. Rejects paths outside the
 * directory and segments that are empty, "." or "..", so a name cannot climb out of it.
 */
export function segmentsInTemporaryDirectory(path: string): string[] {
  const prefix = `${temporaryDirectoryPath}/`;
  if (!path.startsWith(prefix)) throw new TempFileError(path, 'Not in the temporary directory');
  const segments = path.slice(prefix.length).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || s.includes('\\'))) {
    throw new TempFileError(path, 'Malformed file path');
  }
  return segments;
}
