import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/adUnits';
import type { BannerAdHelper } from './bannerAdHelper';
import type { InterstitialAdManager } from './interstitialAdManager';

/** The ad consent value; in this app always false, so every ad request is non-personalised. */
export class AdConsentStatus {
  private static current: AdConsentStatus | null = null;

  static get instance(): AdConsentStatus {
    return (AdConsentStatus.current ??= new AdConsentStatus());
  }

  /** None until `initializeConsent`, then a future of false. */
  personalizedAds: Promise<boolean> | null = null;

  private constructor() {}

  initializeConsent(): void {
    this.personalizedAds = resolvePersonalizedAds();
  }

  /** Registers a unit with its owner and copies the consent value into it once known. */
  attachConsent(unit: InterstitialAdUnit, manager: InterstitialAdManager): void;
  attachConsent(unit: BannerAdUnit, helper: BannerAdHelper): void;
  attachConsent(unit: NativeAdUnit): void;
  attachConsent(
    unit: InterstitialAdUnit | BannerAdUnit | NativeAdUnit,
    owner?: InterstitialAdManager | BannerAdHelper,
  ): void {
    if (unit.kind === 'interstitial') unit.manager = owner as InterstitialAdManager;
    else if (unit.kind === 'banner') unit.bannerAdHelper = owner as BannerAdHelper;
    void this.personalizedAds?.then((value) => applyConsent(unit, value));
  }
}

/** No consent form is shown and nothing is stored: ads are never personalised. */
export async function resolvePersonalizedAds(): Promise<boolean> {
  return false;
}

/** Stores the consent value in the unit's consent field. */
export function applyConsent(
  unit: InterstitialAdUnit | BannerAdUnit | NativeAdUnit,
  value: boolean,
): void {
  if (unit.kind === 'banner') unit._personalizedAds = value;
  else unit.personalizedAds = value;
}
