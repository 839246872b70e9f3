/*
 * Checks what the crash-report client is given: the release text, the options, the activity tag
 * and the scope values. The functions under test write into objects passed to them, so the tests
 * hand in plain objects or recording callbacks and look at these afterwards. For the activity tag
 * it also matters whether the same event or a copy comes back, which the case table states in
 * `same`.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { CrashEvent, CrashReportOptions } from '../platform/crash/crashReporter';
import { installFakePlatform } from '../platform/fakePlatform';
import {
  attachActivityTag,
  configureCrashScope,
  crashReportOptions,
  releaseText,
} from './crashReporting';
import { testAppConfig } from './testConfig';

beforeAll(() => {
  installFakePlatform();
});

describe('releaseText', () => {
  it('joins package id, version name, version code and builder version without blanks', () => {
    expect(releaseText(testAppConfig())).toBe('com.harnuvel.mirelune+1.0.0+1002@2.0.10');
  });

  it('follows the version fields of the app configuration', () => {
    // Only the three version fields are overridden, so the package id in the expected text still
    // comes from the default test configuration.
    const config = testAppConfig({ versionName: '2.1.0', versionCode: 7, builderVersion: '3.0.0' });
    expect(releaseText(config)).toBe('com.harnuvel.mirelune+2.1.0+7@3.0.0');
  });
});

describe('crashReportOptions', () => {
  it('sets the DSN, the release and the before-send hook, and nothing else', () => {
    const options: CrashReportOptions = {};
    crashReportOptions(options, testAppConfig());
    // Functions are compared by identity, so `beforeSend` has to be `attachActivityTag` itself and
    // not a wrapper around it.
    expect(options).toEqual({
      dsn: testAppConfig().crashReport.dsn,
      release: 'com.harnuvel.mirelune+1.0.0+1002@2.0.10',
      beforeSend: attachActivityTag,
    });
    // The comparison above would hold for any configured text, because both sides read the same
    // field. This line checks the form of the value: https, 32 lower-case hex digits, a host and a
    // numeric path.
    expect(options.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/);
  });
});

describe('attachActivityTag', () => {
  it.each<{ name: string; event: CrashEvent; hint?: unknown; expected: CrashEvent; same: boolean }>(
    [
      { name: 'no hint', event: { tags: { a: '1' } }, expected: { tags: { a: '1' } }, same: true },
      { name: 'a hint that is not a text', event: {}, hint: { data: 1 }, expected: {}, same: true },
      {
        name: 'a text hint and no tags: a copy with exactly "activity"',
        event: { message: 'm' },
        hint: 'gallery',
        expected: { message: 'm', tags: { activity: 'gallery' } },
        same: false,
      },
      {
        name: 'a text hint and tags: the same event gains "activity"',
        event: { tags: { a: '1' } },
        hint: 'audio',
        expected: { tags: { a: '1', activity: 'audio' } },
        same: true,
      },
      {
        name: 'a text hint replaces an existing "activity"',
        event: { tags: { activity: 'old', b: '2' } },
        hint: 'new',
        expected: { tags: { activity: 'new', b: '2' } },
        same: true,
      },
    ],
  )('$name', ({ event, hint, expected, same }) => {
    // Taken before the call, because an event that already has tags is changed in place and could
    // no longer show its earlier state.
    const before = structuredClone(event);
    const result = attachActivityTag(event, hint);
    expect(result).toEqual(expected);
    expect(result === event).toBe(same);
    // When a copy is returned, the event passed in must not have gained a `tags` field. In the
    // other cases the event may change, so this check is left out.
    if (!same) expect(event).toEqual(before);
  });
});

describe('configureCrashScope', () => {
  it('sets the user, then the four tags in order, the version code as text', () => {
    // One shared list for both callbacks, so the order between the user and the tags is checked
    // too, not just the order among the tags.
    const calls: unknown[][] = [];
    configureCrashScope(
      {
        setUser: (user) => calls.push(['user', user]),
        setTag: (key, value) => calls.push([key, value]),
      },
      testAppConfig(),
    );
    // The configuration holds the version code as a number; `toEqual` tells 1002 from '1002', so
    // dropping the `String` conversion would fail here.
    expect(calls).toEqual([
      ['user', { id: '48213' }],
      ['builderVersion', '2.0.10'],
      ['appId', 'com.harnuvel.mirelune'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1002'],
    ]);
  });
});
