/** Where a wallpaper goes; members in this order, with the index of each. */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation('homeScreen', 0);
  static readonly lockScreen = new WallpaperLocation('lockScreen', 1);
  static readonly both = new WallpaperLocation('both', 2);

  static readonly values: readonly WallpaperLocation[] = Object.freeze([
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ]);

  private constructor(
    readonly name: 'homeScreen' | 'lockScreen' | 'both',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}
