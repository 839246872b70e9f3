/*
 * Builds the services that only the gallery pages need and puts them into their slots. It is
 * loaded as a separate chunk, and the gallery page waits for it before it is drawn, so its views
 * can read these slots from their first render.
 */
import { tempFilesSlot } from '../platform/files/tempFiles';
import { imageCropperSlot } from '../platform/imageCropper/imageCropper';
import { WorkerImageCropper } from '../platform/imageCropper/imageCropper.browser';
import { heroLayerSlot } from '../platform/ui/heroLayer';
import { BrowserHeroLayer } from '../platform/ui/heroLayer.browser';
import { viewportSlot } from '../platform/ui/viewport';
import { BrowserViewport } from '../platform/ui/viewport.browser';
import { shareSheetSlot } from '../platform/share/shareSheet';
import { WebShareSheet } from '../platform/share/shareSheet.browser';
import { screenShapeSlot } from '../platform/wallpaper/screenShape';
import { BrowserScreenShape } from '../platform/wallpaper/screenShape.browser';
import { wallpaperSetterSlot } from '../platform/wallpaper/wallpaperSetter';
import { ShareSheetWallpaperSetter } from '../platform/wallpaper/wallpaperSetter.browser';
import { installTempFiles } from './tempFilesPlatform.browser';

/** Puts the browser services of the photo gallery, its viewer and crop screen into their slots. */
export function installPlatform(): void {
  // The audio platform makes this call as well, so either page's platform can be installed without
  // the other.
  installTempFiles();
  imageCropperSlot.set(new WorkerImageCropper());
  screenShapeSlot.set(new BrowserScreenShape());
  shareSheetSlot.set(new WebShareSheet());
  // Gets a function instead of the temp files service, so the slot is read when the setter calls
  // it and not while it is being built.
  wallpaperSetterSlot.set(new ShareSheetWallpaperSetter(() => tempFilesSlot.get()));
  viewportSlot.set(new BrowserViewport());
  heroLayerSlot.set(new BrowserHeroLayer());
}
