import { createSlot } from '../serviceSlot';

/** One address a host name resolves to. */
export interface InternetAddress {
  /** The address as text. */
  readonly address: string;
  /** The address's bytes; empty when the platform has none to give. */
  readonly rawAddress: Uint8Array;
}

/** Resolves host names, to tell whether the internet is reachable. */
export interface HostLookup {
  /**
   * The addresses of `host`, of any type. Rejects with a `SocketException` when the name cannot
   * be resolved (no network, an unknown host).
   */
  lookup(host: string): Promise<readonly InternetAddress[]>;
}

export const hostLookupSlot = createSlot<HostLookup>('hostLookup');

/** A network failure: no connection, a host that cannot be reached or resolved. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** A network operation that took too long. */
export class TimeoutException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}
