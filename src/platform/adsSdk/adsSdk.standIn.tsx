/*
 * Plays the part of an ads SDK inside the app, with interstitial, banner and native test ads. Each
 * load is recorded, then answered through one shared `deliver` function, so all ad kinds have the
 * same delay and a caller can replace it. Banners and native controllers keep their state in a
 * small store, which their views read and subscribe to; the answer sets the store and the view
 * redraws. Interstitials instead come from a separately fetched module, so their answer waits for
 * that fetch too. A banner's owner calls `load` itself, while a native ad is requested by its view
 * when it mounts.
 */
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { BehaviorSubject, Observable } from 'rxjs';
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
  NativeAdLoadState,
  NativeAdTextStyle,
  NativeAdViewProps,
  RecordedAdRequest,
} from './adsSdk';
import { lazyViews, reportLoadFailure } from '../ui/lazyViews';
import { reimportable } from '../ui/reimportable';
import { fallbackTextColor, readableTextColor } from './readableTextColor';

/** The visible mark of every stand-in ad. */
export const testAdLabel = 'Test ad';

/** The adapter the stand-in reports when it has started. */
export const standInAdapterName = 'standin.TestAdsAdapter';

/**
 * The answer for a unit listed in `failUnits`, whose views are not fetched at all.
 */
const noFill: AdError = { code: 3, message: 'No fill: this unit is told to fail' };
const viewsMissing: AdError = {
  code: 0,
  message: 'The stand-in interstitial could not be fetched',
};

/**
 * Held by the module, so every SDK instance shares one loader.
 */
const interstitialViews = lazyViews(reimportable(() => import('./standInInterstitial')));

/** Fetches the stand-in interstitial's views; a load fetches them too. */
export function loadStandInInterstitial(): Promise<void> {
  // Drops the loaded module from the result; a failed fetch still rejects.
  return interstitialViews.load().then(() => undefined);
}

export interface StandInAdsOptions {
  /** Units whose every load fails. */
  readonly failUnits?: Iterable<string>;
  /** Runs an answer of the SDK later, as a network reply would arrive. */
  readonly deliver?: (answer: () => void) => void;
}

/** A stream with a current value that a view can read synchronously. */
class Store<T> {
  /**
   * A `BehaviorSubject` holds its latest value, which gives `value` something to return before any
   * change has come.
   */
  private readonly subject: BehaviorSubject<T>;
  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
  }
  get value(): T {
    return this.subject.value;
  }
  set(value: T): void {
    if (!this.subject.closed) this.subject.next(value);
  }
  /**
   * An arrow function in a field, because the views pass it to `useSyncExternalStore` bare: it
   * keeps its `this`, and it stays the same function, so React does not subscribe anew on each
   * render. The subject calls `onChange` at once on subscribing; React then just reads the value
   * again and finds it unchanged.
   */
  readonly subscribe = (onChange: () => void) => {
    const subscription = this.subject.subscribe(onChange);
    return () => subscription.unsubscribe();
  };
  /**
   * Hands out the values without the subject's `next`, so that changes go through `set`.
   */
  get stream(): Observable<T> {
    return this.subject.asObservable();
  }
  /**
   * Completes the stream: subscribers hear of no value set after this.
   */
  close(): void {
    this.subject.complete();
  }
}

/**
 * An ads SDK that serves clearly labelled test ads from this app alone: no request leaves the
 * device. Every request is recorded with its options, and units can be told to fail.
 */
export class StandInAdsSdk implements AdsSdk {
  /**
   * In the order of the calls, failing units included.
   */
  readonly requests: RecordedAdRequest[] = [];
  /**
   * Looked up at every load, so adding or deleting a unit affects the loads that start afterwards.
   */
  readonly failUnits: Set<string>;
  /** Native controllers made so far. */
  controllersCreated = 0;
  /** Ad units whose native ad was clicked, one entry a click. */
  readonly nativeAdClicks: string[] = [];
  /** Interstitials on screen now. */
  readonly shownInterstitials: InterstitialAd[] = [];
  protected readonly deliver: (answer: () => void) => void;

