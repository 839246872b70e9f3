/*
 * Checks that each browser setter rejects with a `PlatformFailure` carrying the browser's message,
 * whatever sound it was asked to set.
 */
import { describe, expect, it } from 'vitest';
import { PlatformFailure } from '../platformFailure';
import type { RingtoneSetter } from './ringtoneSetter';
import { BrowserRingtoneSetter, browserCannotSetSound } from './ringtoneSetter.browser';

/**
 * The key type turns a misspelt name into a compile error, but a setter added to the interface
 * must be added here by hand.
 */
const setters: readonly (keyof Omit<RingtoneSetter, 'sdkLevel'>)[] = [
  'setRingtoneFromAsset',
  'setNotificationFromAsset',
  'setAlarmFromAsset',
  'setRingtoneFromUrl',
  'setNotificationFromUrl',
  'setAlarmFromUrl',
];

describe('BrowserRingtoneSetter', () => {
  it.each(setters)('%s fails with a platform failure saying a browser cannot', async (op) => {
    const setter = new BrowserRingtoneSetter(async () => -1);
    // Both assertions await this one promise, so the setter runs once.
    const result = setter[op]('downloaded_assets/track.mp3');
    await expect(result).rejects.toBeInstanceOf(PlatformFailure);
    await expect(result).rejects.toMatchObject({ platformMessage: browserCannotSetSound });
  });
});
