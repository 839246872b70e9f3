import { createSlot } from '../serviceSlot';

/**
 * Sets a sound of the phone from an audio file. Each setter answers true when the sound was set
 * and false when not, or rejects with a `PlatformFailure` carrying the platform's message.
 */
export interface RingtoneSetter {
  /** The phone's ringtone, from an app asset path ("downloaded_assets/..."). */
  setRingtoneFromAsset(path: string): Promise<boolean>;
  setNotificationFromAsset(path: string): Promise<boolean>;
  setAlarmFromAsset(path: string): Promise<boolean>;
  /** The phone's ringtone, from an http(s) URL. */
  setRingtoneFromUrl(url: string): Promise<boolean>;
  setNotificationFromUrl(url: string): Promise<boolean>;
  setAlarmFromUrl(url: string): Promise<boolean>;
  /** The platform's Android SDK level; -1 off Android. */
  sdkLevel(): Promise<number>;
}

export const ringtoneSetterSlot = createSlot<RingtoneSetter>('ringtoneSetter');