  constructor(options: StandInAdsOptions = {}) {
    // Copies the units, so later changes to the caller's own collection have no effect.
    this.failUnits = new Set(options.failUnits ?? []);
    // The default answers after 300 ms. A replacement may keep the answers and run them when it
    // likes, but an answer that is never run leaves its ad loading.
    this.deliver = options.deliver ?? ((answer) => setTimeout(answer, 300));
  }

  /**
   * Resolves without going through `deliver`, so starting up is not held back by the answer delay.
   */
  initialize(): Promise<AdsInitializationStatus> {
    return Promise.resolve({
      adapterStatuses: new Map([[standInAdapterName, { description: 'Serving test ads' }]]),
    });
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback) {
    // Recorded before the outcome is decided, so that failed loads count as requests too.
    this.record('interstitial', adUnitId, request);
    // The ad's views are fetched while the answer is on its way.
    const views = this.failUnits.has(adUnitId)
      ? null
      : interstitialViews.load().catch((error: unknown) => {
          // Turned into `null` here, right on the fetch: a rejection during the delay is already
          // handled, and the answer below has only a value to test.
          reportLoadFailure(error);
          return null;
        });
    // The load is answered when both the delay and the fetch are over. Views that arrive after 50
    // ms give an answer at 300 ms; views that take 1000 ms give one at about 1000 ms.
    this.deliver(() => {
      // No promise at all means the unit was told to fail; a promise that gives `null` means the
      // fetch failed. The two lead to different errors.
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
    // Only builds the banner; nothing is requested until its `load` is called.
    return new StandInBanner(adUnitId, size, request, listener, this);
  }

  readonly BannerAdView = StandInBannerView;

  createNativeAdController(): NativeAdController {
    this.controllersCreated += 1;
    return new StandInNativeController(this);
  }

  readonly NativeAdView = StandInNativeAdView;

  /** @internal */
  record(kind: RecordedAdRequest['kind'], adUnitId: string, request: AdRequest): void {
    // Copies the flag out of the request, so a record keeps the value the request had at that
    // time.
    this.requests.push({ kind, adUnitId, nonPersonalizedAds: request.nonPersonalizedAds });
  }

  /** @internal */
  later(answer: () => void): void {
    // Lets the banners and native controllers use the same delivery as interstitials, as `deliver`
    // itself is protected.
    this.deliver(answer);
  }
}

type BannerState = 'idle' | 'loading' | 'loaded' | 'failed';

class StandInBanner implements BannerAd {
  /**
   * Read by the banner's view, which draws the card for 'loaded' and an empty box for the other
   * states.
   */
  readonly state = new Store<BannerState>('idle');

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly request: AdRequest,
    private readonly listener: BannerAdListener,
    private readonly sdk: StandInAdsSdk,
  ) {}

  load(): void {
    this.sdk.record('banner', this.adUnitId, this.request);
    this.state.set('loading');
    // Decided when the load starts: a change to `failUnits` during the delay does not alter this
    // answer.
    const fails = this.sdk.failUnits.has(this.adUnitId);
    this.sdk.later(() => {
      // The state changes before the listener is called, so a listener that looks at the banner
      // finds it loaded. A failure reaches the view's state but makes no call to the listener.
      this.state.set(fails ? 'failed' : 'loaded');
      if (!fails) this.listener.onAdImpression?.(this);
    });
  }

  dispose(): void {
    this.state.close();
  }
}

function StandInBannerView({ ad }: { readonly ad: BannerAd }) {
  // Holds only for banners from `createBanner` above; nothing checks it.
  const banner = ad as StandInBanner;
  const state = useSyncExternalStore(banner.state.subscribe, () => banner.state.value);
  // The outer box has the ad's size in every state, which keeps the layout still while the ad
  // loads or fails.
  return (
    <div
      data-stand-in-ad="banner"
      data-state={state}
      style={{ width: ad.size.width, height: ad.size.height, overflow: 'hidden' }}
    >
      {state === 'loaded' && (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 8px',
            boxSizing: 'border-box',
            background: '#fffde7',
            color: '#212121',
            border: '1px solid #bdbdbd',
            fontSize: 13,
            fontFamily: 'Roboto, sans-serif',
          }}
        >
          <span
            style={{
              padding: '0 4px',
              background: '#ffcc66',
              color: fallbackTextColor,
              fontSize: 11,
              ...boldLabel,
            }}
          >
            {testAdLabel}
          </span>
          <span>Banner 320 × 50</span>
        </div>
      )}
    </div>
  );
}

