import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdImports, reportedFailure, runningZone, type HeldImport } from '../../test/heldImports';
import type { AdError, InterstitialAd, NativeAdLoadState } from './adsSdk';
import { StandInAdsSdk } from './adsSdk.standIn';
import { SystemBack, systemBackSlot } from '../ui/systemBack';

// With faked timers the 300 ms that the SDK waits by default pass only through `after`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const request = { nonPersonalizedAds: true };
/**
 * The async advance also lets promise callbacks run between timers, and `act` applies the React
 * updates they cause. `after(0)` therefore flushes work that is already due without moving the
 * clock.
 */
const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Loads an interstitial of `unit` and returns it once the stand-in has answered. */
async function loadInterstitial(sdk: StandInAdsSdk, unit = 'unit-i') {
  let loaded: InterstitialAd | null = null;
  let failed = false;
  sdk.loadInterstitial(unit, request, {
    onAdLoaded: (ad) => (loaded = ad),
    onAdFailedToLoad: () => (failed = true),
  });
  // Exactly the SDK's default delay: a timer due at 300 fires when the clock reaches 300.
  await after(300);
  // TypeScript does not follow assignments made inside callbacks and would still take `loaded` for
  // `null` here; the cast gives it back its declared type.
  return { loaded: loaded as InterstitialAd | null, failed };
}

