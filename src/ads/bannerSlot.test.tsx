/*
 * Renders the banner slot against a fake platform and checks which of three outcomes a
 * configuration gives: no slot at all, a 0 by 0 box, or a framed banner that sends one ad request.
 * Each test fills the shared helper's units and sets the SDK flag before it builds the slot,
 * because the pick happens during rendering. Both outlive a test, so they are reset after each
 * one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAdUnit } from '../config/adUnits';
import { galleryConfig } from '../config/configFixtures';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AdSdk } from './adSdkStartup';
import { AdmobBanner } from './admobBanner';
import { BannerAdHelper } from './bannerAdHelper';
import { buildBannerAdSlot } from './bannerSlot';

let platform: FakePlatform;
/**
 * The same instance that the slot reads, so units pushed here are the ones it picks from.
 */
const helper = BannerAdHelper.instance;

beforeEach(() => {
  platform = installFakePlatform();
});
afterEach(() => {
  // The array is readonly as a property and shared, so it is emptied in place; units left over
  // would join the next test's pick.
  helper.units.length = 0;
  AdSdk.adsInitialized = false;
  vi.restoreAllMocks();
});

const area = () => screen.queryByTestId('banner-area');

describe('buildBannerAdSlot', () => {
  // Defaults in the callback describe a slot that shows a banner, and each row overrides one
  // condition. A row therefore fails for its own reason alone.
  it.each<{
    name: string;
    showBanner?: boolean;
    bannerAdTypes?: string[];
    units?: BannerAdUnit[];
    ready?: boolean;
    expected: 'no area' | 'empty box' | 'banner';
  }>([
    { name: 'showBanner false', showBanner: false, expected: 'no area' },
    { name: 'no configured banner units', units: [], expected: 'empty box' },
    { name: 'placements without "adMobBanner"', bannerAdTypes: ['other'], expected: 'empty box' },
    { name: 'no placements at all', bannerAdTypes: [], expected: 'empty box' },
    { name: 'before the ads SDK is ready', ready: false, expected: 'empty box' },
    { name: 'one unit and the SDK ready', expected: 'banner' },
  ])(
    '$name',
    ({
      showBanner = true,
      bannerAdTypes = ['adMobBanner'],
      units = [new AdmobBanner('unit-a')],
      ready = true,
      expected,
    }) => {
      helper.units.push(...units);
      AdSdk.adsInitialized = ready;
      const slot = buildBannerAdSlot(galleryConfig({ showBanner, bannerAdTypes }));
      // A null slot has nothing to render, so the return value itself is checked. The empty box
      // differs: the area exists but takes no space.
      if (expected === 'no area') {
        expect(slot).toBeNull();
        return;
      }
      render(<>{slot}</>);
      if (expected === 'empty box') {
        expect(area()).toHaveStyle({ width: '0px', height: '0px' });
        expect(screen.queryByTestId('banner-ad')).toBeNull();
        expect(platform.ads.requests).toEqual([]);
      } else {
        expect(area()).toHaveStyle({ borderTop: '0.5px solid #000', paddingTop: '16px' });
        expect(screen.getByTestId('banner-ad')).toHaveStyle({ width: '320px', height: '50px' });
        // Comparing the whole list also proves that one render asks for just one ad.
        expect(platform.ads.requests).toEqual([
          { kind: 'banner', adUnitId: 'unit-a', nonPersonalizedAds: true },
        ]);
        expect(platform.logOutput.debugLines).toContain('AdmobBanner _personalizedAds is false');
      }
    },
  );

  it('shows the test banner once it has loaded; the box keeps its size while it loads', async () => {
    helper.units.push(new AdmobBanner('unit-a'));
    AdSdk.adsInitialized = true;
    render(<>{buildBannerAdSlot(galleryConfig())}</>);
    expect(screen.queryByText('Test ad')).toBeNull();
    expect(screen.getByTestId('banner-ad')).toHaveStyle({ height: '50px' });
    // Delivering the ad changes React state, so it runs inside act to have the new view in place
    // before the next check.
    await act(() => platform.ads.deliverAll());
    expect(screen.getByText('Test ad')).toBeVisible();
  });

  it('with several units a build may pick any of them', () => {
    helper.units.push(new AdmobBanner('unit-a'), new AdmobBanner('unit-b'));
    AdSdk.adsInitialized = true;
    // Fixes the random source, renders once and reads the newest request; unmounting keeps the two
    // renders from overlapping.
    const picked = (random: number) => {
      vi.spyOn(Math, 'random').mockReturnValue(random);
      const view = render(<>{buildBannerAdSlot(galleryConfig())}</>);
      view.unmount();
      return platform.ads.requests.at(-1)?.adUnitId;
    };
    // Sets are compared because it does not matter which random value leads to which unit, only
    // that both can be reached.
    expect(new Set([picked(0), picked(0.99)])).toEqual(new Set(['unit-a', 'unit-b']));
  });

  it('never takes an opening over', () => {
    helper.units.push(new AdmobBanner('unit-a'));
    expect(helper.interceptOpen(galleryConfig(), () => {})).toBe(false);
  });
});
