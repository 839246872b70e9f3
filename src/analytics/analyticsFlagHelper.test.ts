/*
 * Checks how the process-wide flag helper takes its value from stored preferences. The helper
 * starts its read in the constructor and lives in a static field, so `fresh` must install the fake
 * platform before a test first touches `instance`. From there a test looks at the flag, lets the
 * read settle with `drain`, and looks again at the flag or at the errors the zone collected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

beforeEach(() => {
  vi.resetModules();
});

/** Fresh modules, so that the process-wide helper and preferences are made anew. */
async function fresh(stored: Record<string, unknown>) {
  const { installFakePlatform } = await import('../platform/fakePlatform');
  const { FakePreferences } = await import('../platform/preferences/preferences.fake');
  const platform = installFakePlatform({ preferences: new FakePreferences(stored) });
  const zoneErrors: unknown[] = [];
  // The body does nothing; the run is made for its error callback, through which a later
  // `handleError` reaches `zoneErrors`.
  platform.guardedZone.run(
    async () => {},
    (error) => void zoneErrors.push(error),
  );
  const { AnalyticsFlagHelper } = await import('./analyticsFlagHelper');
  return { platform, AnalyticsFlagHelper, zoneErrors };
}

/**
 * A timer task starts only after the promise callbacks already queued have run, so a flag read in
 * progress can settle meanwhile.
 */
const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsFlagHelper', () => {
  it.each([
    { name: 'nothing stored', stored: {}, flag: true },
    { name: 'false stored', stored: { FIREBASE_ANALYTICS_ENABLED: false }, flag: false },
    { name: 'true stored', stored: { FIREBASE_ANALYTICS_ENABLED: true }, flag: true },
  ])('holds true at once, then the stored flag ($name)', async ({ stored, flag }) => {
    const { platform, AnalyticsFlagHelper, zoneErrors } = await fresh(stored);
    const helper = AnalyticsFlagHelper.instance;
    // Nothing has been awaited since the constructor ran, so even a stored false still shows as
    // true here.
    expect(helper.analyticsEnabled).toBe(true);
    await drain();
    expect(helper.analyticsEnabled).toBe(flag);
    expect(platform.preferences.reads).toEqual(['FIREBASE_ANALYTICS_ENABLED']);
    expect(zoneErrors).toEqual([]);
  });

  it('keeps true and hands a stored value that is not a bool to the guarded zone', async () => {
    const { AnalyticsFlagHelper, zoneErrors } = await fresh({ FIREBASE_ANALYTICS_ENABLED: 'no' });
    const helper = AnalyticsFlagHelper.instance;
    await drain();
    await drain();
    expect(helper.analyticsEnabled).toBe(true);
    expect(zoneErrors).toEqual([expect.any(TypeError)]);
  });

  it('never takes an opening over, whatever its flag', async () => {
    const { AnalyticsFlagHelper } = await fresh({ FIREBASE_ANALYTICS_ENABLED: false });
    // eslint-disable-next-line layers/stack -- wires the helper into the navigator, as app/ does
    const { ActivityNavigator } = await import('../shell/activityNavigator');
    const { galleryConfig } = await import('../config/configFixtures');
    const helper = AnalyticsFlagHelper.instance;
    await drain();
    // The navigator module was imported after the reset too, so this helper does not stay
    // registered for other tests.
    ActivityNavigator.instance.helpers.push(helper);
    const pushed: string[] = [];
    await ActivityNavigator.instance.openActivity(galleryConfig(), () => pushed.push('page'));
    expect(pushed).toEqual(['page']);
  });
});
