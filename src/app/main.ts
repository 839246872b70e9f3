import { installBrowserPlatform } from './browserPlatform';
import { prefetchActivityChunks } from './generated/activities';
import { loadStandInInterstitial } from '../platform/adsSdk/adsSdk.standIn';
import { loadOverlayViews } from '../platform/ui/overlays';
import { loadSnackBarViews } from '../platform/ui/snackBars';
import { loadSearchField } from '../search/SearchBar';
import { loadSearchMatcher } from '../search/searchActivities';
import { loadAppDrawerViews } from '../shell/AppDrawer';
import { whenIdleAfterLoad } from './idle.browser';
import { main as startUp } from './startup';

/** The page's entry point: the browser's platform services, then the app's start-up. */
export function main(): void {
  installBrowserPlatform();
  startUp();
  whenIdleAfterLoad(() => {
    void prefetchActivityChunks();
    // A failure waits for the first query, which fetches it again.
    loadSearchMatcher().catch(() => {});
    loadSearchField().catch(() => {});
    loadOverlayViews().catch(() => {});
    loadSnackBarViews().catch(() => {});
    loadAppDrawerViews().catch(() => {});
    loadStandInInterstitial().catch(() => {});
  });
}
