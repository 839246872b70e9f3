import type { AssetImage } from '../../config/galleryPictures';
import {
  AssetNetworkError,
  assetBundleSlot,
  type AssetBundle,
} from '../../platform/assets/assetBundle';
import { debugPrint } from '../../platform/debug/debugPrint';
import { tempFilesSlot, type TempFiles } from '../../platform/files/tempFiles';
import { Cubit } from '../../platform/state/cubit';
import {
  WallpaperCropFailure,
  WallpaperCropImageLoaded,
  WallpaperCropInitial,
  WallpaperCropLoading,
  WallpaperCropSaved,
  type WallpaperCropState,
} from './wallpaperCropState';

const croppedImageFileName = 'cropped_image.jpg';
const noConnectionText = 'Could not download the wallpaper. Please, check the internet connection.';
const cropErrorText = 'An error has occurred while trying to set wallpaper.';

/** Errors of the program itself, which no operation here handles. */
function isProgramError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof EvalError
  );
}

/** Loads the picture to crop and stores the cropped result in the temporary directory. */
export class WallpaperCropCubit extends Cubit<WallpaperCropState> {
  constructor(private readonly tempFiles: () => TempFiles = () => tempFilesSlot.get()) {
    super(new WallpaperCropInitial());
  }

  /** Loads `image` from `bundle`, the app's own assets when not given. */
  async loadPictureBytes(
    image: AssetImage,
    bundle: AssetBundle = assetBundleSlot.get(),
  ): Promise<void> {
    this.emit(new WallpaperCropLoading());
    try {
      const bytes = await bundle.load(image.assetPath);
      this.emit(new WallpaperCropImageLoaded(bytes));
    } catch (error) {
      if (isProgramError(error)) throw error;
      this.emit(
        new WallpaperCropFailure(
          error instanceof AssetNetworkError ? noConnectionText : cropErrorText,
        ),
      );
      debugPrint(String(error));
    }
  }

  /** The crop screen's "Crop and set as wallpaper": the crop runs. */
  startCropping(): void {
    this.emit(new WallpaperCropLoading());
  }

  /** The crop screen was closed. */
  closeCropScreen(): void {
    this.emit(new WallpaperCropInitial());
  }

  /**
   * Writes the cropped picture's bytes to the temporary file and reports it saved. A failing
   * write ends in the failure state; the written file is only reported once the write is whole.
   */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    try {
      const files = this.tempFiles();
      const path = `${await files.temporaryDirectory()}/${croppedImageFileName}`;
      await files.createFile(path);
      await files.writeFile(path, bytes);
      this.emit(new WallpaperCropSaved({ path }));
    } catch (error) {
      if (isProgramError(error)) throw error;
      this.emit(new WallpaperCropFailure(cropErrorText));
      debugPrint(String(error));
    }
  }

  /** The crop itself failed (a picture that cannot be decoded, an empty frame, a lost worker). */
  cropFailed(error: unknown): void {
    this.emit(new WallpaperCropFailure(cropErrorText));
    debugPrint(String(error));
  }
}
