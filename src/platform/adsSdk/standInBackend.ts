import type { InterstitialAd } from './adsSdk';

/** One ad request as the stand-in received it. */
export interface RecordedAdRequest {
  readonly kind: 'interstitial' | 'banner' | 'native';
  readonly adUnitId: string;
  readonly nonPersonalizedAds: boolean;
}

/**
 * What the stand-in's ads ask of the SDK that made them: when answers arrive, which units fail,
 * and where to report what happens to them (the test double records it; the stand-in does not).
 */
export interface StandInBackend {
  /** Runs an answer of the SDK later, as a network reply would arrive. */
  later(answer: () => void): void;
  /** Whether every load of `adUnitId` fails. */
  fails(adUnitId: string): boolean;
  requested(request: RecordedAdRequest): void;
  nativeAdClicked(adUnitId: string): void;
  interstitialShown(ad: InterstitialAd): void;
  interstitialEnded(ad: InterstitialAd): void;
}
