/*
 * Checks the version-to-level table, the browser reader and the fake. The browser cases build
 * their own navigator objects, so the results do not depend on the machine that runs them.
 * Together they cover the order of the sources: client hints first, then the user agent, then -1.
 */
import { describe, expect, it } from 'vitest';
import { sdkLevelOfAndroidVersion } from './deviceInfo';
import { BrowserDeviceInfo } from './deviceInfo.browser';
import { FakeDeviceInfo } from './deviceInfo.fake';

describe('sdkLevelOfAndroidVersion', () => {
  // The last row that is not above the version wins: "7.1.2" passes 7.0 (24) and 7.1 (25) but not
  // 8.0, so it is 25. "99" passes each row and keeps the last level, 36; "2.3" passes none and
  // keeps -1. "4.4W" is answered before the table is searched.
  it.each([
    { version: '4.4.2', level: 19 },
    { version: '4.4W', level: 20 },
    { version: '5.0', level: 21 },
    { version: '7.1.2', level: 25 },
    { version: '10', level: 29 },
    { version: '12', level: 31 },
    { version: '13.0.0', level: 33 },
    { version: '14', level: 34 },
    { version: '99', level: 36 },
    { version: '2.3', level: -1 },
    { version: '', level: -1 },
    { version: 'unknown', level: -1 },
  ])('"$version" is $level', ({ version, level }) => {
    expect(sdkLevelOfAndroidVersion(version)).toBe(level);
  });
});

/**
 * Names Android 10, level 29, while the hints in its case say 14.0.0; the expected 34 therefore
 * shows that the hints win.
 */
const chromeAndroid =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const oldAndroid =
  'Mozilla/5.0 (Linux; Android 4.4.2; GT-I9505) AppleWebKit/537.36 Mobile Safari/537.36';
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36';

/**
 * Only the two properties that `BrowserDeviceInfo` reads are there, hence the cast through
 * `unknown`.
 */
const nav = (userAgent: string, userAgentData?: object) =>
  ({ userAgent, userAgentData }) as unknown as Navigator;

describe('BrowserDeviceInfo', () => {
  it.each([
    {
      name: 'client hints on Android',
      nav: nav(chromeAndroid, {
        platform: 'Android',
        getHighEntropyValues: async () => ({ platformVersion: '14.0.0' }),
      }),
      platform: 'android',
      sdkInt: 34,
    },
    {
      name: 'the user agent when the hints fail',
      nav: nav(oldAndroid, {
        platform: 'Android',
        // The rejection must stay inside the reader: the level then comes from "4.4.2" in the user
        // agent, 19.
        getHighEntropyValues: async () => {
          throw new Error('not allowed');
        },
      }),
      platform: 'android',
      sdkInt: 19,
    },
    { name: 'the user agent alone', nav: nav(oldAndroid), platform: 'android', sdkInt: 19 },
    { name: 'an iPhone', nav: nav(iphone), platform: 'ios', sdkInt: -1 },
    { name: 'a desktop', nav: nav(desktop), platform: 'other', sdkInt: -1 },
  ])('reads $name', async ({ nav: n, platform, sdkInt }) => {
    const info = new BrowserDeviceInfo(n);
    expect(info.platform).toBe(platform);
    await expect(info.androidInfo()).resolves.toEqual({ sdkInt });
  });
});

describe('FakeDeviceInfo', () => {
  it('answers its SDK level on Android only, and fails when told to', async () => {
    await expect(new FakeDeviceInfo('android', 19).androidInfo()).resolves.toEqual({ sdkInt: 19 });
    // The level given to the constructor is ignored off Android.
    await expect(new FakeDeviceInfo('ios', 19).androidInfo()).resolves.toEqual({ sdkInt: -1 });
    const failing = new FakeDeviceInfo('android', 30);
    failing.failure = new Error('no answer');
    await expect(failing.androidInfo()).rejects.toThrow('no answer');
  });
});
