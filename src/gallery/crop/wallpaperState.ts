import { ValueRecord } from '../../platform/state/equality';

/** The states of the wallpaper holder. */
export abstract class WallpaperState extends ValueRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WallpaperInitial extends WallpaperState {}

/** The wallpaper setter is at work. */
export class WallpaperSetting extends WallpaperState {}

/** The wallpaper was set (or handed on); `message` is the setter's answer. */
export class WallpaperSetSuccess extends WallpaperState {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The wallpaper was not set; the message is always the same. */
export class WallpaperSetFailure extends WallpaperState {
  readonly message = 'There was an error.';

  constructor() {
    super();
    Object.freeze(this);
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
