import type { ActivityConfig } from '../config/activityConfig';
import type { BannerAdUnit } from '../config/adUnits';
import type { AdHelper } from '../shell/activityNavigator';

/** Keeps the configured banner units; as a navigator helper it never takes an opening over. */
export class BannerAdHelper implements AdHelper {
  private static current: BannerAdHelper | null = null;

  /** The process's helper, created with no units at its first use. */
  static get instance(): BannerAdHelper {
    return (BannerAdHelper.current ??= new BannerAdHelper());
  }

  readonly units: BannerAdUnit[] = [];

  private constructor() {}

  interceptOpen(_config: ActivityConfig, _continuation: () => void): boolean {
    return false;
  }

  notifyOpen(_config: ActivityConfig): void {}
}
