/*
 * Simulates a banner's load as a stream of states: a load is reported to the backend, moves to
 * loading, and settles as loaded or failed when the backend runs the deferred answer.
 */
import type { AdRequest, AdSize, BannerAd, BannerAdListener } from './adsSdk';
import type { StandInBackend } from './standInBackend';
import { ValueStore } from './valueStore';

export type StandInBannerState = 'idle' | 'loading' | 'loaded' | 'failed';

/** A test banner: it loads once told to, after the backend's delay, unless its unit fails. */
export class StandInBanner implements BannerAd {
  readonly state = new ValueStore<StandInBannerState>('idle');

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly request: AdRequest,
    private readonly listener: BannerAdListener,
    private readonly backend: StandInBackend,
  ) {}

  load(): void {
    const { adUnitId, request } = this;
    this.backend.requested({
      kind: 'banner',
      adUnitId,
      nonPersonalizedAds: request.nonPersonalizedAds,
    });
    this.state.set('loading');
    // Decided at the call, not when the answer arrives, so a later change of the backend's failing
    // units leaves this load alone.
    const fails = this.backend.fails(adUnitId);
    this.backend.later(() => {
      this.state.set(fails ? 'failed' : 'loaded');
      // The state changes first, so a listener that reads it sees 'loaded'.
      if (!fails) this.listener.onAdImpression?.(this);
    });
  }

  dispose(): void {
    this.state.close();
  }
}
