import type {
  AdError,
  AdRequest,
  AdSize,
  AdsInitializationStatus,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  InterstitialAd,
  InterstitialLoadCallback,
  NativeAdController,
} from './adsSdk';
import { lazyViews, reportLoadFailure } from '../ui/lazyViews';
import { reimportable } from '../ui/reimportable';
import type { RecordedAdRequest, StandInBackend } from './standInBackend';
import { StandInBanner } from './standInBanner';
import { StandInBannerView } from './StandInBannerView';
import { StandInNativeAdView } from './StandInNativeAdView';
import { StandInNativeController } from './standInNativeController';

/** The adapter the stand-in reports when it has started. */
export const standInAdapterName = 'standin.TestAdsAdapter';

const noFill: AdError = { code: 3, message: 'No fill: this unit is told to fail' };
const viewsMissing: AdError = {
  code: 0,
  message: 'The stand-in interstitial could not be fetched',
};

const interstitialViews = lazyViews(reimportable(() => import('./standInInterstitial')));

/** Fetches the stand-in interstitial's views; a load fetches them too. */
export function loadStandInInterstitial(): Promise<void> {
  return interstitialViews.load().then(() => undefined);
}

export interface StandInAdsOptions {
  /** Units whose every load fails. */
  readonly failUnits?: Iterable<string>;
  /** Runs an answer of the SDK later, as a network reply would arrive. */
  readonly deliver?: (answer: () => void) => void;
}

/**
 * An ads SDK that serves clearly labelled test ads from this app alone: no request leaves the
 * device, and units can be told to fail. What its ads report (requests, clicks, interstitials on
 * screen) goes nowhere here; the test double keeps it.
 */
export class StandInAdsSdk implements AdsSdk, StandInBackend {
  readonly failUnits: Set<string>;
  private readonly deliver: (answer: () => void) => void;

  constructor(options: StandInAdsOptions = {}) {
    this.failUnits = new Set(options.failUnits ?? []);
    this.deliver = options.deliver ?? ((answer) => setTimeout(answer, 300));
  }

  initialize(): Promise<AdsInitializationStatus> {
    return Promise.resolve({
      adapterStatuses: new Map([[standInAdapterName, { description: 'Serving test ads' }]]),
    });
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback) {
    this.requested({
      kind: 'interstitial',
      adUnitId,
      nonPersonalizedAds: request.nonPersonalizedAds,
    });
    // The ad's views are fetched while the answer is on its way.
    const views = this.fails(adUnitId)
      ? null
      : interstitialViews.load().catch((error: unknown) => {
          reportLoadFailure(error);
          return null;
        });
    this.later(() => {
      if (!views) {
        callback.onAdFailedToLoad(noFill);
        return;
      }
      void views.then((loaded) => {
        if (loaded) callback.onAdLoaded(new loaded.StandInInterstitial(adUnitId, this));
        else callback.onAdFailedToLoad(viewsMissing);
      });
    });
  }

  createBanner(
    adUnitId: string,
    size: AdSize,
    request: AdRequest,
    listener: BannerAdListener,
  ): BannerAd {
    return new StandInBanner(adUnitId, size, request, listener, this);
  }

  readonly BannerAdView = StandInBannerView;

  createNativeAdController(): NativeAdController {
    return new StandInNativeController(this);
  }

  readonly NativeAdView = StandInNativeAdView;

  later(answer: () => void): void {
    this.deliver(answer);
  }

  fails(adUnitId: string): boolean {
    return this.failUnits.has(adUnitId);
  }

  requested(_request: RecordedAdRequest): void {}

  nativeAdClicked(_adUnitId: string): void {}

  interstitialShown(_ad: InterstitialAd): void {}

  interstitialEnded(_ad: InterstitialAd): void {}
}
