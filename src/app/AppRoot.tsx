/*
 * Puts the app together from one configuration object. `AppRoot` does the one-time set-up and
 * wraps the tree in the error boundary and the two providers; `AppView`, below them, reads the
 * configuration and the navigation cubit back and gives the navigator its routes, observers and
 * error view. Navigation then flows from the navigator through the observers into the cubit and
 * the crash reports.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import type { AppActivity } from '../config/appActivity';
import type { AppConfig } from '../config/appConfig';
import { AppConfigProvider, useAppConfig } from '../config/appConfigContext';
import { AppIdentityHolder } from '../config/appIdentityHolder';
import { crashReporterSlot } from '../platform/crash/crashReporter';
import { CubitProvider, useCubit } from '../platform/state/react';
import {
  Navigator,
  createNavigatorKey,
  type NavigatorKey,
  type PageBuilder,
} from '../platform/ui/navigator';
import { ErrorBoundary } from '../platform/ui/ErrorBoundary';
import { NavigationCubit } from '../shell/navigationCubit';
import { AppErrorPanel, PageErrorPanel } from '../shell/PageErrorPanel';
import { RouteTracker } from '../shell/routeTracker';
import { CrashReportNavigationObserver } from './crashReportNavigationObserver';
import { checkUserAgreement } from './userAgreement';

/** One route per activity, named by its id; a later activity with the same id wins. */
export function buildRoutes(activities: readonly AppActivity[]): ReadonlyMap<string, PageBuilder> {
  const routes = new Map<string, PageBuilder>();
  // `buildPage` is stored detached from its activity, so it has to work without being called on
  // it.
  for (const activity of activities) routes.set(activity.config.id, activity.buildPage);
  return routes;
}

const appErrorView = (retry: () => void) => <AppErrorPanel onRetry={retry} />;
const pageErrorView = (retry: () => void) => <PageErrorPanel onRetry={retry} />;

/** The root of the view tree: the app configuration, the navigation state and the app. */
export function AppRoot({ config }: { readonly config: AppConfig }) {
  // The state initializer runs before the children render, so the identity is set by the time a
  // page is built. The agreement check starts here without being awaited, with a key no navigator
  // is attached to yet.
  const [navigatorKey] = useState(() => {
    AppIdentityHolder.instance.identity = config.appIdentity;
    const key = createNavigatorKey();
    void checkUserAgreement(key);
    return key;
  });
  // The boundary is outermost, so its fallback is drawn outside the providers and the theme and
  // cannot rely on them.
  return (
    <ErrorBoundary fallback={appErrorView}>
      <AppConfigProvider config={config}>
        <CubitProvider type={NavigationCubit} create={() => new NavigationCubit()}>
          <AppView navigatorKey={navigatorKey} />
        </CubitProvider>
      </AppConfigProvider>
    </ErrorBoundary>
  );
}

/** The app built from the provided configuration: theme, title and the named routes. */
function AppView({ navigatorKey }: { readonly navigatorKey: NavigatorKey }) {
  // These hooks need the providers above them, which is why this is a component of its own and not
  // part of `AppRoot`.
  const config = useAppConfig();
  const navigation = useCubit(NavigationCubit);
  const routes = buildRoutes(config.activities);
  const observers = [
    new RouteTracker(navigation),
    new CrashReportNavigationObserver(crashReporterSlot.get()),
  ];
  return (
    <ThemeProvider theme={config.theme}>
      <CssBaseline />
      <title>{config.appTitle}</title>
      <Navigator
        navigatorKey={navigatorKey}
        routes={routes}
        initialRoute={config.homeRoute}
        observers={observers}
        pageErrorView={pageErrorView}
      />
    </ThemeProvider>
  );
}
