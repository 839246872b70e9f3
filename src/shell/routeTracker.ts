import type { NavRoute, NavigatorObserver } from '../platform/ui/navigator';
import type { NavigationCubit } from './navigationCubit';

/** Keeps the navigation state's current route in step with the navigator. */
export class RouteTracker implements NavigatorObserver {
  constructor(readonly navigation: NavigationCubit) {}

  didPush(route: NavRoute, _previousRoute: NavRoute | null): void {
    this.navigation.setCurrentRoute(route.name);
  }

  didPop(_route: NavRoute, previousRoute: NavRoute | null): void {
    if (previousRoute) this.navigation.setCurrentRoute(previousRoute.name);
  }
}
