import { installBrowserPlatform } from './browserPlatform';
import { activityPrefetches } from './generated/activities';
import { loadStandInInterstitial } from '../platform/adsSdk/adsSdk.standIn';
import { loadOverlayViews } from '../platform/ui/overlays';
import { loadSnackBarViews } from '../platform/ui/snackBars';
import { loadSearchField } from '../search/SearchBar';
import { loadSearchMatcher } from '../search/searchActivities';
import { loadAppDrawerViews } from '../shell/AppDrawer';
import { inIdleTurns, whenIdleAfterLoad } from './idle.browser';
import { main as startUp } from './startup';

/** The page's entry point: the browser's platform services, then the app's start-up. */
export function main(): void {
  installBrowserPlatform();
  startUp();
  // Fetched ahead when idle, one in each idle moment: the views of the drawer and overlays
  // first, then each page with its services, then search. A failure waits for the first use,
  // which fetches again.
  whenIdleAfterLoad(() =>
    inIdleTurns([
      loadAppDrawerViews,
      loadOverlayViews,
      loadSnackBarViews,
      loadStandInInterstitial,
      ...activityPrefetches,
      loadSearchField,
      loadSearchMatcher,
    ]),
  );
}
