/*
 * Runs the real start-up on a fake platform and checks what reaches that platform: the order in
 * which generated statics are built, the crash reporter's calls, the configuration given to the
 * root view, and the HTTP and channel traffic. Each test puts the fakes in place before it imports
 * the start-up module, calls `main`, then lets the guarded zone settle and queued callbacks run
 * before it reads the later records. Cleared modules between tests keep statics and singletons of
 * one run out of the next.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Clearing the registry affects later imports only; a module imported at the top of this file
// keeps its one instance. That is why anything with start-up state is imported dynamically inside
// the tests.
beforeEach(() => {
  vi.resetModules();
});

/** Fresh modules on fake services, so each test starts the process anew. */
async function freshProcess() {
  // The order matters: the fakes are installed and the build observer is registered before the
  // start-up module loads, so even a static built during that import would be recorded. With no
  // reset in between, these imports share one set of modules.
  const { installFakePlatform } = await import('../platform/fakePlatform');
  const platform = installFakePlatform();
  const { observeStaticBuilds } = await import('../config/lazyStatic');
  const built: string[] = [];
  observeStaticBuilds((name) => built.push(name));
  const startup = await import('./startup');
  const debug = await import('../platform/debug/debugPrint');
  const { AdSdk } = await import('../ads/adSdkStartup');
  return { platform, built, startup, debug, AdSdk };
}

/** Lets queued promise callbacks run. */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

