/*
 * Checks the wrapper that shares one dynamic import between callers, and the two helpers that read
 * the failed address from an error and add a retry number to it. Fake `load` and `importAgain`
 * functions stand for the browser, so each test scripts which attempt fails and then counts the
 * calls. No module is really fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, reimportable, retryAddress } from './reimportable';

const address = 'https://app.example/assets/AboutPage-Did6Dg0h.js';

describe('failedModuleAddress', () => {
  it.each([
    [new TypeError(`Failed to fetch dynamically imported module: ${address}`), address],
    [new TypeError(`error loading dynamically imported module: ${address}`), address],
    [new TypeError('Importing a module script failed.'), null],
    ['Failed to fetch dynamically imported module: not an error', null],
  ])('%s', (error, expected) => {
    expect(failedModuleAddress(error)).toBe(expected);
  });
});

describe('retryAddress', () => {
  it('sets its own parameter and keeps the others', () => {
    expect(retryAddress(address, 2)).toBe(`${address}?retry=2`);
    // An existing `retry` is overwritten, not appended, so repeated tries don't lengthen the
    // address: `?v=1&retry=1` with 2 gives `?v=1&retry=2`.
    expect(retryAddress(`${address}?v=1&retry=1`, 2)).toBe(`${address}?v=1&retry=2`);
  });
});

describe('reimportable', () => {
  const module = { name: 'About' };

  it('imports once while on its way and once it has arrived', async () => {
    const load = vi.fn(() => Promise.resolve(module));
    const fetch = reimportable(load);
    const [first, second] = await Promise.all([fetch(), fetch()]);
    // This third call comes after the import has settled; the stored promise is handed out again,
    // so `load` stays at one call.
    expect(await fetch()).toBe(module);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries the import again first, so that the bundler maps the exports back', async () => {
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(
        new TypeError(`Failed to fetch dynamically imported module: ${address}`),
      )
      .mockResolvedValue(module);
    // Left without a result on purpose: the second `load` succeeds, so the fallback must never be
    // reached.
    const importAgain = vi.fn<(address: string) => Promise<unknown>>();
    const fetch = reimportable(load, importAgain);
    await expect(fetch()).rejects.toThrow('Failed to fetch');
    await expect(fetch()).resolves.toBe(module);
    expect(importAgain).not.toHaveBeenCalled();
  });

  it('when the import keeps failing, tries a fresh address each time, then keeps it', async () => {
    const load = vi.fn(() =>
      Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)),
    );
    const importAgain = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockRejectedValueOnce(
        new TypeError(`Failed to fetch dynamically imported module: ${address}?retry=1`),
      )
      .mockResolvedValue(module);
    const fetch = reimportable(load, importAgain);
    await expect(fetch()).rejects.toThrow('Failed to fetch');
    await expect(fetch()).rejects.toThrow('Failed to fetch');
    await expect(fetch()).resolves.toBe(module);
    await expect(fetch()).resolves.toBe(module);
    // Fetch 1 runs `load` alone, fetches 2 and 3 run `load` and then a retry address, and fetch 4
    // reuses the stored promise: three loads.
    expect(load).toHaveBeenCalledTimes(3);
    // The second failure names `?retry=1`, but the first address is kept, so the number is set on
    // the plain address each time.
    expect(importAgain.mock.calls).toEqual([[`${address}?retry=1`], [`${address}?retry=2`]]);
  });

  it('calls the import again when the failure names no module', async () => {
    // This message has no address to extract, so nothing is remembered and the next call is a
    // plain `load`, without the fallback.
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue(module);
    const importAgain = vi.fn<(address: string) => Promise<unknown>>();
    const fetch = reimportable(load, importAgain);
    await expect(fetch()).rejects.toThrow('Importing a module script failed.');
    await expect(fetch()).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
    expect(importAgain).not.toHaveBeenCalled();
  });
});
