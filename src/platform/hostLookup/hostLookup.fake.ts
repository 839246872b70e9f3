import { SocketException, type HostLookup, type InternetAddress } from './hostLookup';

/** How the fake answers one lookup: addresses, or a failure to reject with. */
export type LookupAnswer = readonly InternetAddress[] | Error;

/** A lookup that answers from a script; records the hosts asked for. */
export class FakeHostLookup implements HostLookup {
  readonly hosts: string[] = [];
  /** Answers for the next lookups, in order; once used up, `fallback` answers. */
  readonly script: LookupAnswer[] = [];
  /** The answer when the script is empty: none reachable. */
  fallback: LookupAnswer = new SocketException('Failed host lookup');
  /** When set, lookups wait for it before answering. */
  gate: Promise<void> | null = null;

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    this.hosts.push(host);
    const answer = this.script.length > 0 ? this.script.shift()! : this.fallback;
    if (this.gate) await this.gate;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/** An address with four bytes, as a reachable host gives. */
export const reachableAddress: InternetAddress = Object.freeze({
  address: '192.0.2.1',
  rawAddress: new Uint8Array([192, 0, 2, 1]),
});
