import { Observable } from 'rxjs';
import type { NativeAdController, NativeAdLoadState } from './adsSdk';
import type { StandInBackend } from './standInBackend';
import { ValueStore } from './valueStore';

/** Drives the stand-in's native ad view: it requests the ad once, when a view first shows. */
export class StandInNativeController implements NativeAdController {
  private nonPersonalized = false;
  private requested = false;
  /** The load state; null until the ad is requested. */
  readonly state = new ValueStore<NativeAdLoadState | null>(null);
  readonly loadStates: Observable<NativeAdLoadState>;

  constructor(private readonly backend: StandInBackend) {
    this.loadStates = new Observable<NativeAdLoadState>((subscriber) =>
      this.state.stream.subscribe((value) => {
        if (value) subscriber.next(value);
      }),
    );
  }

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    this.nonPersonalized = nonPersonalized;
  }

  /** Requests the ad once, whatever the number of views that show it. */
  request(adUnitId: string): void {
    if (this.requested) return;
    this.requested = true;
    this.backend.requested({ kind: 'native', adUnitId, nonPersonalizedAds: this.nonPersonalized });
    this.state.set('loading');
    const fails = this.backend.fails(adUnitId);
    this.backend.later(() => this.state.set(fails ? 'error' : 'loaded'));
  }

  /** A click on the ad; the stand-in opens nothing. */
  click(adUnitId: string): void {
    this.backend.nativeAdClicked(adUnitId);
  }

  dispose(): void {
    this.state.close();
  }
}
