import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadSearchMatcher } from '../search/searchActivities';

// The app fetches the fuzzy matcher when idle after the first paint; tests start with it loaded.
beforeAll(() => loadSearchMatcher());

afterEach(() => {
  cleanup();
});
