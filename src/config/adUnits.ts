/** A configured banner unit. */
export interface BannerAdUnit {
  readonly adUnitId: string;
}

/** A configured interstitial unit. */
export interface InterstitialAdUnit {
  readonly adUnitId: string;
  isLoaded: boolean;
  isLoading: boolean;
}

/** A configured native unit. */
export interface NativeAdUnit {
  readonly adUnitId: string;
}
