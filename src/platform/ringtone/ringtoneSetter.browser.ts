import { PlatformFailure } from '../platformFailure';
import type { RingtoneSetter } from './ringtoneSetter';

/** The failure code of a sound a browser cannot set. */
export const unsupportedCode = 'UNSUPPORTED';

/** What every setter of a browser fails with. */
export const browserCannotSetSound =
  'A browser cannot set a ringtone, notification sound or alarm of the phone.';

const refuse = (_source: string): Promise<boolean> =>
  Promise.reject(new PlatformFailure(unsupportedCode, browserCannotSetSound));

/**
 * A web page has no access to the phone's sounds: every setter fails with a platform failure
 * saying so. A native host can implement the same interface.
 */
export class BrowserRingtoneSetter implements RingtoneSetter {
  constructor(private readonly readSdkLevel: () => Promise<number>) {}

  setRingtoneFromAsset = refuse;
  setNotificationFromAsset = refuse;
  setAlarmFromAsset = refuse;
  setRingtoneFromUrl = refuse;
  setNotificationFromUrl = refuse;
  setAlarmFromUrl = refuse;

  sdkLevel(): Promise<number> {
    return this.readSdkLevel();
  }
}
