/*
 * Runs one contract against both bundles, so code tested with the in-memory one meets the same
 * results and errors as with fetch. The remaining tests cover what only fetch can show, a lost
 * network against a missing file, and the path check both bundles apply before any lookup.
 */
import { describe, expect, it } from 'vitest';
import { AssetLoadError, AssetNetworkError, isBundlePath, type AssetBundle } from './assetBundle';
import { FetchAssetBundle } from './assetBundle.browser';
import { FakeAssetBundle } from './assetBundle.fake';

const picture = 'downloaded_assets/photogallery_1/file_1.jpg';
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

function describeAssetBundleContract(
  name: string,
  make: (assets: Record<string, Uint8Array>) => AssetBundle,
) {
  describe(`${name} (asset bundle contract)`, () => {
    it('loads the bytes of a bundled asset', async () => {
      await expect(make({ [picture]: bytes }).load(picture)).resolves.toEqual(bytes);
    });

    // The missing asset has a valid path and fails at the lookup; the other two are turned down by
    // `isBundlePath` before it.
    it.each([
      { name: 'a missing asset', path: 'downloaded_assets/none.jpg' },
      { name: 'a path that climbs out', path: `downloaded_assets/../${picture}` },
      { name: 'an absolute URL', path: 'https://elsewhere.test/x.jpg' },
    ])('rejects $name with the asset error', async ({ path }) => {
      const failure = make({ [picture]: bytes }).load(path);
      await expect(failure).rejects.toBeInstanceOf(AssetLoadError);
      await expect(failure).rejects.toThrow(`Unable to load asset: ${path}`);
    });
  });
}

describeAssetBundleContract('FakeAssetBundle', (assets) => new FakeAssetBundle(assets));

describeAssetBundleContract('FetchAssetBundle', (assets) => {
  // Keys carry the base, so an asset is found only when the bundle puts "/app/" before its path.
  const served = new Map(Object.entries(assets).map(([path, b]) => [`/app/${path}`, b]));
  const fetchFn = (async (input: RequestInfo | URL) => {
    const body = served.get(String(input));
    return body ? new Response(body.slice()) : new Response('not found', { status: 404 });
  }) as typeof fetch;
  return new FetchAssetBundle('/app/', fetchFn);
});

describe('FetchAssetBundle', () => {
  it('reports a network failure as the asset error, of its network kind', async () => {
    const offline = (async () => {
      // fetch rejects with a TypeError when no response comes.
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    const failure = new FetchAssetBundle('/', offline).load(picture);
    await expect(failure).rejects.toBeInstanceOf(AssetNetworkError);
    await expect(failure).rejects.toThrow(`Unable to load asset: ${picture}`);
  });

  it('a missing asset is no network failure', async () => {
    const notFound = (async () => new Response('not found', { status: 404 })) as typeof fetch;
    // Catching turns the rejection into a value that can be checked twice. The network error
    // extends the asset error, so the first check alone would accept both.
    const error = await new FetchAssetBundle('/', notFound).load(picture).catch((e) => e);
    expect(error).toBeInstanceOf(AssetLoadError);
    expect(error).not.toBeInstanceOf(AssetNetworkError);
  });
});

describe('isBundlePath', () => {
  // "downloaded_assets//file_1.jpg" fails on its empty middle segment; the backslash path has no
  // "/" to split at, so the character test has to catch it.
  it.each([
    { path: picture, expected: true },
    { path: 'assets/samples/music-icon.png', expected: true },
    { path: '', expected: false },
    { path: '/downloaded_assets/file_1.jpg', expected: false },
    { path: 'downloaded_assets//file_1.jpg', expected: false },
    { path: './file_1.jpg', expected: false },
    { path: 'data:image/png;base64,AAAA', expected: false },
    { path: 'file_1.jpg?x=1', expected: false },
    { path: 'downloaded_assets\\..\\secret', expected: false },
  ])('$path → $expected', ({ path, expected }) => {
    expect(isBundlePath(path)).toBe(expected);
  });
});
