/*
 * Serves assets from a map, with the same path check and error as the fetching bundle, and records
 * each path asked for.
 */
import { AssetLoadError, isBundlePath, type AssetBundle } from './assetBundle';

/** Assets held in memory by path. */
export class FakeAssetBundle implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();
  readonly loads: string[] = [];

  constructor(initial: Record<string, Uint8Array> = {}) {
    for (const [path, bytes] of Object.entries(initial)) this.assets.set(path, bytes);
  }

  async load(path: string): Promise<Uint8Array> {
    this.loads.push(path);
    const bytes = isBundlePath(path) ? this.assets.get(path) : undefined;
    if (!bytes) throw new AssetLoadError(path);
    // A copy, so callers can change it without touching the stored bytes.
    return bytes.slice();
  }
}
