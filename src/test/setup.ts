import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadSearchField } from '../search/SearchBar';
import { loadSearchMatcher } from '../search/searchActivities';

// The app fetches the fuzzy matcher and the search field when idle after the first paint; tests
// start with them loaded.
beforeAll(() => Promise.all([loadSearchMatcher(), loadSearchField()]));

afterEach(() => {
  cleanup();
});
