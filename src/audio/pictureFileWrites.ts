import type { TempFiles } from '../platform/files/tempFiles';

/** The latest write of each path, so writes of one path (by the page and the handler) queue. */
const latestWrites = new Map<string, Promise<void>>();

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

/**
 * Writes `bytes` to `path` unless the file already holds them, after any write of the same path
 * under way. The service worker serves these files to the media notification: a file written
 * only when it changes is never caught being rewritten by a reader. (The file system itself
 * writes to a swap file and puts it in place on close, so a reader gets the old or the new.)
 */
export function writePictureWhenChanged(
  files: TempFiles,
  path: string,
  bytes: Uint8Array,
): Promise<void> {
  const write = (latestWrites.get(path) ?? Promise.resolve())
    .catch(() => undefined)
    .then(async () => {
      const existing = await files.readFile(path).catch(() => null);
      if (existing && sameBytes(existing, bytes)) return;
      await files.writeFile(path, bytes);
    });
  latestWrites.set(path, write);
  void write
    .finally(() => {
      if (latestWrites.get(path) === write) latestWrites.delete(path);
    })
    .catch(() => undefined);
  return write;
}
