import { Observable, share } from 'rxjs';
import { ConnectivityResult, type ConnectivityMonitor } from './connectivity';

/** What this class uses of `navigator.connection` (Network Information API, Chromium only). */
export interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** What this class uses of the browser: the window's events and the navigator's state. */
export interface ConnectivityEnvironment {
  /** Fires "online" and "offline". */
  readonly events: EventTarget;
  readonly isOnline: () => boolean;
  readonly connection: () => NetworkInformationLike | undefined;
}

const browserEnvironment = (): ConnectivityEnvironment => ({
  events: window,
  isOnline: () => navigator.onLine,
  connection: () => (navigator as { connection?: NetworkInformationLike }).connection,
});

/**
 * The browser's view of the connection: offline is none; online over a cellular connection is
 * mobile; online otherwise (wifi, a cable, or a browser that does not say) counts as wifi.
 */
export class BrowserConnectivityMonitor implements ConnectivityMonitor {
  readonly onConnectivityChanged: Observable<ConnectivityResult>;

  constructor(private readonly env: ConnectivityEnvironment = browserEnvironment()) {
    this.onConnectivityChanged = new Observable<ConnectivityResult>((subscriber) => {
      const onChange = () => subscriber.next(this.current());
      const connection = this.env.connection();
      this.env.events.addEventListener('online', onChange);
      this.env.events.addEventListener('offline', onChange);
      connection?.addEventListener('change', onChange);
      return () => {
        this.env.events.removeEventListener('online', onChange);
        this.env.events.removeEventListener('offline', onChange);
        connection?.removeEventListener('change', onChange);
      };
    }).pipe(share());
  }

  async check(): Promise<ConnectivityResult> {
    return this.current();
  }

  private current(): ConnectivityResult {
    if (!this.env.isOnline()) return ConnectivityResult.none;
    const type = this.env.connection()?.type;
    if (type === 'none') return ConnectivityResult.none;
    if (type === 'cellular') return ConnectivityResult.mobile;
    return ConnectivityResult.wifi;
  }
}
