import type {
  CrashEvent,
  CrashReportOptions,
  CrashReporter,
  CrashScope,
  NavigationBreadcrumb,
} from './crashReporter';

/** A sent event as the service would receive it. */
export interface SentCrashEvent {
  readonly event: CrashEvent;
  readonly error: unknown;
  readonly stack: string;
}

/** Keeps the options, scope and sent events in memory; can be told to fail its start. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | null = null;
  user: { readonly id: string } | null = null;
  readonly tags = new Map<string, string>();
  readonly sent: SentCrashEvent[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  /** Every call, in order, for tests of the start-up sequence. */
  readonly calls: string[] = [];
  /** When set, `init` rejects with it after applying the options and before the app runner. */
  initFailure: Error | null = null;

  async init(
    setUpOptions: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    this.calls.push('init');
    const options: CrashReportOptions = {};
    setUpOptions(options);
    this.options = options;
    await Promise.resolve();
    if (this.initFailure) throw this.initFailure;
    this.calls.push('appRunner');
    await appRunner();
    this.calls.push('initDone');
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    this.calls.push('configureScope');
    configure({
      setUser: (user) => {
        this.user = { id: user.id };
      },
      setTag: (key, value) => {
        this.tags.set(key, value);
      },
    });
  }

  async captureException(error: unknown, stack: string): Promise<void> {
    this.calls.push('captureException');
    const event: CrashEvent = {
      exception: { message: error instanceof Error ? error.message : String(error), stack },
    };
    if (this.tags.size > 0) event.tags = Object.fromEntries(this.tags);
    const hook = this.options?.beforeSend;
    const toSend = hook ? hook(event) : event;
    if (toSend) this.sent.push({ event: toSend, error, stack });
    await Promise.resolve();
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
