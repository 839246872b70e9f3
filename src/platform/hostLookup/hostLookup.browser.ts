import { SocketException, type HostLookup, type InternetAddress } from './hostLookup';

/** What this class uses of `fetch`. */
export type ProbeFetch = (url: string, init: RequestInit) => Promise<Response>;

const probeTimeoutMs = 10_000;

/**
 * A browser cannot resolve names, and asking an outside host would reveal the user to it; so a
 * lookup is a probe of the app's own server: when it answers (with any status), the network is
 * up and the name counts as resolved to one address, the name's own text. HEAD requests are not
 * answered by the service worker's precache, so an offline device gets no answer from the cache.
 */
export class ProbeHostLookup implements HostLookup {
  constructor(
    private readonly probeUrl: string = import.meta.env.BASE_URL,
    private readonly fetchFn: ProbeFetch = (url, init) => fetch(url, init),
  ) {}

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    try {
      await this.fetchFn(this.probeUrl, {
        method: 'HEAD',
        cache: 'no-store',
        signal: AbortSignal.timeout(probeTimeoutMs),
      });
    } catch (error) {
      throw new SocketException(`Failed host lookup: '${host}' (${String(error)})`);
    }
    return [{ address: host, rawAddress: new TextEncoder().encode(host) }];
  }
}
