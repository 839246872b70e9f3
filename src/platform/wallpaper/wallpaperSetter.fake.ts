import {
  wallpaperSetAnswer,
  type WallpaperLocationCode,
  type WallpaperSetter,
} from './wallpaperSetter';

export interface WallpaperSetterCall {
  readonly path: string;
  readonly location: WallpaperLocationCode;
}

/**
 * Records each call. Answers the next entry of `answers` (an `Error` entry rejects with it), and
 * `wallpaperSetAnswer` once they are used up. `hold` keeps each call pending until released.
 */
export class FakeWallpaperSetter implements WallpaperSetter {
  readonly calls: WallpaperSetterCall[] = [];
  readonly answers: (string | Error)[] = [];
  hold = false;
  private readonly held: (() => void)[] = [];

  async setWallpaper(path: string, location: WallpaperLocationCode): Promise<string> {
    this.calls.push({ path, location });
    const answer = this.answers.length > 0 ? this.answers.shift()! : wallpaperSetAnswer;
    if (this.hold) await new Promise<void>((release) => this.held.push(release));
    if (answer instanceof Error) throw answer;
    return answer;
  }

  /** Lets the oldest held call answer. */
  releaseNext(): void {
    this.held.shift()?.();
  }
}
