import type { InterstitialAd, NativeAdController } from './adsSdk';
import { StandInAdsSdk } from './adsSdk.standIn';
import type { RecordedAdRequest } from './standInBackend';

/**
 * The stand-in SDK with its answers held until the test lets them through (`deliverAll`), so a
 * test decides when loads finish; it records what the app asked of it.
 */
export class FakeAdsSdk extends StandInAdsSdk {
  /** Every ad request, with its options. */
  readonly requests: RecordedAdRequest[] = [];
  /** Native controllers made so far. */
  controllersCreated = 0;
  /** Ad units whose native ad was clicked, one entry a click. */
  readonly nativeAdClicks: string[] = [];
  /** Interstitials on screen now. */
  readonly shownInterstitials: InterstitialAd[] = [];
  private readonly pending: (() => void)[];
  /** Becomes true when `initialize` is answered; until then it waits for `finishInitialization`. */
  private finishInit: (() => void) | null = null;
  autoInitialize = true;

  constructor(failUnits: Iterable<string> = []) {
    const pending: (() => void)[] = [];
    super({ failUnits, deliver: (answer) => pending.push(answer) });
    this.pending = pending;
  }

  /** The answers waiting to be delivered. */
  get pendingAnswers(): number {
    return this.pending.length;
  }

  /** Delivers every waiting answer, and those they cause, in order. */
  deliverAll(): void {
    while (this.pending.length > 0) this.pending.shift()!();
  }

  override initialize() {
    if (this.autoInitialize) return super.initialize();
    return new Promise<void>((resolve) => (this.finishInit = resolve)).then(() =>
      super.initialize(),
    );
  }

  /** Answers an `initialize` held back with `autoInitialize` false. */
  finishInitialization(): void {
    this.finishInit?.();
  }

  override createNativeAdController(): NativeAdController {
    this.controllersCreated += 1;
    return super.createNativeAdController();
  }

  override requested(request: RecordedAdRequest): void {
    this.requests.push(request);
  }

  override nativeAdClicked(adUnitId: string): void {
    this.nativeAdClicks.push(adUnitId);
  }

  override interstitialShown(ad: InterstitialAd): void {
    this.shownInterstitials.push(ad);
  }

  override interstitialEnded(ad: InterstitialAd): void {
    const index = this.shownInterstitials.indexOf(ad);
    if (index >= 0) this.shownInterstitials.splice(index, 1);
  }
}
