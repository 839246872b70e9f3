import { stackOf, type GuardedZone, type ZoneErrorHandler } from './guardedZone';

/** Runs the body at once; `handleError` stands for any error left uncaught inside the zone. */
export class FakeGuardedZone implements GuardedZone {
  private handler: ZoneErrorHandler | null = null;
  /** Settles when the body has finished (or failed). */
  bodyDone: Promise<void> = Promise.resolve();
  /** Completions of the handler calls, in order. */
  readonly handled: Promise<void>[] = [];

  get isRunning(): boolean {
    return this.handler !== null;
  }

  run(body: () => Promise<void>, onError: ZoneErrorHandler): void {
    if (this.handler) throw new Error('The guarded zone is already running');
    this.handler = onError;
    this.bodyDone = Promise.resolve()
      .then(body)
      .catch((error: unknown) => this.handleError(error));
  }

  handleError(error: unknown): void {
    const handler = this.handler;
    if (!handler) return;
    this.handled.push(Promise.resolve().then(() => handler(error, stackOf(error))));
  }

  /** Waits for the body and every handler call so far. */
  async settle(): Promise<void> {
    await this.bodyDone;
    await Promise.all(this.handled);
  }
}
