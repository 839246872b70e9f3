import { createSlot } from '../serviceSlot';

/** The operating system family the app runs on. */
export type DevicePlatform = 'android' | 'ios' | 'other';

/** What the device tells about an Android system. */
export interface AndroidDeviceInfo {
  /** The Android SDK (API) level; -1 when unknown. */
  readonly sdkInt: number;
}

/** Device information. */
export interface DeviceInfo {
  /** The platform, known at once. */
  readonly platform: DevicePlatform;
  /** The Android information; on other platforms its SDK level is -1. */
  androidInfo(): Promise<AndroidDeviceInfo>;
}

export const deviceInfoSlot = createSlot<DeviceInfo>('deviceInfo');

// API level of the first release of each Android version; a version between two rows takes the
// lower one ("7.1.2" is 25, "4.4W" is 20).
const sdkLevels: readonly (readonly [major: number, minor: number, level: number])[] = [
  [4, 0, 14],
  [4, 1, 16],
  [4, 2, 17],
  [4, 3, 18],
  [4, 4, 19],
  [5, 0, 21],
  [5, 1, 22],
  [6, 0, 23],
  [7, 0, 24],
  [7, 1, 25],
  [8, 0, 26],
  [8, 1, 27],
  [9, 0, 28],
  [10, 0, 29],
  [11, 0, 30],
  [12, 0, 31],
  [13, 0, 33],
  [14, 0, 34],
  [15, 0, 35],
  [16, 0, 36],
];

/** The SDK level of an Android version text such as "13", "7.1.2" or "4.4W"; -1 when unknown. */
export function sdkLevelOfAndroidVersion(version: string): number {
  const match = /^\s*(\d+)(?:\.(\d+))?(W)?/i.exec(version);
  if (!match) return -1;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? 0);
  if (major === 4 && minor === 4 && match[3]) return 20;
  let level = -1;
  for (const [rowMajor, rowMinor, rowLevel] of sdkLevels) {
    if (major > rowMajor || (major === rowMajor && minor >= rowMinor)) level = rowLevel;
  }
  // Later versions than the table knows are at least its last level.
  return level;
}
