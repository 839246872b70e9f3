/*
 * Checks that the ads SDK is started once and that its answer sets the ready flag and prints the
 * adapter lines. The flags live in module state, so each test works on newly loaded modules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  // Otherwise initStarted would stay true after the first test that starts the SDK.
  vi.resetModules();
});

async function fresh() {
  // Imported after the reset, so that the fake is installed in the same module instances that
  // adSdkStartup then reads.
  const { installFakePlatform } = await import('../platform/fakePlatform');
  const platform = installFakePlatform();
  const sdk = await import('./adSdkStartup');
  return { platform, ...sdk };
}

describe('initAdSdkOnce', () => {
  it('starts the SDK once, marks it started at once and ready when it answers', async () => {
    const { platform, AdSdk, initAdSdkOnce } = await fresh();
    // Holds the SDK's answer back so that the state between start and ready can be checked.
    platform.ads.autoInitialize = false;
    const initialize = vi.spyOn(platform.ads, 'initialize');

    initAdSdkOnce();
    initAdSdkOnce();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(AdSdk).toEqual({ initStarted: true, adsInitialized: false });

    platform.ads.finishInitialization();
    await vi.waitFor(() => expect(AdSdk.adsInitialized).toBe(true));
    expect(platform.logOutput.printed).toEqual([
      'Admob adapters:',
      'standin.TestAdsAdapter::Serving test ads',
      'Admob isFinished: true',
    ]);
  });

  it('prints one pair of lines per adapter, in the order of the status', async () => {
    const { platform, onAdSdkInitialized } = await fresh();
    onAdSdkInitialized({
      adapterStatuses: new Map([
        ['first', { description: 'Ready' }],
        ['second', { description: 'Timeout' }],
      ]),
    });
    // A status without adapters prints just the closing line.
    onAdSdkInitialized({ adapterStatuses: new Map() });
    expect(platform.logOutput.printed).toEqual([
      'Admob adapters:',
      'first::Ready',
      'Admob adapters:',
      'second::Timeout',
      'Admob isFinished: true',
      'Admob isFinished: true',
    ]);
  });
});