describe('StandInAdsSdk', () => {
  it('answers its loads after a delay, and fails the units it is told to', async () => {
    const sdk = new StandInAdsSdk({ failUnits: ['bad'] });
    const requested = vi.spyOn(sdk, 'requested');
    expect((await loadInterstitial(sdk)).loaded).not.toBeNull();
    expect(await loadInterstitial(sdk, 'bad')).toEqual({ loaded: null, failed: true });
    // The failing unit is listed too, because a request is reported before its outcome is known.
    expect(requested.mock.calls.map(([r]) => [r.adUnitId, r.nonPersonalizedAds])).toEqual([
      ['unit-i', true],
      ['bad', true],
    ]);
  });

  it('shows an interstitial as a modal dialog: impression, then dismissal by Close', async () => {
    const sdk = new StandInAdsSdk();
    const { loaded: ad } = await loadInterstitial(sdk);
    const seen: string[] = [];
    // Set before `show`, since the impression is reported while `show` is still running.
    ad!.callbacks = {
      onAdImpression: () => seen.push('impression'),
      onAdDismissed: () => seen.push('dismissed'),
      onAdFailedToShow: (_ad, error) => seen.push(`failed: ${error.message}`),
    };
    act(() => ad!.show());
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('button', { name: 'Close' })).toHaveFocus();
    // Reported as it shows, with no answer of the SDK in between.
    expect(seen).toEqual(['impression']);
    await after(300);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await after(0);
    expect(screen.queryByRole('dialog')).toBeNull();

    // An ad shows once. The second `show` adds a failure to `seen` but no second impression, which
    // the full list below proves.
    act(() => ad!.show());
    await after(300);
    expect(seen).toEqual([
      'impression',
      'dismissed',
      'failed: The ad was already shown or disposed',
    ]);
  });

  it('keeps the app below out of reach while it shows, and gives the focus back after', async () => {
    const sdk = new StandInAdsSdk();
    const { loaded: ad } = await loadInterstitial(sdk);
    // The button stands for the app under the ad. It takes the focus first, so there is a place
    // for the focus to return to.
    render(<button type="button">App button</button>);
    const appButton = screen.getByRole('button', { name: 'App button' });
    appButton.focus();
    act(() => ad!.show());
    // Looks at the ancestors as well, because `inert` on a container covers everything inside it.
    expect(appButton.closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await after(0);
    expect(appButton.closest('[inert]')).toBeNull();
    expect(appButton).toHaveFocus();
  });

  // A key pressed on the body does not pass through the dialog's own elements, so the second case
  // needs a listener on the body or above it.
  it.each([
    { name: 'on its button', target: () => screen.getByRole('button', { name: 'Close' }) },
    // A tap on the ad's text leaves the focus on the page itself.
    { name: 'on the page', target: () => document.body },
  ])('dismisses an interstitial with Escape, the focus $name', async ({ target }) => {
    const sdk = new StandInAdsSdk();
    const { loaded: ad } = await loadInterstitial(sdk);
    const dismissed = vi.fn();
    ad!.callbacks = {
      onAdImpression: vi.fn(),
      onAdDismissed: dismissed,
      onAdFailedToShow: vi.fn(),
    };
    act(() => ad!.show());
    fireEvent.keyDown(target(), { key: 'Escape' });
    // A second Escape before the queued work has run must not dismiss the ad again: the count
    // stays at 1.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(dismissed).toHaveBeenCalledTimes(1);
    await after(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes the system back while it shows: back dismisses it as Close does', async () => {
    // The slot is filled before the ad shows, so the ad finds this instance and can claim its back
    // action.
    const back = new SystemBack();
    systemBackSlot.set(back);
    const sdk = new StandInAdsSdk();
    const dismissed = vi.fn();
    const shows = async () => {
      const { loaded: ad } = await loadInterstitial(sdk);
      ad!.callbacks = {
        onAdImpression: vi.fn(),
        onAdDismissed: dismissed,
        onAdFailedToShow: vi.fn(),
      };
      act(() => ad!.show());
      expect(back.claimed).toBe(true);
    };
    await shows();
    // `void` drops the result of `takeBack`, so `act` gets nothing back from the callback.
    act(() => void back.takeBack());
    expect(dismissed).toHaveBeenCalledTimes(1);
    // The claim ends with the dismissal itself, before the clock is moved to let the dialog go.
    expect(back.claimed).toBe(false);
    await after(0);
    expect(screen.queryByRole('dialog')).toBeNull();

    // A second ad claims back afresh, and closing it by its button must release the claim just as
    // back did.
    await shows();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(dismissed).toHaveBeenCalledTimes(2);
    expect(back.claimed).toBe(false);
  });

  it('requests a native ad once per controller, with the controller option', async () => {
    const sdk = new StandInAdsSdk();
    const requested = vi.spyOn(sdk, 'requested');
    const controller = sdk.createNativeAdController();
    // Set before the view mounts, because the view's effect sends the request with the value held
    // at that moment.
    controller.setNonPersonalizedAds(true);
    const states: NativeAdLoadState[] = [];
    // Subscribed before anything is requested: the expected list starts with 'loading', so the
    // empty state before it must not come through.
    controller.loadStates.subscribe((state) => states.push(state));
    const View = sdk.NativeAdView;
    const options = {
      showMedia: true,
      ratingColor: '#FFEB3B',
      adLabel: { fontSize: 12, color: '#FFFFFF', backgroundColor: '#FFCC66', visible: true },
      headline: { fontSize: 16, color: '#000', visible: true },
      advertiser: { fontSize: 14, color: '#000', visible: true },
      body: { fontSize: 12, color: '#000', visible: true },
      store: { fontSize: 12, color: '#000', visible: true },
      price: { fontSize: 12, color: '#000', visible: false },
      callToAction: { fontSize: 15, color: '#fff', visible: true },
    };
    const view = (
      <View
        adUnitId="native-a"
        controller={controller}
        options={options}
        loading={<p>loading</p>}
        error={<p>error</p>}
      />
    );
    const { rerender } = render(view);
    // Rendering again must not ask again; the single call expected at the end covers this.
    rerender(view);
    expect(screen.getByText('loading')).toBeVisible();
    await after(300);
    expect(screen.getByText('Test ad')).toBeVisible();
    // White on that yellow cannot be read: the label is drawn in dark text on it.
    expect(screen.getByText('Test ad')).toHaveStyle({
      color: 'rgb(33, 33, 33)',
      background: 'rgb(255, 204, 102)',
    });
    // A text with `visible: false` stays in the document and is hidden by style, so the query
    // finds it and only the visibility check fails.
    expect(screen.getByText('Free')).not.toBeVisible();
    // The rating is drawn, not typed: no text font has to load for its stars.
    const rating = screen.getByRole('img', { name: 'Rating 4 of 5' });
    // The pattern matches empty text alone, so a star typed as a character would fail here.
    expect(rating).toHaveTextContent(/^$/);
    expect(rating).toHaveStyle({ color: 'rgb(255, 235, 59)' });
    const stars = [...rating.querySelectorAll('svg path')].map((path) => path.getAttribute('d'));
    expect(stars).toHaveLength(5);
    // Four equal outlines followed by a different one make the 4 of 5 that the label speaks of.
    expect(new Set(stars.slice(0, 4)).size).toBe(1);
    expect(stars[4]).not.toBe(stars[0]);
    expect(states).toEqual(['loading', 'loaded']);
    expect(requested.mock.calls).toEqual([
      [{ kind: 'native', adUnitId: 'native-a', nonPersonalizedAds: true }],
    ]);
  });

  it('records a click on the native ad’s call to action, and goes nowhere', async () => {
    const sdk = new StandInAdsSdk();
    const clicked = vi.spyOn(sdk, 'nativeAdClicked');
    const View = sdk.NativeAdView;
    const text = { fontSize: 12, color: '#000', visible: true };
    const options = {
      showMedia: false,
      ratingColor: '#FFEB3B',
      adLabel: text,
      headline: text,
      advertiser: text,
      body: text,
      store: text,
      price: text,
      callToAction: { fontSize: 15, color: '#fff', backgroundColor: '#15473a', visible: true },
    };
    // Kept to show that the clicks below do not navigate.
    const url = window.location.href;
    render(
      <View
        adUnitId="native-b"
        controller={sdk.createNativeAdController()}
        options={options}
        loading={<p>loading</p>}
        error={<p>error</p>}
      />,
    );
    await after(300);
    const callToAction = screen.getByRole('button', { name: 'Learn more' });
    // Loading and showing the ad must not count as a click.
    expect(clicked).not.toHaveBeenCalled();
    fireEvent.click(callToAction);
    fireEvent.click(callToAction);
    // Each press is reported on its own, with the unit the view was given.
    expect(clicked.mock.calls).toEqual([['native-b'], ['native-b']]);
    expect(window.location.href).toBe(url);
    expect(screen.getByText('Free')).toBeVisible();
  });
});

describe('StandInAdsSdk before the interstitial’s views have arrived', () => {
  let views: ReturnType<typeof holdImports>;
  let fresh: typeof import('./adsSdk.standIn');
  // The SDK module keeps its views loader at module level, so views fetched by an earlier test
  // would still be there. Resetting the modules makes the next `import` build a new loader, whose
  // fetch is then held. Each test has to set `fresh` after this has run.
  beforeEach(async () => {
    views = holdImports(new URL('./standInInterstitial.tsx', import.meta.url).pathname);
    vi.resetModules();
  });
  afterEach(() => views.end());

  // Settles the held import number `index`, counted from 0, then waits on the module's own loader
  // and flushes due timers, so that the outcome has reached the SDK when this returns. A rejection
  // is swallowed here because the tests check failures through the load's callback and the zone.
  const settleFetch = (index: number, settle: (fetch: HeldImport) => void) =>
    act(async () => {
      settle(await views.nth(index));
      await fresh.loadStandInInterstitial().catch(() => {});
      await vi.advanceTimersByTimeAsync(0);
    });

  // Returns at once with an object that the callbacks fill in later, so a test can see that
  // neither has been called yet.
  function load(sdk: StandInAdsSdk) {
    const answers: { loaded?: InterstitialAd; failed?: AdError } = {};
    sdk.loadInterstitial('unit-i', request, {
      onAdLoaded: (ad) => (answers.loaded = ad),
      onAdFailedToLoad: (error) => (answers.failed = error),
    });
    return answers;
  }

  it('answers a load once they arrive, with an ad that shows', async () => {
    fresh = await import('./adsSdk.standIn');
    const sdk = new fresh.StandInAdsSdk();
    const answers = load(sdk);
    // Well past the 300 ms delay: the answer is now held up by the views alone.
    await after(1000);
    expect(answers).toEqual({});
    await settleFetch(0, (fetch) => fetch.release());
    expect(answers.failed).toBeUndefined();
    act(() => answers.loaded!.show());
    expect(screen.getByRole('dialog', { name: 'Test ad' })).toBeInTheDocument();
  });

  it('reports a failed fetch, answers the load with an error, and the next load tries again', async () => {
    const { zone, onError } = await runningZone();
    fresh = await import('./adsSdk.standIn');
    const sdk = new fresh.StandInAdsSdk();
    const first = load(sdk);
    const failure = new Error('chunk failed');
    await settleFetch(0, (fetch) => fetch.fail(failure));
    await after(300);
    await zone.settle();
    // The very error the fetch failed with is reported, not a wrapper around it.
    expect(reportedFailure(onError)).toBe(failure);
    // Code 0 tells a failed fetch from a unit told to fail, which answers with code 3.
    expect(first).toEqual({ failed: { code: 0, message: expect.any(String) } });
    const second = load(sdk);
    // Index 1 is a second import: the failed one is not kept as the loader's final result.
    await settleFetch(1, (fetch) => fetch.release());
    await after(300);
    expect(second.loaded).toBeDefined();
  });
});
