import { filter, NEVER, type Subscription, take } from 'rxjs';
import type { LeafAudioSource } from '../platform/audioEngine/audioEngine';
import {
  type ConnectivityMonitor,
  ConnectivityResult,
} from '../platform/connectivity/connectivity';

/** A connection that is never known to be down and never changes. */
const unknownConnectivity: ConnectivityMonitor = {
  check: async () => ConnectivityResult.wifi,
  onConnectivityChanged: NEVER,
};

/** The track that stopped for want of a connection, until the connection is back. */
export class ConnectionWait {
  private readonly connectivity: ConnectivityMonitor;
  private waiting: LeafAudioSource | null = null;
  private subscription: Subscription | null = null;

  constructor(
    connectivity: ConnectivityMonitor | undefined,
    /** Called once the connection is back, with the track that waited. */
    private readonly onBack: (source: LeafAudioSource) => void,
  ) {
    this.connectivity = connectivity ?? unknownConnectivity;
  }

  /** The track waiting for the connection; null while none is. */
  get source(): LeafAudioSource | null {
    return this.waiting;
  }

  /** Whether the device has no connection now; a monitor that fails counts as connected. */
  async isOffline(): Promise<boolean> {
    try {
      return (await this.connectivity.check()) === ConnectivityResult.none;
    } catch {
      return false;
    }
  }

  /** Makes `source` the waiting track; answers true when this begins a new wait. */
  wait(source: LeafAudioSource): boolean {
    const first = this.waiting === null;
    this.waiting = source;
    if (first) {
      this.subscription = this.connectivity.onConnectivityChanged
        .pipe(
          filter((result) => result !== ConnectivityResult.none),
          take(1),
        )
        .subscribe(() => {
          const waited = this.waiting;
          this.stop();
          if (waited) this.onBack(waited);
        });
    }
    return first;
  }

  /** Ends the wait; nothing is called back. */
  stop(): void {
    this.waiting = null;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
