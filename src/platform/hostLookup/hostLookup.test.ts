/*
 * Runs the shared host lookup contract against the scripted fake and the probing lookup, then
 * checks what each does beyond it. The probe is handed its `fetch`, so no request leaves the test,
 * and `calls` keeps the address and options it was asked with. The fake's own cases rest on its
 * script being used up before its fallback answers.
 */
import { describe, expect, it } from 'vitest';
import { ProbeHostLookup, type ProbeFetch } from './hostLookup.browser';
import { describeHostLookupContract } from './hostLookup.contract';
import { FakeHostLookup, reachableAddress } from './hostLookup.fake';

/** A fetch that answers with `status`, or fails like a browser without a network. */
function probeFetch(network: 'up' | 'down', status = 200) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFn: ProbeFetch = async (url, init) => {
    calls.push({ url, init });
    // The probe turns this rejection into the `SocketException` that the contract expects of a
    // network that is down.
    if (network === 'down') throw new TypeError('Failed to fetch');
    return new Response(null, { status });
  };
  return { fetchFn, calls };
}

describeHostLookupContract('FakeHostLookup', (network) => {
  const lookup = new FakeHostLookup();
  // A new fake's fallback is already a `SocketException`, so 'down' needs no set-up.
  if (network === 'up') lookup.fallback = [reachableAddress];
  return lookup;
});

describeHostLookupContract(
  'ProbeHostLookup',
  (network) => new ProbeHostLookup('/', probeFetch(network).fetchFn),
);

describe('ProbeHostLookup', () => {
  it('probes the app’s own server, past every cache, and never the named host', async () => {
    const { fetchFn, calls } = probeFetch('up');
    await new ProbeHostLookup('/app/', fetchFn).lookup('example.com');
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe('/app/');
    expect(calls[0].init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
    expect(calls[0].init.signal).toBeInstanceOf(AbortSignal);
  });

  // Any answer at all means the network carried the request.
  it.each([404, 500, 503])('counts an answer with status %i as reachable', async (status) => {
    const lookup = new ProbeHostLookup('/', probeFetch('up', status).fetchFn);
    await expect(lookup.lookup('example.com')).resolves.toHaveLength(1);
  });
});

describe('FakeHostLookup', () => {
  it('answers from its script in order, then with its fallback', async () => {
    const lookup = new FakeHostLookup();
    // Each lookup takes one entry: 'a' rejects with the error itself, 'b' gets the addresses, and
    // 'c' finds the script empty.
    lookup.script.push(new Error('odd'), [reachableAddress]);
    await expect(lookup.lookup('a')).rejects.toThrow('odd');
    await expect(lookup.lookup('b')).resolves.toEqual([reachableAddress]);
    await expect(lookup.lookup('c')).rejects.toThrow('Failed host lookup');
    expect(lookup.hosts).toEqual(['a', 'b', 'c']);
  });
});
