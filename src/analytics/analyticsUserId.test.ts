/*
 * Checks the fire-and-forget send of the user id: the call itself returns nothing, so results are
 * read after `drain` from the fake channel's recorded calls and from the errors the guarded zone
 * received. Both are made anew before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testAppConfig } from '../app/testConfig';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { setAnalyticsUserId } from './analyticsUserId';

let platform: FakePlatform;
let zoneErrors: unknown[];
beforeEach(() => {
  platform = installFakePlatform();
  zoneErrors = [];
  platform.guardedZone.run(
    async () => {},
    (error) => void zoneErrors.push(error),
  );
});

const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('setAnalyticsUserId', () => {
  // A null id returns before a channel is asked for, hence the empty call list.
  it.each([
    { userId: '123', calls: [{ channel: 'flurry', method: 'userId', args: { userId: '123' } }] },
    { userId: null, calls: [] },
  ])('with user id $userId', async ({ userId, calls }) => {
    setAnalyticsUserId(testAppConfig({ analyticsUserId: userId }));
    await drain();
    expect(platform.methodChannels.calls).toEqual(calls);
    expect(zoneErrors).toEqual([]);
  });

  it('returns before the reply and hands a failed send to the guarded zone', async () => {
    const failure = new Error('No implementation found for method userId on channel flurry');
    platform.methodChannels.failure = failure;
    expect(setAnalyticsUserId(testAppConfig())).toBeUndefined();
    // A rejection handler runs in a microtask at the earliest, so the zone cannot have the failure
    // yet.
    expect(zoneErrors).toEqual([]);
    await drain();
    await drain();
    expect(zoneErrors).toEqual([failure]);
  });
});
