import { filter, NEVER, type Subscription, timer } from 'rxjs';
import type { LeafAudioSource } from '../platform/audioEngine/audioEngine';
import {
  type ConnectivityMonitor,
  ConnectivityResult,
} from '../platform/connectivity/connectivity';

/**
 * The delays before each retry of a track whose data stopped coming while the device is online,
 * in ms: growing, then capped. Once they are used up the track counts as failed.
 */
export const retryDelays: readonly number[] = [1000, 2000, 4000, 8000, 8000];

/** A failure this far past the first one of the same track is a fresh one: it played on. */
export const progressMargin = 5000;

/** What becomes of a track whose data stopped coming. */
export interface WaitVerdict {
  /** "wait": it is tried again later; "giveUp": its tries are used up. */
  readonly verdict: 'wait' | 'giveUp';
  /** True when this failure begins a new run of tries (a first failure, or one further on). */
  readonly fresh: boolean;
}

/** A connection that is never known to be down and never changes. */
const unknownConnectivity: ConnectivityMonitor = {
  check: async () => ConnectivityResult.wifi,
  onConnectivityChanged: NEVER,
};

/**
 * The track that stopped for want of data, until it plays again: retried at its position after
 * each of `retryDelays` while online, at once when the connection comes back, and without a
 * count while offline.
 */
export class ConnectionWait {
  private readonly connectivity: ConnectivityMonitor;
  private waiting: LeafAudioSource | null = null;
  /** The run of tries of the latest track that failed, kept while it plays on after a retry. */
  private run: { source: LeafAudioSource; position: number; tries: number } | null = null;
  /** Where the waiting track was once it was loaded again; it has resumed once it moves on. */
  private readyAt: number | null = null;
  private connectionSubscription: Subscription | null = null;
  private retryTimer: Subscription | null = null;

  constructor(
    connectivity: ConnectivityMonitor | undefined,
    /** Called with the waiting track when it is time to try it again. */
    private readonly onRetry: (source: LeafAudioSource) => void,
  ) {
    this.connectivity = connectivity ?? unknownConnectivity;
  }

  /** The track waiting to be tried again; null while none is. */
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

  /**
   * `source` stopped at `position` for want of data. Offline, it waits for the connection;
   * online, it is tried again after the next delay, unless its tries are used up.
   */
  failed(source: LeafAudioSource, position: number, offline: boolean): WaitVerdict {
    const run = this.run;
    const fresh = !run || run.source !== source || position > run.position + progressMargin;
    if (fresh) this.run = { source, position, tries: 0 };
    const current = this.run!;
    this.retryTimer?.unsubscribe();
    this.retryTimer = null;
    this.readyAt = null;
    if (!offline && current.tries >= retryDelays.length) {
      this.stop();
      return { verdict: 'giveUp', fresh };
    }
    this.waiting = source;
    this.connectionSubscription ??= this.connectivity.onConnectivityChanged
      .pipe(filter((result) => result !== ConnectivityResult.none))
      .subscribe(() => this.retry());
    if (!offline) {
      const delay = retryDelays[current.tries++];
      this.retryTimer = timer(delay).subscribe(() => this.retry());
    }
    return { verdict: 'wait', fresh };
  }

  /**
   * The waiting track is loaded and asked to play, at `position`. Once a later report finds it
   * further on, it plays again: the wait ends (its tries count on should it stop again) and
   * true is answered. A track loaded again plays only when data comes, so being loaded is not
   * enough.
   */
  playingAt(position: number): boolean {
    if (!this.waiting) return false;
    if (this.readyAt !== null && position > this.readyAt) {
      this.endWait();
      return true;
    }
    this.readyAt = position;
    return false;
  }

  /** Ends the wait and forgets the tries; nothing is called back. */
  stop(): void {
    this.endWait();
    this.run = null;
  }

  private retry(): void {
    this.retryTimer?.unsubscribe();
    this.retryTimer = null;
    const source = this.waiting;
    if (source) this.onRetry(source);
  }

  private endWait(): void {
    this.waiting = null;
    this.readyAt = null;
    this.retryTimer?.unsubscribe();
    this.retryTimer = null;
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = null;
  }
}
