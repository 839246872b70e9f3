/*
 * Checks that the root view waits for the services and stays away when they fail, using a fake
 * platform that is installed afresh before each test. `startServices` is mocked to resolve at
 * once, and each test overrides a single call to hold the start back or make it fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { runAppWithServices } from './appRunner';
import { startServices } from './startServices';
import { testAppConfig } from './testConfig';

vi.mock('./startServices', () => ({ startServices: vi.fn(() => Promise.resolve()) }));

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
  platform.uiBinding.ensureInitialized();
  // The body does nothing; the call is there to give the zone its error handler, which passes
  // errors on to the crash reporter that the failure test reads.
  platform.guardedZone.run(
    async () => {},
    (error, stack) => platform.crashReporter.captureException(error, stack),
  );
});

/**
 * A zero timeout fires after the promise callbacks already queued, so the `then` and `catch` steps
 * of the runner have had their turn.
 */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runAppWithServices', () => {
  it('returns before the services have started and runs the app once they have', async () => {
    let finish: () => void = () => {};
    vi.mocked(startServices).mockReturnValueOnce(new Promise<void>((r) => (finish = r)));
    const config = testAppConfig();

    runAppWithServices(config);
    await drain();
    expect(platform.uiBinding.views).toEqual([]);

    finish();
    await drain();
    expect(startServices).toHaveBeenCalledWith(config);
    expect(platform.uiBinding.views).toHaveLength(1);
  });

  it('sends a failed service start to the zone and does not run the app', async () => {
    const failure = new Error('device information unavailable');
    vi.mocked(startServices).mockRejectedValueOnce(failure);

    runAppWithServices(testAppConfig());
    await drain();
    await platform.guardedZone.settle();

    expect(platform.crashReporter.sent.map((s) => s.error)).toEqual([failure]);
    expect(platform.uiBinding.views).toEqual([]);
  });
});
