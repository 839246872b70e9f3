import { tempFilesSlot } from '../platform/files/tempFiles';
import { OpfsTempFiles } from '../platform/files/tempFiles.browser';

let installed = false;

/** Puts the Origin Private File System into the temporary-files slot, once for all pages. */
export function installTempFiles(): void {
  if (installed) return;
  tempFilesSlot.set(new OpfsTempFiles());
  installed = true;
}
