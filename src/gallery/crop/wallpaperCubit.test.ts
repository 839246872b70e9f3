/*
 * Checks how the wallpaper cubit turns a location into setter calls and the setter's answers into
 * states. The fake setter takes its answers from a queue, where an Error stands for a rejected
 * call, and records each call. Emitted states are collected as strings in `seen`, so their order
 * and number count as well. The later tests hold the setter's answers back to check overlapping
 * calls and closing in mid-call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { FakeWallpaperSetter } from '../../platform/wallpaper/wallpaperSetter.fake';
import { WallpaperCubit } from './wallpaperCubit';
import { WallpaperLocation } from './wallpaperLocation';
import type { WallpaperState } from './wallpaperState';

const file = { path: '/tmp/cropped_image.jpg' };
/**
 * Plays two parts: the setter answer that means failure, and the message that a failure state
 * carries by default. A rejected call ends in the same text.
 */
const error = 'There was an error.';

let platform: FakePlatform;
let setter: FakeWallpaperSetter;
let cubit: WallpaperCubit;
let seen: string[];

const describeState = (state: WallpaperState) =>
  'message' in state
    ? `${state.constructor.name}(${String(state.message)})`
    : state.constructor.name;

beforeEach(() => {
  platform = installFakePlatform();
  setter = new FakeWallpaperSetter();
  cubit = new WallpaperCubit(() => setter);
  seen = [];
  cubit.subscribe((state) => seen.push(describeState(state)));
});

afterEach(async () => {
  await cubit.close();
});

describe('WallpaperCubit.setWallpaper', () => {
  // `codes` lists the calls expected at the setter, in order, and `states` all that is emitted.
  // Cases without `answers` rely on the fake's own reply, "Wallpaper set".
  const cases: {
    name: string;
    location: WallpaperLocation | null;
    answers?: (string | Error)[];
    codes: number[];
    states: string[];
  }[] = [
    { name: 'no location does nothing', location: null, codes: [], states: [] },
    {
      name: 'home screen uses code 1',
      location: WallpaperLocation.homeScreen,
      codes: [1],
      states: ['WallpaperSetting', 'WallpaperSetSuccess(Wallpaper set)'],
    },
    {
      name: 'lock screen uses code 2',
      location: WallpaperLocation.lockScreen,
      codes: [2],
      states: ['WallpaperSetting', 'WallpaperSetSuccess(Wallpaper set)'],
    },
    {
      // The first answer is not looked at.
      name: 'both: 1 then 2, a failed home answer is hidden by a lock success',
      location: WallpaperLocation.both,
      answers: [error, 'Wallpaper set'],
      codes: [1, 2],
      states: ['WallpaperSetting', 'WallpaperSetSuccess(Wallpaper set)'],
    },
    {
      name: 'both: the second answer decides a failure',
      location: WallpaperLocation.both,
      answers: ['Wallpaper set', error],
      codes: [1, 2],
      states: ['WallpaperSetting', `WallpaperSetFailure(${error})`],
    },
    {
      name: 'both: a failed home call skips the lock screen',
      location: WallpaperLocation.both,
      answers: [new Error('PlatformException')],
      codes: [1],
      states: ['WallpaperSetting', `WallpaperSetFailure(${error})`],
    },
    {
      name: 'the error answer ends in failure',
      location: WallpaperLocation.homeScreen,
      answers: [error],
      codes: [1],
      states: ['WallpaperSetting', `WallpaperSetFailure(${error})`],
    },
    {
      name: 'a failed platform call ends in failure, not in setting',
      location: WallpaperLocation.lockScreen,
      answers: [new Error('PlatformException(denied)')],
      codes: [2],
      states: ['WallpaperSetting', `WallpaperSetFailure(${error})`],
    },
    {
      name: 'any other answer is reported as it is',
      location: WallpaperLocation.homeScreen,
      answers: ['Picture handed on'],
      codes: [1],
      states: ['WallpaperSetting', 'WallpaperSetSuccess(Picture handed on)'],
    },
  ];

  it.each(cases)('$name', async ({ location, answers = [], codes, states }) => {
    setter.answers.push(...answers);
    await cubit.setWallpaper(file, location);
    // For both locations the same file is sent twice, first with code 1 and then with 2. The
    // second call waits for the first, and since one try block surrounds the loop, a rejection of
    // the first ends it.
    expect(setter.calls).toEqual(codes.map((code) => ({ path: file.path, location: code })));
    // With a null location the cubit returns before the setting state, so even that must not
    // appear.
    expect(seen).toEqual(states);
  });

  it('writes a failed platform call to the debug-print hook', async () => {
    setter.answers.push(new Error('PlatformException(denied)'));
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // The platform's own error text goes to the log only; the state shows the fixed failure
    // message.
    expect(platform.logOutput.debugLines).toEqual(['Error: PlatformException(denied)']);
  });

  // Both successes are equal in content. The setting state between them makes the second one a
  // change again, so listeners hear of it.
  it('reports two successes in a row twice', async () => {
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(seen).toEqual([
      'WallpaperSetting',
      'WallpaperSetSuccess(Wallpaper set)',
      'WallpaperSetting',
      'WallpaperSetSuccess(Wallpaper set)',
    ]);
  });

  it('reports two failures in a row twice', async () => {
    // Covers both ways to fail, first an error answer and then a rejected call, which must look
    // the same to a listener.
    setter.answers.push(error, new Error('gone'));
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    expect(seen).toEqual([
      'WallpaperSetting',
      `WallpaperSetFailure(${error})`,
      'WallpaperSetting',
      `WallpaperSetFailure(${error})`,
    ]);
  });

  // The second starts while the holder is already setting, so no second setting state shows.
  it('emits overlapping outcomes in the order they arrive', async () => {
    setter.hold = true;
    setter.answers.push('first', 'second');
    const first = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // Each call runs without a pause as far as the setter, so both are waiting there before the
    // first answer is released.
    const second = cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    await Promise.resolve();
    setter.releaseNext();
    // The first outcome replaces the setting state while the second call is still waiting, so a
    // success state does not mean that nothing is running.
    await first;
    setter.releaseNext();
    await second;
    expect(seen).toEqual([
      'WallpaperSetting',
      'WallpaperSetSuccess(first)',
      'WallpaperSetSuccess(second)',
    ]);
  });

  it('emits nothing once closed', async () => {
    setter.hold = true;
    const pending = cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // Closing must not wait for the held call, or this line would never finish, as the answer is
    // released only afterwards. The afterEach hook then closes the cubit a second time, which must
    // also be harmless.
    await cubit.close();
    setter.releaseNext();
    // The pending call still completes without throwing; its outcome is dropped and the state
    // stays at setting.
    await pending;
    expect(seen).toEqual(['WallpaperSetting']);
    expect(cubit.state.constructor.name).toBe('WallpaperSetting');
  });
});

describe('WallpaperLocation', () => {
  it('has its members in order, with index and text form', () => {
    // The index is not the setter's code: homeScreen has index 0 but is sent as 1, and both has
    // index 2 but is sent as 1 and then 2.
    expect(WallpaperLocation.values.map((l) => [l.index, String(l)])).toEqual([
      [0, 'WallpaperLocation.homeScreen'],
      [1, 'WallpaperLocation.lockScreen'],
      [2, 'WallpaperLocation.both'],
    ]);
  });
});
