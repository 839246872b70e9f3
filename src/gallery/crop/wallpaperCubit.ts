import { debugPrint } from '../../platform/debug/debugPrint';
import { Cubit } from '../../platform/state/cubit';
import {
  wallpaperErrorAnswer,
  wallpaperSetterSlot,
  type WallpaperLocationCode,
  type WallpaperSetter,
} from '../../platform/wallpaper/wallpaperSetter';
import type { SavedFile } from './wallpaperCropState';
import { WallpaperLocation } from './wallpaperLocation';
import {
  WallpaperInitial,
  WallpaperSetFailure,
  WallpaperSetSuccess,
  WallpaperSetting,
  type WallpaperState,
} from './wallpaperState';

/** The setter's location codes of each location, applied in this order. */
const locationCodes: ReadonlyMap<WallpaperLocation, readonly WallpaperLocationCode[]> = new Map([
  [WallpaperLocation.homeScreen, [1]],
  [WallpaperLocation.lockScreen, [2]],
  [WallpaperLocation.both, [1, 2]],
]);

/** Applies a cropped picture as wallpaper and reports the outcome. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly setter: () => WallpaperSetter = () => wallpaperSetterSlot.get()) {
    super(new WallpaperInitial());
  }

  /** Does nothing without a location (the location dialog was dismissed). */
  async setWallpaper(
    file: SavedFile,
    location: WallpaperLocation | null | undefined,
  ): Promise<void> {
    if (!location) return;
    this.emit(new WallpaperSetting());
    const answer = await this.applyWallpaper(file, location);
    this.emit(
      answer === wallpaperErrorAnswer ? new WallpaperSetFailure() : new WallpaperSetSuccess(answer),
    );
  }

  private async applyWallpaper(file: SavedFile, location: WallpaperLocation): Promise<string> {
    try {
      return await this.setWallpaperAt(location, file.path);
    } catch (error) {
      debugPrint(String(error));
      return wallpaperErrorAnswer;
    }
  }

  /** With several codes, each answer but the last is not looked at. */
  private async setWallpaperAt(location: WallpaperLocation, path: string): Promise<string> {
    let answer = wallpaperErrorAnswer;
    for (const code of locationCodes.get(location) ?? []) {
      answer = await this.setter().setWallpaper(path, code);
    }
    return answer;
  }
}
