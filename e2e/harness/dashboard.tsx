// Test-only page: the app's real start-up, plus a helper in the activity navigator's list that
// notes each opening and how many pages were on the stack when it was told.
import { main } from '../../src/app/main';
import type { ActivityConfig } from '../../src/config/activityConfig';
import { ActivityNavigator, type AdHelper } from '../../src/shell/activityNavigator';

declare global {
  interface Window {
    dashboardHarness: { readonly openings: { id: string; pagesOnStack: number }[] };
  }
}

window.dashboardHarness = { openings: [] };

const recordingHelper: AdHelper = {
  interceptOpen: () => false,
  notifyOpen: (config: ActivityConfig) => {
    const pagesOnStack = document.querySelectorAll('[data-route]').length;
    window.dashboardHarness.openings.push({ id: config.id, pagesOnStack });
  },
};

main();
ActivityNavigator.instance.helpers.push(recordingHelper);
