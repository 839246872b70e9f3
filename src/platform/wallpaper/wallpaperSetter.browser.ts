import type { TempFiles } from '../files/tempFiles';
import { isPng } from '../imageCropper/pngInfo';
import type { WebShare } from '../share/shareSheet.browser';
import {
  wallpaperErrorAnswer,
  type WallpaperLocationCode,
  type WallpaperSetter,
} from './wallpaperSetter';

/** The answer once the share sheet has taken the picture; whether it became a wallpaper is unknown. */
export const handedOnAnswer = 'Picture handed on to be set as wallpaper';

/** A name and type that say what the bytes hold, whatever the stored file is called. */
function sharedFile(path: string, bytes: Uint8Array): File {
  const base = (path.split('/').pop() ?? 'wallpaper').replace(/\.[^.]*$/, '') || 'wallpaper';
  return isPng(bytes)
    ? new File([bytes.slice()], `${base}.png`, { type: 'image/png' })
    : new File([bytes.slice()], `${base}.jpg`, { type: 'image/jpeg' });
}

/**
 * A browser cannot set a wallpaper. Where it can share files, the picture goes to the share
 * sheet, whose targets on a phone include the system's "use as wallpaper"; the answer says the
 * picture was handed on. Without file sharing, and when the user cancels the sheet, the answer is
 * `wallpaperErrorAnswer`. The sheet picks the screen itself, so a request for the same file that
 * comes straight after a hand-on (home then lock screen, in the same task) joins it instead of
 * opening the sheet a second time, which the browser would refuse without a new tap.
 */
export class ShareSheetWallpaperSetter implements WallpaperSetter {
  private justHandedOn: string | null = null;

  constructor(
    private readonly tempFiles: () => TempFiles,
    private readonly sharing: WebShare = navigator,
  ) {}

  async setWallpaper(path: string, _location: WallpaperLocationCode): Promise<string> {
    if (this.justHandedOn === path) return handedOnAnswer;
    const { canShare, share } = this.sharing;
    if (typeof canShare !== 'function' || typeof share !== 'function') {
      return wallpaperErrorAnswer;
    }
    const file = sharedFile(path, await this.tempFiles().readFile(path));
    if (!canShare.call(this.sharing, { files: [file] })) return wallpaperErrorAnswer;
    try {
      await share.call(this.sharing, { files: [file] });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return wallpaperErrorAnswer;
      throw error;
    }
    this.justHandedOn = path;
    setTimeout(() => {
      this.justHandedOn = null;
    }, 0);
    return handedOnAnswer;
  }
}
