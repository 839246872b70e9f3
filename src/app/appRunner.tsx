import type { AppConfig } from '../config/appConfig';
import { guardedZoneSlot } from '../platform/zone/guardedZone';
import { uiBindingSlot } from '../platform/binding/uiBinding';
import { AppRoot } from './AppRoot';
import { startServices } from './startServices';
import { AnalyticsFlagHelper } from '../analytics/analyticsFlagHelper';
import { setAnalyticsUserId } from '../analytics/analyticsUserId';
import { ActivityNavigator } from '../shell/activityNavigator';

/**
 * The app runner: starts the services and, once they have started, the app. Returns at once;
 * a failure on the way goes to the guarded zone and the root view is then not started.
 */
export function runAppWithServices(config: AppConfig): void {
  void startServices(config)
    .then(() => startApp(config))
    .catch((error: unknown) => guardedZoneSlot.get().handleError(error));
}

/**
 * Adds the analytics flag helper last to the navigator's helpers, runs the root view, then sends
 * the analytics user id.
 */
export function startApp(config: AppConfig): void {
  ActivityNavigator.instance.helpers.push(AnalyticsFlagHelper.instance);
  uiBindingSlot.get().runApp(<AppRoot config={config} />);
  setAnalyticsUserId(config);
}