class StandInNativeController implements NativeAdController {
  /**
   * Taken up when the request is made; see `setNonPersonalizedAds`.
   */
  private nonPersonalized = false;
  private requested = false;
  /**
   * `null` until the first request, a state the view shows as loading.
   */
  readonly state = new Store<NativeAdLoadState | null>(null);
  readonly loadStates: Observable<NativeAdLoadState>;

  constructor(private readonly sdk: StandInAdsSdk) {
    // Passes on every state but the initial `null`. A subscriber first gets the current state: one
    // that comes before the request sees 'loading' then 'loaded', one that comes after the load
    // sees 'loaded' alone. The returned subscription is the teardown, so unsubscribing also lets
    // go of the store.
    this.loadStates = new Observable<NativeAdLoadState>((subscriber) =>
      this.state.stream.subscribe((value) => {
        if (value) subscriber.next(value);
      }),
    );
  }

  setNonPersonalizedAds(nonPersonalized: boolean): void {
    // Has to be set before the view mounts to count: `request` reads it once and does not ask
    // again.
    this.nonPersonalized = nonPersonalized;
  }

  /** Requests the ad once, whatever the number of views that show it. */
  request(adUnitId: string): void {
    // The flag is not reset, after a failure or for another unit id either; a new ad needs a new
    // controller.
    if (this.requested) return;
    this.requested = true;
    this.sdk.record('native', adUnitId, { nonPersonalizedAds: this.nonPersonalized });
    // Set in the same call, before the answer is queued, so even a `deliver` that answers at once
    // gives 'loading' first and the outcome second.
    this.state.set('loading');
    const fails = this.sdk.failUnits.has(adUnitId);
    this.sdk.later(() => this.state.set(fails ? 'error' : 'loaded'));
  }

  /** Records a click on the ad; the stand-in opens nothing. */
  click(adUnitId: string): void {
    // Repeated clicks on one unit add repeated entries.
    this.sdk.nativeAdClicks.push(adUnitId);
  }

  dispose(): void {
    this.state.close();
  }
}

/**
 * A hidden text gets `display: 'none'`; a visible one leaves `display` undefined, so that the
 * element keeps its own. The colour is chosen with the background in view, so it can differ from
 * the configured one: white on #FFCC66 is drawn dark.
 */
const textStyle = (style: NativeAdTextStyle): CSSProperties => ({
  display: style.visible ? undefined : 'none',
  fontSize: style.fontSize,
  color: readableTextColor(style.color, style.backgroundColor),
  background: style.backgroundColor,
});

/** Bold short labels: the medium label subset (ASCII), emboldened as the medium face was. */
const boldLabel: CSSProperties = {
  fontFamily: "'Roboto Labels', Roboto, sans-serif",
  fontWeight: 700,
};

const filledStar =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';
/**
 * Two closed outlines running in opposite directions, so the default fill rule leaves the inner
 * star empty.
 */
const outlinedStar =
  'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24z' +
  'M12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z';

