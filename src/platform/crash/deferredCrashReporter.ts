import type {
  CrashReportOptions,
  CrashReporter,
  CrashScope,
  NavigationBreadcrumb,
} from './crashReporter';

/** A call made before the client had loaded, replayed once it has (null: it never will). */
type PendingCall = (client: CrashReporter | null) => void;

/**
 * A crash reporter whose client is loaded later (after the first paint): the app runner starts
 * at once. Scope set-ups and breadcrumbs made before the client is ready are handed to it, in
 * order, once it has initialised; captures made before then are sent a task later, so that they
 * carry the scope that start-up sets up right after the client's init.
 */
export class DeferredCrashReporter implements CrashReporter {
  private client: CrashReporter | null = null;
  private setUps: ((client: CrashReporter) => void)[] = [];
  private keptCaptures: PendingCall[] | null = [];
  private failed = false;

  /** `load` gives the real client; it is called once, by `init`. */
  constructor(private readonly load: () => Promise<CrashReporter>) {}

  async init(
    setUpOptions: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    // The app does not wait for the client; a failure of the runner still fails the init.
    const running = Promise.resolve().then(appRunner);
    running.catch(() => {});
    let client: CrashReporter;
    try {
      client = await this.load();
      await client.init(setUpOptions, () => running);
    } catch (error) {
      // Nothing will ever take the kept calls: let the captures waiting for it settle.
      this.failed = true;
      this.setUps = [];
      this.flushCaptures(null);
      throw error;
    }
    this.client = client;
    const setUps = this.setUps;
    this.setUps = [];
    for (const setUp of setUps) setUp(client);
    setTimeout(() => this.flushCaptures(client), 0);
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    this.whenReady((client) => client.configureScope(configure));
  }

  captureException(error: unknown, stack: string): Promise<void> {
    if (this.failed) return Promise.resolve();
    if (this.client && !this.keptCaptures) return this.client.captureException(error, stack);
    // Kept until the kept ones before it have gone, so that captures keep their order.
    return new Promise((resolve, reject) => {
      this.keptCaptures?.push((client) => {
        if (client) client.captureException(error, stack).then(resolve, reject);
        else resolve();
      });
    });
  }

  addNavigationBreadcrumb(breadcrumb: NavigationBreadcrumb): void {
    this.whenReady((client) => client.addNavigationBreadcrumb(breadcrumb));
  }

  private whenReady(call: (client: CrashReporter) => void): void {
    if (this.client) call(this.client);
    else if (!this.failed) this.setUps.push(call);
  }

  private flushCaptures(client: CrashReporter | null): void {
    const captures = this.keptCaptures ?? [];
    this.keptCaptures = null;
    for (const capture of captures) capture(client);
  }
}
