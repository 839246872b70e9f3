import { expectBool, type Preferences } from './preferences';

/** Values held in a map that tests fill. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  /** Keys read so far, in order. */
  readonly reads: string[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getBool(key: string): Promise<boolean | null> {
    this.reads.push(key);
    if (!this.values.has(key)) return null;
    return expectBool(key, this.values.get(key));
  }
}