// A zero timeout fires only after the microtask queue is empty, so a whole chain of already
// resolved promises has run by then, however long it is.
describe('main', () => {
  it('reads the statics in order, then starts the guarded app with crash reporting', async () => {
    const { platform, built, startup, AdSdk } = await freshProcess();
    startup.main();

    // Nothing has been awaited since `main` returned, so the checks up to the guarded zone see its
    // synchronous work alone. The list comparison takes the last six names: statics built earlier
    // don't matter, but one first built after `analyticsConfigData` would push `activityList` out
    // and fail the test.
    expect(platform.uiBinding.initialized).toBe(true);
    // The statics and the ads SDK request come before the zone and the crash-report client.
    expect(built.slice(-6)).toEqual([
      'activityList',
      'bannerAdUnitsData',
      'interstitialAdUnitsData',
      'appDrawerData',
      'nativeAdUnitsData',
      'analyticsConfigData',
    ]);
    expect(AdSdk.initStarted).toBe(true);
    expect(platform.guardedZone.isRunning).toBe(true);

    await platform.guardedZone.settle();
    await drain();
    // `appRunner` stands between `init` and `initDone`, so the app is started from within the
    // client's own start, and the scope is configured once that start is done.
    expect(platform.crashReporter.calls).toEqual([
      'init',
      'appRunner',
      'initDone',
      'configureScope',
    ]);
    // The release joins four settings: package id, "+", version name 1.0.0, "+", version code
    // 1002, "@", builder version 2.0.10. The same four values return below as separate tags, whose
    // order is compared too.
    expect(platform.crashReporter.options?.release).toBe('com.harnuvel.mirelune+1.0.0+1002@2.0.10');
    expect(platform.crashReporter.user).toEqual({ id: '48213' });
    expect([...platform.crashReporter.tags]).toEqual([
      ['builderVersion', '2.0.10'],
      ['appId', 'com.harnuvel.mirelune'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1002'],
    ]);
    expect(platform.uiBinding.views).toHaveLength(1);
  });

  it('silences debug prints and leaves console prints alone', async () => {
    const { platform, startup, debug } = await freshProcess();
    // This line has to get through: it shows that the call to `main`, and not the import of its
    // module, turns debug prints off.
    debug.debugPrint('before start-up');
    startup.main();
    debug.debugPrint('after start-up');
    debug.print('a console line');

    expect(platform.logOutput.debugLines).toEqual(['before start-up']);
    expect(platform.logOutput.printed).toEqual(['a console line']);
  });

  it('builds the app configuration with the dashboard as home route', async () => {
    const { platform, startup } = await freshProcess();
    startup.main();
    await platform.guardedZone.settle();
    await drain();
    // The recorded view is a React element, so its props can be read without rendering it.
    const { props } = platform.uiBinding.views[0] as { props: { config: Record<string, unknown> } };
    // Imported without a reset since `main` ran, this is the same module instance that the
    // start-up used, so the expected id and activities come from the statics of this very run.
    const { GeneratedConfig } = await import('./generated/generatedConfig');
    expect(props.config).toMatchObject({
      appTitle: 'Mirelune',
      versionCode: 1002,
      interstitialIntervalMs: 120000,
      homeRoute: GeneratedConfig.dashboardConfigData.id,
      activities: GeneratedConfig.activityList,
      appIdentity: { androidPackageId: 'com.harnuvel.mirelune' },
      analyticsUserId: '123',
    });
  });

  it('shows the dashboard when the root view runs', async () => {
    const { platform, startup } = await freshProcess();
    startup.main();
    await platform.guardedZone.settle();
    await drain();
    // The query waits because the dashboard page may arrive later than the first render.
    render(<>{platform.uiBinding.views[0] as ReactNode}</>);
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
  });
});

describe('the services at start-up', () => {
  // The two levels differ in the ad helpers alone: at 19 the interstitial and banner helpers are
  // absent, while the analytics helper is present at both.
  it.each([
    {
      name: 'Android SDK level 30',
      sdkInt: 30,
      helpers: ['InterstitialAdManager', 'BannerAdHelper', 'AnalyticsFlagHelper'],
    },
    { name: 'Android SDK level 19', sdkInt: 19, helpers: ['AnalyticsFlagHelper'] },
  ])(
    '$name: pings, fills the helpers, runs the root view, then sends the user id',
    async ({ sdkInt, helpers }) => {
      // `freshProcess` installs the fakes with default device information, so this test does its
      // own set-up to pass in the SDK level. Both wrappers below must also be in place before
      // `main` runs.
      const { FakeDeviceInfo } = await import('../platform/deviceInfo/deviceInfo.fake');
      const { installFakePlatform } = await import('../platform/fakePlatform');
      const platform = installFakePlatform({ deviceInfo: new FakeDeviceInfo('android', sdkInt) });
      const order: string[] = [];
      // Binding keeps the original method's `this`, so the wrapper can note the call and still
      // pass it on to the fake.
      const runApp = platform.uiBinding.runApp.bind(platform.uiBinding);
      platform.uiBinding.runApp = (view) => {
        order.push('runApp');
        runApp(view);
      };
      const invoke = platform.methodChannels.channel.bind(platform.methodChannels);
      platform.methodChannels.channel = (name) => {
        const channel = invoke(name);
        return {
          name,
          // The comma expression notes the call first and then returns the real channel's result,
          // so the caller sees no difference. A `userId` call on `flurry` is noted as
          // "flurry.userId".
          invokeMethod: (m, a) => (order.push(`${name}.${m}`), channel.invokeMethod(m, a)),
        };
      };
      const startup = await import('./startup');
      const { ActivityNavigator } = await import('../shell/activityNavigator');

      startup.main();
      await platform.guardedZone.settle();
      await drain();

      expect(platform.http.requests.map((r) => r.url.pathname)).toEqual(['/v3/ping/']);
      expect(ActivityNavigator.instance.helpers.map((h) => h.constructor.name)).toEqual(helpers);
      // Root-view runs and channel calls share this one list, which is what proves their order
      // relative to each other; the ping is checked through the recorded requests instead.
      expect(order).toEqual(['runApp', 'flurry.userId']);
      expect(platform.methodChannels.calls).toEqual([
        { channel: 'flurry', method: 'userId', args: { userId: '123' } },
      ]);
    },
  );
});

describe('the guarded zone after start-up', () => {
  it('sends an uncaught error with its stack trace and the scope, and nothing else changes', async () => {
    const { platform, startup } = await freshProcess();
    startup.main();
    await platform.guardedZone.settle();
    await drain();

    const error = new Error('tap handler failed');
    platform.guardedZone.handleError(error);
    await platform.guardedZone.settle();

    expect(platform.crashReporter.sent).toEqual([
      {
        error,
        stack: error.stack,
        event: expect.objectContaining({
          tags: {
            builderVersion: '2.0.10',
            appId: 'com.harnuvel.mirelune',
            appVersion: '1.0.0',
            versionCode: '1002',
          },
        }),
      },
    ]);
    // Still one view: handling the error did not run the app a second time.
    expect(platform.uiBinding.views).toHaveLength(1);
  });

  it('reports a failed client start, and then neither configures the scope nor runs the app', async () => {
    const { platform, startup } = await freshProcess();
    const failure = new Error('client start failed');
    // The failure has to be set before `main`, which sets the client's start in motion.
    platform.crashReporter.initFailure = failure;
    startup.main();
    await platform.guardedZone.settle();
    await drain();

    // With no `appRunner` call the root view never runs, and with no `configureScope` the report
    // goes out without the scope's data.
    expect(platform.crashReporter.calls).toEqual(['init', 'captureException']);
    expect(platform.crashReporter.sent.map((s) => s.error)).toEqual([failure]);
    expect(platform.uiBinding.views).toEqual([]);
  });
});
