import { expectBool, type Preferences } from './preferences';

/** Values live in localStorage as JSON texts, one key each. */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage = localStorage) {}

  async getBool(key: string): Promise<boolean | null> {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      value = raw;
    }
    return expectBool(key, value);
  }
}
