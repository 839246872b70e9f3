import type {
  BannerAdUnit,
  InterstitialAdUnit,
  InterstitialUnitOwner,
  NativeAdUnit,
} from '../config/adUnits';

/** A banner unit of the ad network. */
export class AdmobBanner implements BannerAdUnit {
  readonly kind = 'banner';
  bannerAdHelper: object | null = null;
  _personalizedAds = false;

  constructor(readonly adUnitId: string) {
    Object.seal(this);
  }
}

/** An interstitial unit of the ad network. */
export class AdmobInterstitial implements InterstitialAdUnit {
  readonly kind = 'interstitial';
  manager: InterstitialUnitOwner | null = null;
  isLoaded = false;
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
  readonly kind = 'native';
  personalizedAds = false;

  constructor(readonly adUnitId: string) {
    Object.seal(this);
  }
}
