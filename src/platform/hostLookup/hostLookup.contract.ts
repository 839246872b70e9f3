import { describe, expect, it } from 'vitest';
import { SocketException, type HostLookup } from './hostLookup';

/** What every host lookup must do, given a maker for a reachable and an unreachable network. */
export function describeHostLookupContract(
  name: string,
  make: (network: 'up' | 'down') => HostLookup,
): void {
  describe(`${name} (host lookup contract)`, () => {
    it('answers a reachable host with at least one address that has bytes', async () => {
      const addresses = await make('up').lookup('example.com');
      expect(addresses.length).toBeGreaterThan(0);
      expect(addresses[0].rawAddress.length).toBeGreaterThan(0);
    });

    it('fails with a socket exception without a network', async () => {
      await expect(make('down').lookup('example.com')).rejects.toBeInstanceOf(SocketException);
    });
  });
}
