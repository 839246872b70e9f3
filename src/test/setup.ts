import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadOverlayViews } from '../platform/ui/overlays';
import { loadSnackBarViews } from '../platform/ui/snackBars';
import { loadSearchField } from '../search/SearchBar';
import { loadSearchMatcher } from '../search/searchActivities';

// The app fetches the fuzzy matcher, the search field and the overlay and snack-bar views when
// idle after the first paint; tests start with them loaded.
beforeAll(() =>
  Promise.all([loadSearchMatcher(), loadSearchField(), loadOverlayViews(), loadSnackBarViews()]),
);

afterEach(() => {
  cleanup();
});
