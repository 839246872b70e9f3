/*
 * Tests the native ad tile at two levels. The first suite puts the card between two probe tiles in
 * a real grid, with a fake ads platform that loads or fails on demand, and follows an ad from its
 * request to its display or the removal of its tile. The second suite renders the card's content
 * alone and calls the loaded and error callbacks by hand, which makes their order easy to control.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAdTypes } from '../config/activityConfig';
import { dashboardConfig } from '../config/configFixtures';
import { EdgeInsets, RoundedRectangleBorder, TileSize } from '../config/dashboardItem';
import { DashboardTileGrid } from './DashboardTileGrid';
import { ProbeTile } from './dashboardFixtures';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AdSdk } from '../ads/adSdkStartup';
import { AdmobNative } from '../ads/admobNative';
import { NativeAdCard } from './NativeAdCard';
import { NativeAdCardContent } from '../ads/NativeAdCardContent';
import { NativeAdRegistry } from '../ads/nativeAdRegistry';

let platform: FakePlatform;
/**
 * One registry instance serves all tests here, so units added by one test must be cleared before
 * the next.
 */
const registry = NativeAdRegistry.instance;

beforeEach(() => {
  platform = installFakePlatform();
  // A static flag that outlives a single test. It is on by default here, and the test for an SDK
  // that is not ready turns it off before rendering.
  AdSdk.adsInitialized = true;
});
afterEach(() => {
  // Empties the existing array in place, so whoever holds a reference to it sees it empty too.
  registry.units.length = 0;
  AdSdk.adsInitialized = false;
});

/**
 * The default applies only when the argument is left out. An explicit null goes through to the
 * config and stands for a dashboard with no placement list.
 */
const adCard = (nativeAdTypes: NativeAdTypes | null = new NativeAdTypes(['adMobNative'])) =>
  new NativeAdCard({
    config: dashboardConfig({ nativeAdTypes }),
    tileSize: new TileSize(3, 1.0),
    cardColor: '#B5DAEA',
    shape: new RoundedRectangleBorder(5, '#15473A', 1),
    margin: EdgeInsets.all(6),
  });

