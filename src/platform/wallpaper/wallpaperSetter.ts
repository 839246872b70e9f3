import { createSlot } from '../serviceSlot';

/** Where the setter puts a picture: 1 the home screen, 2 the lock screen. */
export type WallpaperLocationCode = 1 | 2;

/** The answer of a setter that set the wallpaper. */
export const wallpaperSetAnswer = 'Wallpaper set';
/** The answer of a setter that could not set it. */
export const wallpaperErrorAnswer = 'There was an error.';

/** Sets the phone's wallpaper from a picture file. */
export interface WallpaperSetter {
  /**
   * Applies the picture in the temporary file at `path` at `location` and answers a text for the
   * user: `wallpaperSetAnswer`, `wallpaperErrorAnswer`, or what a setter that can only pass the
   * picture on did with it. Rejects when the platform call itself fails.
   */
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<string>;
}

export const wallpaperSetterSlot = createSlot<WallpaperSetter>('wallpaperSetter');
