// The whole app drawn in a test, with a handle on its navigator (tests only).
import { act, render, waitFor } from '@testing-library/react';
import { useNavigator, type NavigatorHandle } from '../platform/ui/navigator';
import { AppRoot } from './AppRoot';
import { DashboardActivity } from './generated/activities';
import { activitiesWithPage } from './testActivities';
import { testAppConfig } from './testConfig';

/** Lets the views settle: what is queued runs, inside `act`. */
export const drain = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Draws the whole app on its dashboard (tests only); `open` and `back` move through its
 * navigator, each waiting until the views have settled.
 */
export async function renderAppOnDashboard() {
  let navigator: NavigatorHandle | null = null;
  function Probe() {
    navigator = useNavigator();
    return null;
  }
  const activities = activitiesWithPage(DashboardActivity, (config, dashboard) => (
    <>
      <Probe />
      {dashboard.renderPage(config)}
    </>
  ));
  render(<AppRoot config={testAppConfig({ activities })} />);
  // The dashboard's chunk arrives when the module loader has it, which may take a while.
  await waitFor(() => {
    if (!navigator) throw new Error('The dashboard page was not built');
  });
  const nav = () => {
    if (!navigator) throw new Error('The dashboard page was not built');
    return navigator;
  };
  return {
    open: async (route: string) => {
      await act(async () => void nav().pushNamed(route));
      await drain();
    },
    back: async () => {
      await act(async () => nav().pop());
      await drain();
    },
  };
}