/** One rating star in the text's colour, drawn so that it needs no font. */
function RatingStar({ filled }: { readonly filled: boolean }) {
  // The star spans 2 to 22 across, and the view box runs from 1 to 23, which leaves one unit free
  // on either side. Sizes in `em` make it grow with the text. It is hidden from assistive
  // technology, so the element around the stars has to carry the label.
  return (
    <svg
      viewBox="1 1 22 22"
      width="0.9em"
      height="0.9em"
      fill="currentColor"
      aria-hidden="true"
      style={{ verticalAlign: '-0.1em' }}
    >
      <path d={filled ? filledStar : outlinedStar} />
    </svg>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 3 };

/** One line, cut with an ellipsis. */
const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};

/** At most two lines, cut with an ellipsis. */
const clamped: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

function StandInNativeAdView({ adUnitId, controller, options, loading, error }: NativeAdViewProps) {
  const standIn = controller as StandInNativeController;
  const state = useSyncExternalStore(standIn.state.subscribe, () => standIn.state.value);
  // Runs on mount and when the controller or unit changes. Several views can share one controller,
  // as `request` ignores all calls after the first.
  useEffect(() => standIn.request(adUnitId), [standIn, adUnitId]);
  if (state === 'error') return <>{error}</>;
  // Takes in `null` as well as 'loading', because the first render comes before the effect has
  // made the request.
  if (state !== 'loaded') return <>{loading}</>;
  // The order of the spreads matters. `clamped` sets a `display` of its own, which would undo the
  // 'none' of a hidden body, so it is added only when the body is visible. The button names its
  // background after `textStyle`, since an undefined one would bring back the browser's button
  // colour.
  return (
    <div
      data-stand-in-ad="native"
      style={{
        height: '100%',
        padding: 12,
        boxSizing: 'border-box',
        display: 'flex',
        gap: 12,
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      {options.showMedia && (
        <div
          aria-hidden="true"
          style={{
            flex: '0 0 22%',
            borderRadius: 4,
            background: 'linear-gradient(135deg, #5c9ead 0%, #15473a 100%)',
          }}
        />
      )}
      <div style={{ ...column, flex: 1, minWidth: 0 }}>
        <span
          style={{
            ...textStyle(options.adLabel),
            alignSelf: 'flex-start',
            padding: '0 4px',
            ...boldLabel,
          }}
        >
          {testAdLabel}
        </span>
        <span style={{ ...textStyle(options.headline), ...boldLabel }}>Stand-in native ad</span>
        <span style={{ ...textStyle(options.advertiser), ...oneLine }}>Mirelune test ads</span>
        <span
          style={
            options.body.visible
              ? { ...textStyle(options.body), ...clamped }
              : textStyle(options.body)
          }
        >
          Served on this device only.
        </span>
        {/* The call to action moves under the rating when the row is too narrow for both. */}
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            rowGap: 2,
            columnGap: 8,
            alignItems: 'center',
            marginTop: 'auto',
            whiteSpace: 'nowrap',
          }}
        >
          <span style={{ display: 'flex', gap: 8, minWidth: 0, alignItems: 'center' }}>
            <span
              role="img"
              aria-label="Rating 4 of 5"
              style={{ color: options.ratingColor, flexShrink: 0 }}
            >
              {[true, true, true, true, false].map((filled, index) => (
                <RatingStar key={index} filled={filled} />
              ))}
            </span>
            <span style={{ ...textStyle(options.store), ...oneLine }}>Test store</span>
            <span style={{ ...textStyle(options.price), flexShrink: 0 }}>Free</span>
          </span>
          <button
            type="button"
            onClick={() => standIn.click(adUnitId)}
            style={{
              ...textStyle(options.callToAction),
              background: options.callToAction.backgroundColor ?? 'transparent',
              marginLeft: 'auto',
              flexShrink: 0,
              padding: '2px 12px',
              border: 0,
              borderRadius: 4,
              // The card's face and weight, not the button's own, which would fetch another face.
              fontFamily: 'inherit',
              fontWeight: 'inherit',
              cursor: 'pointer',
            }}
          >
            Learn more
          </button>
        </div>
      </div>
    </div>
  );
}
