/*
 * Holds the in-memory store and the localStorage store to the same preferences contract.
 */
import { describePreferencesContract } from './preferences.contract';
import { LocalStoragePreferences } from './preferences.browser';
import { FakePreferences } from './preferences.fake';

describePreferencesContract('FakePreferences', (stored) => new FakePreferences(stored));

describePreferencesContract('LocalStoragePreferences', (stored) => {
  // localStorage outlives a case, so a leftover `flag` would break the cases that expect null.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    // As JSON the text 'false' keeps its quotes and stays distinct from the bool false.
    localStorage.setItem(key, JSON.stringify(value));
  }
  return new LocalStoragePreferences(localStorage);
});
