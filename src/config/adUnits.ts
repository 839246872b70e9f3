import type { ReactNode } from 'react';

/** What an interstitial unit reports back to: the manager that may wait for its ad. */
export interface InterstitialUnitOwner {
  /** Runs the opening that waits for the ad on screen, if one does. */
  runPendingContinuation(): void;
}

/** A configured interstitial unit. */
export interface InterstitialAdUnit {
  readonly kind: 'interstitial';
  readonly adUnitId: string;
  /** Set when start-up registers the unit. */
  manager: InterstitialUnitOwner | null;
  /** An interstitial is loaded and not yet shown. */
  isLoaded: boolean;
  /** A load is in progress. */
  isLoading: boolean;
  /** The ad consent value; false, so every request is non-personalised. */
  personalizedAds: boolean;
  /** Starts loading an interstitial. */
  loadInterstitial(): void;
  /** Shows the loaded interstitial full screen; nothing when none is loaded. */
  showUnit(): void;
}

/** A configured banner unit. */
export interface BannerAdUnit {
  readonly kind: 'banner';
  readonly adUnitId: string;
  /** The banner helper, set when start-up registers the unit. */
  bannerAdHelper: object | null;
  /** The ad consent value; false, so every request is non-personalised. */
  _personalizedAds: boolean;
  /** A 320 by 50 banner of this unit, or none while the ads SDK is not ready. */
  createBannerView(): ReactNode | null;
}

/** A configured native unit. */
export interface NativeAdUnit {
  readonly kind: 'native';
  readonly adUnitId: string;
  /** The ad consent value; false, so every request is non-personalised. */
  personalizedAds: boolean;
  /** The native ad view of this unit, or none while the ads SDK is not ready. */
  createNativeAdView(onLoadError: () => void, onLoadCompleted: () => void): ReactNode | null;
}
