import { installBrowserPlatform } from './browserPlatform';
import { activityPrefetches } from './generated/activities';
import { loadStandInInterstitial } from '../platform/adsSdk/adsSdk.standIn';
import { loadOverlayViews } from '../platform/ui/overlays';
import { loadSnackBarViews } from '../platform/ui/snackBars';
import { loadSearchField } from '../search/SearchBar';
import { loadSearchResults } from '../search/LazySearchResults';
import { loadSearchMatcher } from '../search/searchActivities';
import { loadAppDrawerViews } from '../shell/AppDrawer';
import { takeOverFirstFrameDrawer } from './firstFrameDrawer';
import { inIdleTurns, whenIdleAfterLoad } from './idle.browser';
import { main as startUp } from './startup';

/**
 * The page's entry point: the browser's platform services, then, in a task of its own, the app's
 * start-up (its theme, configuration records and services): in one task the two blocked the
 * page too long.
 */
export function main(): void {
  installBrowserPlatform();
  takeOverFirstFrameDrawer();
  setTimeout(startApp);
}

function startApp(): void {
  startUp();
  // Fetched ahead when idle, one in each idle moment: the views of the drawer and overlays, then
  // search; beside them, in idle moments of their own, each page with its services, so that a
  // page opened soon after the dashboard is shown finds its chunk in. A failure waits for the
  // first use, which fetches again.
  whenIdleAfterLoad(() => {
    inIdleTurns([
      loadAppDrawerViews,
      loadOverlayViews,
      loadSnackBarViews,
      loadStandInInterstitial,
      loadSearchField,
      loadSearchMatcher,
      loadSearchResults,
    ]);
    inIdleTurns(activityPrefetches);
  });
}
