import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadStandInInterstitial } from '../platform/adsSdk/adsSdk.standIn';
import { loadOverlayViews } from '../platform/ui/overlays';
import { loadSnackBarViews } from '../platform/ui/snackBars';
import { loadSearchField } from '../search/SearchBar';
import { loadSearchResults } from '../search/LazySearchResults';
import { loadAppDrawerViews } from '../shell/AppDrawer';
import { loadSearchMatcher } from '../search/searchActivities';

// The app fetches the fuzzy matcher, the search field and results and the views of overlays, snack bars, the
// drawer and the stand-in interstitial when idle after the first paint; tests
// start with them loaded.
beforeAll(() =>
  Promise.all([
    loadSearchMatcher(),
    loadSearchField(),
    loadSearchResults(),
    loadOverlayViews(),
    loadSnackBarViews(),
    loadAppDrawerViews(),
    loadStandInInterstitial(),
  ]),
);

// `findBy…` and `waitFor` wait for their condition; on a busy machine a view can take several
// seconds to appear, so they give up only after 15 s instead of 1 s.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});
