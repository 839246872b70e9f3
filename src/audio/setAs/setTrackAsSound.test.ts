/*
 * Runs setTrackAsSound against a fake platform and a recording snack bar host, then compares what
 * each of them received. One table covers the setter chosen for a kind of sound and a kind of
 * track id, another the ways a call can fail, and the last the storage permission around SDK level
 * 29. Each test arranges the fakes first, awaits the run and only then reads the recorded lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/backgroundAudio/mediaItem';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { PermissionStatus } from '../../platform/permissions/permissions';
import { PlatformFailure } from '../../platform/platformFailure';
import type { SnackBarRequest, SnackBars } from '../../platform/ui/snackBars';
import { RingtoneKind, setTrackAsSound, type SetAsTrackSource } from './setTrackAsSound';

const assetTrack = new MediaItem({ id: 'asset:///downloaded_assets/audio/one.mp3', title: 'One' });
const urlTrack = new MediaItem({ id: 'https://media.example.test/two.mp3', title: 'Two' });
/**
 * The two spaces before "this" matter: setTrackAsSound looks for a fixed substring spelled the
 * same way, while the package name in front of it may be anything.
 */
const writeSettingsMessage =
  'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.';

class RecordingSnackBars implements SnackBars {
  readonly shown: SnackBarRequest[] = [];
  show(request: SnackBarRequest): void {
    this.shown.push(request);
  }
  hideCurrent(): void {}
  /**
   * Records into the same list as show, so the tests do not tell the two calls apart.
   */
  showInstead(request: SnackBarRequest): void {
    this.shown.push(request);
  }
}

let platform: FakePlatform;
let snackBars: RecordingSnackBars;
const errorColors = { text: '#fff', background: '#b00020' };

beforeEach(() => {
  // The tests compare whole lists of calls and messages, so each one starts from a new install and
  // an empty recorder.
  platform = installFakePlatform();
  snackBars = new RecordingSnackBars();
});

function run(kind: RingtoneKind, state: SetAsTrackSource) {
  return setTrackAsSound({ currentState: () => state, snackBars, errorColors }, kind);
}

const firstOfTwo = { tracks: [assetTrack, urlTrack], currentIndex: 0 };

describe('setTrackAsSound', () => {
  it.each([
    {
      name: 'an asset ringtone',
      kind: RingtoneKind.ringtone,
      state: firstOfTwo,
      call: { op: 'setRingtoneFromAsset', source: 'downloaded_assets/audio/one.mp3' },
      message: 'Ringtone set',
    },
    {
      name: 'an asset notification sound',
      kind: RingtoneKind.notification,
      state: firstOfTwo,
      call: { op: 'setNotificationFromAsset', source: 'downloaded_assets/audio/one.mp3' },
      message: 'Notification set',
    },
    {
      name: 'a network alarm, given the whole URL',
      kind: RingtoneKind.alarm,
      state: { tracks: [assetTrack, urlTrack], currentIndex: 1 },
      call: { op: 'setAlarmFromUrl', source: 'https://media.example.test/two.mp3' },
      message: 'Alarm set',
    },
  ])(
    '$name: the setter answers true and the snack bar says so',
    async ({ kind, state, call, message }) => {
      await run(kind, state);
      // Comparing the whole list also proves that no second setter was called.
      expect(platform.ringtoneSetter.calls).toEqual([call]);
      // No duration of its own: the bar stays the host's 4 seconds.
      expect(snackBars.shown).toEqual([{ message }]);
    },
  );

  it.each([
    {
      name: 'a setter answer of false',
      // The tables are built before beforeEach has assigned the platform, so each setup is a
      // function that the test body calls later.
      arrange: () => (platform.ringtoneSetter.answer = false),
      shown: ['Error. Something went wrong'],
      logged: ['Ringtone not set. setRingtone() result: false'],
    },
    {
      name: 'the missing write-settings permission',
      // This refusal returns early from the catch block, before both the snack bar and the log.
      arrange: () =>
        (platform.ringtoneSetter.failure = new PlatformFailure('error', writeSettingsMessage)),
      shown: [],
      logged: [],
    },
    {
      name: 'another platform failure',
      arrange: () =>
        (platform.ringtoneSetter.failure = new PlatformFailure('UNSUPPORTED', 'Not here')),
      shown: ['Error. Something went wrong'],
      logged: ['Ringtone set exception: Not here'],
    },
    {
      name: 'a platform failure without a message',
      // Without a platform message the log falls back to an empty string, so the expected entry
      // ends in a colon and a space.
      arrange: () => (platform.ringtoneSetter.failure = new PlatformFailure('error')),
      shown: ['Error. Something went wrong'],
      logged: ['Ringtone set exception: '],
    },
    {
      name: 'a failure that is not the platform’s',
      // Other errors are logged through String(error), which puts the type name in front:
      // "TypeError: broken".
      arrange: () => (platform.ringtoneSetter.failure = new TypeError('broken')),
      shown: ['Error. Something went wrong'],
      logged: ['Ringtone set exception: TypeError: broken'],
    },
  ])('$name', async ({ arrange, shown, logged }) => {
    arrange();
    await run(RingtoneKind.ringtone, firstOfTwo);
    expect(snackBars.shown.map((s) => s.message)).toEqual(shown);
    // Holds for an empty list too, as in the permission case where nothing is shown.
    expect(snackBars.shown.every((s) => s.durationMs === undefined)).toBe(true);
    // Only the failures are in the error colours.
    expect(snackBars.shown.map((s) => s.colors ?? null)).toEqual(
      shown.map((m) => (m === 'Error. Something went wrong' ? errorColors : null)),
    );
    expect(platform.logOutput.developerEntries.map((e) => e.message)).toEqual(logged);
  });

  it('with no track at the current index shows the error snack bar and sets nothing', async () => {
    // Index -1 finds no track, so a RangeError is thrown inside the try block before the setter is
    // fetched, and the catch block shows the snack bar.
    await run(RingtoneKind.ringtone, { tracks: [assetTrack], currentIndex: -1 });
    expect(platform.ringtoneSetter.calls).toEqual([]);
    expect(snackBars.shown.map((s) => s.message)).toEqual(['Error. Something went wrong']);
  });

  // The check is "below 29": 28 asks and 29 does not, and -1 asks as well because it is also
  // below.
  it.each([
    { sdk: 28, requested: [['storage']] },
    { sdk: 29, requested: [] },
    { sdk: -1, requested: [['storage']] },
  ])(
    'on SDK level $sdk the storage permission requests are $requested',
    async ({ sdk, requested }) => {
      platform.ringtoneSetter.sdk = sdk;
      platform.permissions.statuses.set('storage', PermissionStatus.denied);
      await run(RingtoneKind.ringtone, firstOfTwo);
      // One inner list stands for one request with its permissions, so [['storage']] means a
      // single request for one permission.
      expect(platform.permissions.requests).toEqual(requested);
      // A denied permission does not stop the setter.
      expect(platform.ringtoneSetter.calls).toHaveLength(1);
    },
  );
});
