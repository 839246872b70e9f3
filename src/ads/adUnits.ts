import type { BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from '../config/adUnits';

/** A banner unit of the ad network. */
export class AdmobBanner implements BannerAdUnit {
  /** The banner helper, set when start-up registers the unit. */
  bannerAdHelper: object | null = null;
  /** The consent value; false until start-up copies the real one (which is false as well). */
  _personalizedAds = false;

  constructor(readonly adUnitId: string) {
    Object.seal(this);
  }
}

/** An interstitial unit of the ad network. */
export class AdmobInterstitial implements InterstitialAdUnit {
  /** The interstitial manager, set when start-up registers the unit. */
  manager: object | null = null;
  /** An interstitial is loaded and not yet shown. */
  isLoaded = false;
  /** A load is in progress. */
  isLoading = false;
  personalizedAds = false;
  /** The loaded interstitial, when there is one. */
  ad: unknown = null;

  constructor(readonly adUnitId: string) {
    Object.seal(this);
  }
}

/** A native unit of the ad network. */
export class AdmobNative implements NativeAdUnit {
  personalizedAds = false;

  constructor(readonly adUnitId: string) {
    Object.seal(this);
  }
}
