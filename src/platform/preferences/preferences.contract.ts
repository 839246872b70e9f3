/*
 * Runs one set of bool-reading checks against whichever preferences store the maker builds. Each
 * case calls the maker with its own stored values and then reads the key `flag` through `getBool`,
 * so the maker must leave nothing over from an earlier case.
 */
import { describe, expect, it } from 'vitest';
import type { Preferences } from './preferences';

/** What every preferences store must do, given a maker that stores the given values first. */
export function describePreferencesContract(
  name: string,
  make: (stored: Record<string, unknown>) => Preferences,
): void {
  describe(`${name} (preferences contract)`, () => {
    it.each([
      { name: 'true', stored: { flag: true }, expected: true },
      { name: 'false', stored: { flag: false }, expected: false },
      { name: 'absent', stored: {}, expected: null },
      { name: 'another key only', stored: { other: false }, expected: null },
    ])('reads a bool: $name', async ({ stored, expected }) => {
      await expect(make(stored).getBool('flag')).resolves.toBe(expected);
    });

    // Nothing is coerced: the text 'false' and the number 0 must reject, not read as false.
    it.each([
      { name: 'a text', value: 'false' },
      { name: 'a number', value: 0 },
      { name: 'a list', value: [true] },
    ])('rejects a stored value that is not a bool: $name', async ({ value }) => {
      await expect(make({ flag: value }).getBool('flag')).rejects.toBeInstanceOf(TypeError);
    });
  });
}
