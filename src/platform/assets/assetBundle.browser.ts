/*
 * Fetches an asset's bytes from below a base URL and reports a refused path, a failed request or
 * an error status as an asset error.
 */
import { AssetLoadError, AssetNetworkError, isBundlePath, type AssetBundle } from './assetBundle';

/** Assets served next to the app (and cached by its service worker). */
export class FetchAssetBundle implements AssetBundle {
  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async load(path: string): Promise<Uint8Array> {
    if (!isBundlePath(path)) throw new AssetLoadError(path);
    let response: Response;
    try {
      response = await this.fetchFn(`${this.baseUrl}${path}`);
    } catch (error) {
      // A 404 resolves, so only a rejected call counts as a network failure.
      throw new AssetNetworkError(path, error);
    }
    if (!response.ok) throw new AssetLoadError(path);
    return new Uint8Array(await response.arrayBuffer());
  }
}
