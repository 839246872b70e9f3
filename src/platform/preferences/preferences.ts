import { createSlot } from '../serviceSlot';

/** The app's preferences store, read only. */
export interface Preferences {
  /**
   * The bool stored under `key`, or null when nothing is stored. A stored value that is not a
   * bool rejects with a TypeError.
   */
  getBool(key: string): Promise<boolean | null>;
}

export const preferencesSlot = createSlot<Preferences>('preferences');

/** The check every implementation applies to a stored value read as a bool. */
export function expectBool(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') {
    throw new TypeError(`Preference "${key}" holds ${typeof value}, not a bool`);
  }
  return value;
}
