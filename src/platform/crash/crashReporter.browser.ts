import * as Sentry from '@sentry/browser';
import type {
  CrashEvent,
  CrashReportOptions,
  CrashReporter,
  CrashScope,
  NavigationBreadcrumb,
} from './crashReporter';

// The guarded zone is the only reporter, so the client's own global handlers stay off; sessions
// and automatic breadcrumbs (console, clicks, requests) are not wanted either: the navigator
// observer records the breadcrumbs.
const omittedIntegrations = new Set([
  'GlobalHandlers',
  'BrowserApiErrors',
  'Breadcrumbs',
  'Console',
  'BrowserSession',
]);

const captureFlushMs = 2000;

/** Turns a thrown value that is not an Error into one that carries the given stack. */
function asError(error: unknown, stack: string): Error {
  if (error instanceof Error) return error;
  const wrapped = new Error(
    typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error)),
  );
  wrapped.name = 'NonErrorThrow';
  if (stack) wrapped.stack = stack;
  return wrapped;
}

/** The hosted service's browser client. */
export class BrowserCrashReporter implements CrashReporter {
  async init(
    setUpOptions: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options: CrashReportOptions = {};
    setUpOptions(options);
    const beforeSend = options.beforeSend;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      integrations: (defaults) => defaults.filter((i) => !omittedIntegrations.has(i.name)),
      beforeSend: beforeSend
        ? (event, hint) =>
            beforeSend(event as unknown as CrashEvent, hint.data) as Sentry.ErrorEvent | null
        : undefined,
    });
    await appRunner();
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    const scope = Sentry.getCurrentScope();
    configure({
      setUser: (user) => scope.setUser({ id: user.id }),
      setTag: (key, value) => scope.setTag(key, value),
    });
  }

  async captureException(error: unknown, stack: string): Promise<void> {
    Sentry.captureException(asError(error, stack));
    await Sentry.flush(captureFlushMs);
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    Sentry.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: { state: breadcrumb.state, from: breadcrumb.from, to: breadcrumb.to },
    });
  }
}
