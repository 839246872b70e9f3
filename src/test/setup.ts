import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadStandInInterstitial } from '../platform/adsSdk/adsSdk.standIn';
import { loadOverlayViews } from '../platform/ui/overlays';
import { loadSnackBarViews } from '../platform/ui/snackBars';
import { loadSearchField } from '../search/SearchBar';
import { loadAppDrawerViews } from '../shell/AppDrawer';
import { loadSearchMatcher } from '../search/searchActivities';

// The app fetches the fuzzy matcher, the search field and the views of overlays, snack bars, the
// drawer and the stand-in interstitial when idle after the first paint; tests
// start with them loaded.
beforeAll(() =>
  Promise.all([
    loadSearchMatcher(),
    loadSearchField(),
    loadOverlayViews(),
    loadSnackBarViews(),
    loadAppDrawerViews(),
    loadStandInInterstitial(),
  ]),
);

afterEach(() => {
  cleanup();
});
