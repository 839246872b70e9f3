/*
 * Keeps one interstitial in a cycle of loading, waiting, showing and loading again. The SDK drives
 * it through callbacks, while the isLoaded and isLoading flags tell where the unit stands. However
 * a shown ad ends, by dismissal or by a failure to show, the manager's held opening is released
 * before the next load begins.
 */
import { AnalyticsClient } from '../analytics/analyticsClient';
import type { InterstitialAdUnit, InterstitialUnitOwner } from '../config/adUnits';
import { adsSdkSlot, type AdError, type InterstitialAd } from '../platform/adsSdk/adsSdk';

/** An interstitial unit of the ad network. */
export class AdmobInterstitial implements InterstitialAdUnit {
  readonly kind = 'interstitial';
  manager: InterstitialUnitOwner | null = null;
  isLoaded = false;
  isLoading = false;
  personalizedAds = false;
  /** The loaded interstitial, until it has ended. */
  ad: InterstitialAd | null = null;

  constructor(readonly adUnitId: string) {
    // Fields can still be assigned, but adding an undeclared one throws in module code.
    Object.seal(this);
  }

  loadInterstitial(): void {
    // Both flags are set before the SDK is called, so an answer that came during the call would
    // not be overwritten.
    this.isLoading = true;
    this.isLoaded = false;
    adsSdkSlot.get().loadInterstitial(
      this.adUnitId,
      { nonPersonalizedAds: !this.personalizedAds },
      {
        onAdLoaded: (ad) => this.onInterstitialLoaded(ad),
        onAdFailedToLoad: (error) => this.onInterstitialLoadFailed(error),
      },
    );
  }

  showUnit(): void {
    if (!this.isLoaded || !this.ad) return;
    // Cleared before the ad shows, so a second call returns early; the ad itself is kept until it
    // has ended.
    this.isLoaded = false;
    this.ad.show();
  }

  onInterstitialLoaded(ad: InterstitialAd): void {
    this.isLoaded = true;
    this.isLoading = false;
    this.ad = ad;
    // Attached on load, before showUnit can get past its check, so no event of the show is missed.
    ad.callbacks = {
      onAdImpression: (shown) => this.onInterstitialImpression(shown),
      onAdDismissed: (shown) => this.onInterstitialDismissed(shown),
      onAdFailedToShow: (shown, error) => this.onInterstitialShowFailed(shown, error),
    };
  }

  /** Nothing retries at once; the next opening that reaches the walk loads again. */
  onInterstitialLoadFailed(_error: AdError): void {
    this.isLoaded = false;
    this.isLoading = false;
  }

  onInterstitialImpression(_ad: InterstitialAd): void {
    void AnalyticsClient.instance.sendAdEvent();
  }

  onInterstitialDismissed(ad: InterstitialAd): void {
    this.endAd(ad);
  }

  onInterstitialShowFailed(ad: InterstitialAd, _error: AdError): void {
    this.endAd(ad);
  }

  /** The waiting opening goes ahead and the next interstitial starts loading. */
  private endAd(ad: InterstitialAd): void {
    // The load comes last: clearing the field after it could wipe out an ad that was delivered
    // during the call.
    this.manager?.runPendingContinuation();
    ad.dispose();
    this.ad = null;
    this.loadInterstitial();
  }
}
