import type { GalleryPictureEntry } from '../../config/galleryPictures';
import { assetBundleSlot, type AssetBundle } from '../../platform/assets/assetBundle';
import { debugPrint } from '../../platform/debug/debugPrint';
import { shareSheetSlot, type ShareSheet } from '../../platform/share/shareSheet';

/** The type pictures are shared with; the share sheet narrows it to the picture's own. */
export const sharedPictureType = 'image/*';

/**
 * Hands the picture's own bytes, under its file name, to the share sheet. A picture that cannot
 * be read, a cancelled sheet or a refusing platform only leaves a line on the debug-print hook.
 */
export async function sharePicture(
  entry: GalleryPictureEntry,
  assets: AssetBundle = assetBundleSlot.get(),
  sheet: ShareSheet = shareSheetSlot.get(),
): Promise<void> {
  try {
    const bytes = await assets.load(entry.image.assetPath);
    await sheet.shareFile({ bytes, fileName: entry.fileName, mimeType: sharedPictureType });
  } catch (error) {
    debugPrint(String(error));
  }
}
