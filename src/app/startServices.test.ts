/*
 * Runs startServices on devices of several kinds and checks which ad services it sets up. The
 * objects it fills are shared by the whole process, so each case first loads a fresh set of
 * modules through freshProcess, then starts the services and reads the navigator, helpers and
 * registries from that same set. Pings and device queries are counted on the fake platform, which
 * shows how far the start got before it stopped or failed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAdManager } from '../ads/interstitialAdManager';
import type { DevicePlatform } from '../platform/deviceInfo/deviceInfo';

// The instances live as long as their modules. Without the reset, units and helpers pushed in one
// case would still be there in the next.
beforeEach(() => {
  vi.resetModules();
});

/** Fresh process-wide objects on a device of the given platform and SDK level. */
async function freshProcess(platformKind: DevicePlatform, sdkInt = -1) {
  // Imported here and not at the top of the file, because a static import would keep the instances
  // from before the reset. The type imports above leave no code behind.
  const { installFakePlatform } = await import('../platform/fakePlatform');
  const { FakeDeviceInfo } = await import('../platform/deviceInfo/deviceInfo.fake');
  const platform = installFakePlatform({ deviceInfo: new FakeDeviceInfo(platformKind, sdkInt) });
  const { startServices } = await import('./startServices');
  const { testAppConfig } = await import('./testConfig');
  const { ActivityNavigator } = await import('../shell/activityNavigator');
  const { BannerAdHelper } = await import('../ads/bannerAdHelper');
  const { NativeAdRegistry } = await import('../ads/nativeAdRegistry');
  const { AdConsentStatus } = await import('../ads/adConsentStatus');
  const { AnalyticsClient } = await import('../analytics/analyticsClient');
  return {
    platform,
    startServices,
    testAppConfig,
    navigator: ActivityNavigator.instance,
    banners: BannerAdHelper.instance,
    natives: NativeAdRegistry.instance,
    consent: AdConsentStatus.instance,
    // A function, because startServices creates the client later; the other instances can be read
    // now.
    analytics: () => AnalyticsClient.instance,
  };
}

const pingsOf = (p: { http: { requests: { url: URL }[] } }) =>
  p.http.requests.filter((r) => r.url.pathname === '/v3/ping/').length;

describe('startServices', () => {
  // Levels 19 and 20 lie on either side of the minimum of 20, which itself gets ads. An unreported
  // level is -1 and so counts as too low. The level is asked for on Android alone, hence no
  // queries in the last two rows.
  it.each<{ name: string; device: DevicePlatform; sdkInt: number; ads: boolean; queries: number }>([
    { name: 'Android SDK level 19', device: 'android', sdkInt: 19, ads: false, queries: 1 },
    {
      name: 'Android without a reported level',
      device: 'android',
      sdkInt: -1,
      ads: false,
      queries: 1,
    },
    { name: 'Android SDK level 20', device: 'android', sdkInt: 20, ads: true, queries: 1 },
    { name: 'Android SDK level 34', device: 'android', sdkInt: 34, ads: true, queries: 1 },
    { name: 'iOS, without the level check', device: 'ios', sdkInt: -1, ads: true, queries: 0 },
    { name: 'another platform', device: 'other', sdkInt: -1, ads: true, queries: 0 },
  ])('$name', async ({ device, sdkInt, ads, queries }) => {
    const p = await freshProcess(device, sdkInt);
    const config = p.testAppConfig();

    await expect(p.startServices(config)).resolves.toBeUndefined();

    // Expected with and without ads, since the client is created before the level check.
    expect(pingsOf(p.platform)).toBe(1);
    expect(p.platform.deviceInfo.queries).toBe(queries);
    const manager = p.analytics().interstitialManager as InterstitialAdManager;
    // The value stays null when the early return skips the consent step.
    expect(p.consent.personalizedAds !== null).toBe(ads);
    if (ads) {
      // The order matters to this check: the manager joins the helpers before the banners do.
      expect(p.navigator.helpers).toEqual([manager, p.banners]);
      expect(manager.units).toEqual(config.interstitialAdUnits);
      expect(manager.minIntervalMs).toBe(120000);
      expect(manager.countGateOn).toBe(false);
      // The threshold is drawn at random, so the case checks its bounds, 2 and 5, rather than one
      // value.
      expect(manager.openCountThreshold).toBeGreaterThanOrEqual(2);
      expect(manager.openCountThreshold).toBeLessThanOrEqual(5);
      expect(p.banners.units).toEqual(config.bannerAdUnits);
      expect(p.natives.units).toEqual(config.nativeAdUnits);
      for (const unit of manager.units) expect(unit.manager).toBe(manager);
      for (const unit of p.banners.units) expect(unit.bannerAdHelper).toBe(p.banners);
    } else {
      // The configuration does hold units; the early return keeps them out of the lists.
      expect(p.navigator.helpers).toEqual([]);
      expect(manager.units).toEqual([]);
      expect(p.banners.units).toEqual([]);
      expect(p.natives.units).toEqual([]);
    }
  });

  it('leaves the banner helper out with no banner units; the manager still joins', async () => {
    const p = await freshProcess('android', 30);
    await p.startServices(p.testAppConfig({ bannerAdUnits: [] }));
    expect(p.navigator.helpers).toEqual([p.analytics().interstitialManager]);
    expect(p.banners.units).toEqual([]);
  });

  it('keeps the manager out of the helpers with no interstitial units', async () => {
    const p = await freshProcess('other');
    await p.startServices(p.testAppConfig({ interstitialAdUnits: [] }));
    expect(p.navigator.helpers).toEqual([p.banners]);
    // The manager is made before the units are looked at, so the client has it even when it does
    // not join the helpers.
    expect(p.analytics().interstitialManager).not.toBeNull();
  });

  it('copies the non-personalised consent value into every unit', async () => {
    const p = await freshProcess('other');
    const config = p.testAppConfig();
    const units = [...config.interstitialAdUnits, ...config.nativeAdUnits];
    // Set to true first, so that a false afterwards can only come from the start.
    for (const unit of units) unit.personalizedAds = true;
    for (const unit of config.bannerAdUnits) unit._personalizedAds = true;
    await p.startServices(config);
    // Gives a consent value that arrives after startServices has settled time to reach the units.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(units.map((u) => u.personalizedAds)).toEqual(units.map(() => false));
    expect(config.bannerAdUnits.map((u) => u._personalizedAds)).toEqual([false]);
  });

  it('fails with the error of the device query, after the first ping has gone out', async () => {
    const p = await freshProcess('android', 30);
    const failure = new Error('device information unavailable');
    p.platform.deviceInfo.failure = failure;
    // Compares identity: the caller gets the very error of the query, not a wrapped one.
    await expect(p.startServices(p.testAppConfig())).rejects.toBe(failure);
    expect(pingsOf(p.platform)).toBe(1);
    expect(p.navigator.helpers).toEqual([]);
  });

  it("gives the manager the interval of a ping answer that arrives after start-up's", async () => {
    const p = await freshProcess('android', 30);
    const { jsonAnswer } = await import('../platform/http/httpClient.fake');
    // Set before the start, because the first ping goes out during it.
    p.platform.http.respond = () => jsonAnswer({ interstitialDelay: 5000 });
    await p.startServices(p.testAppConfig());
    await new Promise((resolve) => setTimeout(resolve, 0));
    const manager = p.analytics().interstitialManager!;
    // Start-up sets 120000 first; the answer, handled later, replaces it with 5000.
    expect(manager.minIntervalMs).toBe(5000);
  });
});
