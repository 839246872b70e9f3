import { createSlot } from '../serviceSlot';

/** The app's bundled assets, by their asset path (e.g. "downloaded_assets/file_1.jpg"). */
export interface AssetBundle {
  /** The bytes of the asset; rejects with "Unable to load asset: <path>" when there is none. */
  load(path: string): Promise<Uint8Array>;
}

export const assetBundleSlot = createSlot<AssetBundle>('assetBundle');

/** The error of an asset that cannot be loaded. */
export class AssetLoadError extends Error {
  constructor(readonly path: string) {
    super(`Unable to load asset: ${path}`);
    this.name = 'AssetLoadError';
  }
}

/** An asset that could not be loaded because the network failed on the way. */
export class AssetNetworkError extends AssetLoadError {
  constructor(path: string, cause: unknown) {
    super(path);
    this.name = 'AssetNetworkError';
    this.cause = cause;
  }
}

/**
 * Whether `path` names an asset inside the bundle: a relative path without "." or ".."
 * segments, a scheme, a query or a fragment.
 */
export function isBundlePath(path: string): boolean {
  if (path === '' || path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  if (/[?#\\]/.test(path)) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
