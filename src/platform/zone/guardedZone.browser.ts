import { stackOf, type GuardedZone, type ZoneErrorHandler } from './guardedZone';

/** The window's error and unhandled-rejection events, routed to the zone's handler. */
export class BrowserGuardedZone implements GuardedZone {
  private handler: ZoneErrorHandler | null = null;

  run(body: () => Promise<void>, onError: ZoneErrorHandler): void {
    if (this.handler) throw new Error('The guarded zone is already running');
    this.handler = onError;
    window.addEventListener('error', (event) => {
      this.handleError(event.error ?? new Error(event.message));
    });
    window.addEventListener('unhandledrejection', (event) => {
      this.handleError(event.reason);
    });
    void Promise.resolve()
      .then(body)
      .catch((error: unknown) => this.handleError(error));
  }

  handleError(error: unknown): void {
    const handler = this.handler;
    if (!handler) return;
    // A failing handler must not feed itself through the rejection listener.
    void Promise.resolve()
      .then(() => handler(error, stackOf(error)))
      .catch((failure: unknown) => console.error('The zone error handler failed', failure));
  }
}
