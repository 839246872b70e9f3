import type { ComponentType, ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { createSlot } from '../serviceSlot';

/** The options of one ad request. */
export interface AdRequest {
  /** Ask for ads that are not personalised. */
  readonly nonPersonalizedAds: boolean;
}

/** The state of one mediation adapter after the SDK has started. */
export interface AdapterStatus {
  readonly description: string;
}

/** What the SDK reports when its initialisation has finished; adapters in the SDK's order. */
export interface AdsInitializationStatus {
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The callbacks of an interstitial while it is on screen. */
export interface InterstitialAdCallbacks {
  onAdImpression(ad: InterstitialAd): void;
  onAdDismissed(ad: InterstitialAd): void;
  onAdFailedToShow(ad: InterstitialAd, error: AdError): void;
}

/** A loaded full-screen ad. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /** Set before `show`; told of the impression and of the end of the ad. */
  callbacks: InterstitialAdCallbacks | null;
  /** Shows the ad over the app. An ad shows once; a second show fails. */
  show(): void;
  /** Frees the ad; a shown ad that is disposed closes. */
  dispose(): void;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdListener {
  onAdImpression?(ad: BannerAd): void;
}

/** A banner of the SDK; its view is `AdsSdk.BannerAdView`. */
export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Starts loading; the view stays empty until the banner has loaded, and after a failure. */
  load(): void;
  dispose(): void;
}

export type NativeAdLoadState = 'loading' | 'loaded' | 'error';

/** Drives one native ad view: its request options and the states of its load. */
export interface NativeAdController {
  setNonPersonalizedAds(nonPersonalized: boolean): void;
  /** Every load state of the controller's ad, from the view's first request on. */
  readonly loadStates: Observable<NativeAdLoadState>;
  dispose(): void;
}

/** A text style of the native ad view. */
export interface NativeAdTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
  readonly visible: boolean;
}

export interface NativeAdViewOptions {
  readonly showMedia: boolean;
  readonly ratingColor: string;
  readonly adLabel: NativeAdTextStyle;
  readonly headline: NativeAdTextStyle;
  readonly advertiser: NativeAdTextStyle;
  readonly body: NativeAdTextStyle;
  readonly store: NativeAdTextStyle;
  readonly price: NativeAdTextStyle;
  readonly callToAction: NativeAdTextStyle;
}

export interface NativeAdViewProps {
  readonly adUnitId: string;
  readonly controller: NativeAdController;
  readonly options: NativeAdViewOptions;
  /** Shown while the ad loads. */
  readonly loading: ReactNode;
  /** Shown when the load failed. */
  readonly error: ReactNode;
}

/** A mobile ads SDK: start-up, interstitials, banners and native ads. */
export interface AdsSdk {
  /** Starts the SDK; resolves with the adapters' statuses when it is ready. */
  initialize(): Promise<AdsInitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
  createBanner(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd;
  /** The SDK's view of a banner. */
  readonly BannerAdView: ComponentType<{ readonly ad: BannerAd }>;
  createNativeAdController(): NativeAdController;
  /** The SDK's native ad view; it requests its ad through `controller` when it first shows. */
  readonly NativeAdView: ComponentType<NativeAdViewProps>;
}

export const adsSdkSlot = createSlot<AdsSdk>('adsSdk');