/** A grid of a tile, the native card and another tile. */
function renderGrid(card = adCard()) {
  const items = [new ProbeTile('above', () => ({})), card, new ProbeTile('below', () => ({}))];
  const grid = () => <DashboardTileGrid items={items} columns={3} />;
  const view = render(grid());
  // The tile keys in DOM order, read afresh on each call, so the same helper works before and
  // after a removal.
  const tiles = () =>
    [...view.container.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-tile'));
  return { view, card, items, tiles, rerender: () => view.rerender(grid()) };
}

/**
 * The query returns null when nothing matches instead of throwing, so it serves both for "visible"
 * and for "gone".
 */
const progress = () => screen.queryByRole('progressbar', { name: 'Loading ad' });
/**
 * The fake holds its outcomes back until this runs, which lets a test look at the loading state
 * first. The act wrapper applies the resulting state updates before the next expectation.
 */
const deliver = () => act(() => platform.ads.deliverAll());

describe('NativeAdCard', () => {
  it('shows the progress indicator while loading, then the test ad alone', async () => {
    registry.units.push(new AdmobNative('native-a'));
    renderGrid();
    expect(progress()).toBeVisible();
    await deliver();
    expect(progress()).toBeNull();
    expect(screen.getByText('Test ad')).toBeVisible();
    expect(screen.getByText('Stand-in native ad')).toBeVisible();
    expect(screen.getByText('Learn more')).toBeVisible();
    expect(platform.ads.requests).toEqual([
      { kind: 'native', adUnitId: 'native-a', nonPersonalizedAds: true },
    ]);
  });

  it('drops its tile when the ad fails before it ever loaded; the tiles below move up', async () => {
    registry.units.push(new AdmobNative('native-a'));
    platform.ads.failUnits.add('native-a');
    const { tiles, items } = renderGrid();
    // All three tiles are present while the ad is pending, so it is the failure that removes one.
    expect(tiles()).toEqual(items.map((i) => i.key));
    await deliver();
    // The failure calls the card's onFailed, which dispatches a RemoveTileNotification with the
    // card; the grid finds that card in its list and drops it, leaving the tiles at 0 and 2.
    expect(tiles()).toEqual([items[0].key, items[2].key]);
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
  });

  it('keeps its ad view and controller when the grid builds it again', async () => {
    registry.units.push(new AdmobNative('native-a'));
    const { rerender } = renderGrid();
    await deliver();
    rerender();
    rerender();
    expect(platform.ads.controllersCreated).toBe(1);
    expect(platform.ads.requests).toHaveLength(1);
    expect(screen.getByText('Test ad')).toBeVisible();
  });

  it('disposes its controller when the tile leaves', async () => {
    registry.units.push(new AdmobNative('native-a'));
    // The spy still calls through to the fake. It has to be in place before the render, since the
    // controller is already read from its results right after it.
    const create = vi.spyOn(platform.ads, 'createNativeAdController');
    const { view } = renderGrid();
    const controller = create.mock.results[0].value as { dispose: () => void };
    // Set before the unmount, so that the dispose call made while the tile leaves is counted.
    const disposed = vi.spyOn(controller, 'dispose');
    view.unmount();
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  // Each case lacks one thing an ad needs: a registered unit, a placement list, or the right entry
  // in that list.
  it.each<{ name: string; units: string[]; types: NativeAdTypes | null }>([
    { name: 'no configured native unit', units: [], types: new NativeAdTypes(['adMobNative']) },
    { name: 'no native placement list', units: ['native-a'], types: null },
    { name: 'a list without "adMobNative"', units: ['native-a'], types: new NativeAdTypes(['x']) },
  ])('is an empty styled card with $name', ({ units, types }) => {
    registry.units.push(...units.map((id) => new AdmobNative(id)));
    renderGrid(adCard(types));
    // The card's box is still there but has no children: without an ad to try, nothing fails and
    // the tile is not removed.
    expect(screen.getByTestId('native-ad-card')).toBeEmptyDOMElement();
    expect(platform.ads.requests).toEqual([]);
  });

  it('shows only the progress indicator before the ads SDK is ready', () => {
    registry.units.push(new AdmobNative('native-a'));
    AdSdk.adsInitialized = false;
    renderGrid();
    expect(progress()).toBeVisible();
    // A unit is registered, so the card waits with its indicator, but no controller is made while
    // the flag is off.
    expect(platform.ads.controllersCreated).toBe(0);
  });
});

describe('NativeAdCardContent', () => {
  /** Content whose ad view hands its two callbacks to the test. */
  function scripted() {
    // Gets one pair of callbacks each time the builder is called.
    const calls: { error: () => void; loaded: () => void }[] = [];
    const onFailed = vi.fn();
    const adViewBuilder = (error: () => void, loaded: () => void): ReactNode => {
      calls.push({ error, loaded });
      return <p>ad view</p>;
    };
    render(<NativeAdCardContent adViewBuilder={adViewBuilder} onFailed={onFailed} />);
    // Looks up the newest pair at call time, so a test acts on the callbacks of the latest render
    // and not on older ones.
    const latest = () => calls[calls.length - 1];
    return { onFailed, latest };
  }

  it('shows "Ad failed to load" and asks for removal when the ad fails first', () => {
    const { onFailed, latest } = scripted();
    act(() => latest().error());
    expect(screen.getByText('Ad failed to load')).toBeVisible();
    expect(progress()).toBeNull();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('keeps the loaded ad and stays when a failure follows the load', () => {
    const { onFailed, latest } = scripted();
    act(() => latest().loaded());
    // A separate act, so the loaded state is already applied when the error arrives. A late
    // failure must then neither replace the ad nor ask for removal.
    act(() => latest().error());
    expect(screen.getByText('ad view')).toBeVisible();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });
});
