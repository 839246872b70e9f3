/*
 * Checks that start-up does not wait for the crash-report client, and that errors raised meanwhile
 * are not lost. Each test starts the app with a deferred reporter whose client arrives only when
 * the test hands it over. Errors enter through the fake guarded zone, whose handler passes them to
 * that reporter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporter } from '../platform/crash/crashReporter.fake';
import { crashReporterSlot } from '../platform/crash/crashReporter';
import { DeferredCrashReporter } from '../platform/crash/deferredCrashReporter';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { runGuardedApp } from './guardedApp';
import { testAppConfig } from './testConfig';

/**
 * A zero timer fires after the pending promise callbacks, so awaiting this lets queued start-up
 * work proceed.
 */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

let platform: FakePlatform;
let client: FakeCrashReporter;
let deliverClient: () => void;

beforeEach(() => {
  platform = installFakePlatform();
  platform.uiBinding.ensureInitialized();
  client = new FakeCrashReporter();
  // The client arrives after the first paint; here, when the test hands it over.
  crashReporterSlot.set(
    new DeferredCrashReporter(
      () =>
        new Promise((resolve) => {
          // Assigned only when the reporter calls its loader; until then there is nothing to
          // deliver.
          deliverClient = () => resolve(client);
        }),
    ),
  );
});

describe('runGuardedApp with a crash-report client that loads late', () => {
  it('starts the app before the client is ready', async () => {
    runGuardedApp(testAppConfig());
    await drain();
    await drain();
    expect(platform.uiBinding.views).toHaveLength(1);
    expect(client.calls).toEqual([]);
  });

  it('reports an error thrown before the client is ready once, with its stack, when it is', async () => {
    runGuardedApp(testAppConfig());
    await drain();
    const error = new Error('thrown while starting');
    platform.guardedZone.handleError(error);
    await drain();
    // The error is held back, not dropped: the client has not arrived yet.
    expect(client.sent).toEqual([]);

    deliverClient();
    await platform.guardedZone.settle();
    await drain();
    expect(client.sent).toEqual([{ error, stack: error.stack, event: expect.anything() }]);
    // Sent once start-up has set up the scope, so the early error carries its tags too.
    expect(client.calls).toEqual([
      'init',
      'appRunner',
      'initDone',
      'configureScope',
      'captureException',
    ]);
    const later = new Error('tap handler failed');
    platform.guardedZone.handleError(later);
    await platform.guardedZone.settle();
    // Both errors carry the app's tag, so the early one was sent after the scope was set.
    expect(client.sent.map((s) => [s.error, s.event.tags?.appId])).toEqual([
      [error, 'com.harnuvel.mirelune'],
      [later, 'com.harnuvel.mirelune'],
    ]);
    expect(client.user).not.toBeNull();
  });
});
