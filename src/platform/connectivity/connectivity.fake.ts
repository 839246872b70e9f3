import { Observable, Subject, share } from 'rxjs';
import { ConnectivityResult, type ConnectivityMonitor } from './connectivity';

/** A connection that a test changes by hand; counts who is listening. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  current: ConnectivityResult = ConnectivityResult.wifi;
  private readonly changes = new Subject<ConnectivityResult>();
  private listening = 0;
  readonly onConnectivityChanged: Observable<ConnectivityResult>;

  constructor() {
    this.onConnectivityChanged = new Observable<ConnectivityResult>((subscriber) => {
      this.listening++;
      const inner = this.changes.subscribe(subscriber);
      return () => {
        this.listening--;
        inner.unsubscribe();
      };
    }).pipe(share());
  }

  /** How many subscriptions to the platform are open (0 or 1: subscribers share one). */
  get listenerCount(): number {
    return this.listening;
  }

  async check(): Promise<ConnectivityResult> {
    return this.current;
  }

  /** Changes the connection and sends the change event. */
  change(result: ConnectivityResult): void {
    this.current = result;
    this.changes.next(result);
  }
}
