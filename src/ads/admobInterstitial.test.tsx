/*
 * Runs the interstitial unit together with its manager and the navigator against a fake ads SDK.
 * An opening goes through the navigator, which may hold it while an ad is up; the SDK's load
 * answers come when a test delivers them, so the states in between can be checked. The cases
 * follow the unit through loading, showing, closing, failing to load and failing to show, and
 * watch which openings went ahead and which requests and events were sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAnalyticsClient } from '../analytics/analyticsClient';
import { analyticsConfig, galleryConfig } from '../config/configFixtures';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
// eslint-disable-next-line layers/stack -- wires the helper into the navigator, as app/ does
import { ActivityNavigator } from '../shell/activityNavigator';
import { AdSdk } from './adSdkStartup';
import { AdmobInterstitial } from './admobInterstitial';
import { InterstitialAdManager } from './interstitialAdManager';

const target = galleryConfig();
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  createAnalyticsClient(null, analyticsConfig());
  AdSdk.adsInitialized = true;
});
// The ready flag and the navigator's helper list outlive a test, so both are put back; a manager
// left in the list would take part in the next test's openings.
afterEach(() => {
  AdSdk.adsInitialized = false;
  ActivityNavigator.instance.helpers.length = 0;
});

/** A manager with one unit, joined to the navigator as start-up does it. */
function setUp() {
  const manager = new InterstitialAdManager();
  manager.minIntervalMs = 120000;
  const unit = new AdmobInterstitial('unit-a');
  unit.manager = manager;
  manager.units.push(unit);
  ActivityNavigator.instance.helpers.push(manager);
  // Gains one entry each time an opening really goes ahead, so a held opening shows as a missing
  // entry.
  const pushed: string[] = [];
  const open = () =>
    act(() => ActivityNavigator.instance.openActivity(target, () => pushed.push(target.id)));
  return { manager, unit, pushed, open };
}

/**
 * Wrapped in act because an answer may run a held opening or change the dialog.
 */
const deliver = () => act(() => platform.ads.deliverAll());
const events = () => platform.http.requests.filter((r) => r.url.pathname === '/v3/event/');
/**
 * A timeout of zero lets promise callbacks that are already queued run before the test goes on.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('an interstitial before an opening', () => {
  it('first opening loads; a later one shows it and waits until Close; the impression is reported', async () => {
    const { unit, pushed, open, manager } = setUp();

    await open();
    expect(pushed).toEqual([target.id]);
    expect(unit.isLoading).toBe(true);
    await deliver();
    expect(unit.isLoaded).toBe(true);

    await open();
    // Still one entry: the second opening waits behind the ad.
    expect(pushed).toEqual([target.id]);
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(dialog).toHaveTextContent('Test ad');
    // The held opening is not counted yet; the count reaches 2 once Close lets it go ahead.
    expect(manager.openCount).toBe(1);

    // The impression is reported as the ad shows, with no answer of the SDK in between.
    expect(platform.ads.pendingAnswers).toBe(0);
    // The event is signed on its way out, which takes the crypto engine a while.
    await waitFor(() => expect(events()).toHaveLength(1));

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(pushed).toEqual([target.id, target.id]);
    expect(manager.openCount).toBe(2);
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The next interstitial loads at once.
    expect(unit.isLoading).toBe(true);
    // The closed ad has been dropped and its successor is only requested, so the field stays empty
    // until the next delivery.
    expect(unit.ad).toBeNull();
    expect(platform.ads.requests.map((r) => r.kind)).toEqual(['interstitial', 'interstitial']);
    expect(events()).toHaveLength(1);
  });

  it('a show that fails runs the waiting opening and loads the next ad', async () => {
    const { unit, pushed, open } = setUp();
    await open();
    await deliver();
    unit.ad!.dispose(); // an ad the SDK can no longer show

    await open();
    // The failure to show reaches the unit as an SDK answer, so the opening is still held until
    // the delivery below.
    expect(pushed).toEqual([target.id]);
    await deliver();
    expect(pushed).toEqual([target.id, target.id]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The next load started and (delivered with the rest) finished.
    expect(platform.ads.requests).toHaveLength(2);
    expect(unit.isLoaded).toBe(true);
    // An ad that never appeared makes no impression, so no event goes out.
    expect(events()).toHaveLength(0);
  });

  it('a failed load leaves the unit idle until the next opening loads again', async () => {
    const { unit, open } = setUp();
    platform.ads.failUnits.add('unit-a');
    await open();
    await deliver();
    // With both flags down the unit counts as idle, which lets the next opening request an ad
    // again.
    expect([unit.isLoaded, unit.isLoading]).toEqual([false, false]);
    await open();
    expect(unit.isLoading).toBe(true);
    expect(platform.ads.requests).toHaveLength(2);
  });

  it('asks for non-personalised ads, before and after the consent value is known', async () => {
    const { unit } = setUp();
    // The consent field starts as false and the request carries its negation, so both loads ask
    // for true.
    unit.loadInterstitial();
    unit.personalizedAds = false;
    unit.loadInterstitial();
    expect(platform.ads.requests.map((r) => r.nonPersonalizedAds)).toEqual([true, true]);
  });

  it('showUnit does nothing without a loaded ad', () => {
    const { unit } = setUp();
    unit.showUnit();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(platform.ads.shownInterstitials).toEqual([]);
  });
});
