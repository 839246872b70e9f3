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
 * at once, and every scope set-up, breadcrumb and capture made before the client is ready is
 * kept and handed to it, in the order made, once it has initialised.
 */
export class DeferredCrashReporter implements CrashReporter {
  private client: CrashReporter | null = null;
  private pending: PendingCall[] = [];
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
      // The client runs this once it is set up and already catching errors: hand over the
      // kept calls here, so that no error is captured before the scope they set up.
      await client.init(setUpOptions, () => {
        this.handOver(client);
        return running;
      });
    } catch (error) {
      // Nothing will ever take the kept calls: let the captures waiting for it settle.
      this.failed = true;
      const calls = this.pending;
      this.pending = [];
      for (const call of calls) call(null);
      throw error;
    }
    this.handOver(client);
  }

  private handOver(client: CrashReporter): void {
    if (this.client) return;
    this.client = client;
    const calls = this.pending;
    this.pending = [];
    for (const call of calls) call(client);
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    this.whenReady((client) => client.configureScope(configure));
  }

  captureException(error: unknown, stack: string): Promise<void> {
    if (this.client) return this.client.captureException(error, stack);
    if (this.failed) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.pending.push((client) => {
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
    else if (!this.failed) this.pending.push((client) => client && call(client));
  }
}
