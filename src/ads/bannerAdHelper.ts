import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config/activityConfig';
import type { BannerAdUnit } from '../config/adUnits';
import type { AdHelper } from '../config/adHelper';
import { shuffled } from './shuffled';

/** The placement word that lets an activity's pages show a banner. */
export const bannerPlacement = 'adMobBanner';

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

/** Every unit passes when the activity lists the banner placement; none otherwise. */
export function acceptsBanner(config: ActivityConfig): boolean {
  return config.bannerAdTypes.includes(bannerPlacement);
}

/** The banner view of a randomly picked accepting unit, or none. */
export function pickBanner(helper: BannerAdHelper, config: ActivityConfig): ReactNode | null {
  if (helper.units.length === 0 || !config.showBanner) return null;
  const accepted = helper.units.filter(() => acceptsBanner(config));
  if (accepted.length === 0) return null;
  return shuffled(accepted)[0].createBannerView();
}
