import type { Observable } from 'rxjs';
import { createSlot } from '../serviceSlot';

/** How the device reaches the internet, as far as the platform can tell. */
export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  none = 'none',
}

/** Watches the device's network connection. */
export interface ConnectivityMonitor {
  /** The connection right now. */
  check(): Promise<ConnectivityResult>;
  /**
   * One event per change of the connection, with the connection after it. The platform is
   * watched only while somebody subscribes.
   */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
}

export const connectivitySlot = createSlot<ConnectivityMonitor>('connectivity');
