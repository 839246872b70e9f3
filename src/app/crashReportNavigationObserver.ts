/*
 * Turns the navigator's pushes and pops into breadcrumbs that tell which route was left and which
 * was reached, with null where there is no previous route.
 */
import type { CrashReporter } from '../platform/crash/crashReporter';
import type { NavRoute, NavigatorObserver } from '../platform/ui/navigator';

/** Records every push and pop as a navigation breadcrumb of later crash reports. */
export class CrashReportNavigationObserver implements NavigatorObserver {
  constructor(private readonly reporter: CrashReporter) {}

  didPush(route: NavRoute, previousRoute: NavRoute | null): void {
    this.reporter.addNavigationBreadcrumb({
      state: 'didPush',
      from: previousRoute?.name ?? null,
      to: route.name,
    });
  }

  /**
   * The popped route is the one being left, so the two ends swap compared with a push: popping `b`
   * back to `a` gives from `b`, to `a`.
   */
  didPop(route: NavRoute, previousRoute: NavRoute | null): void {
    this.reporter.addNavigationBreadcrumb({
      state: 'didPop',
      from: route.name,
      to: previousRoute?.name ?? null,
    });
  }
}
