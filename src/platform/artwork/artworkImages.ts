/** One picture the media notification can fetch, as the Media Session takes it. */
export interface ArtworkImage {
  readonly src: string;
  /** "256x256" and the like. */
  readonly sizes: string;
  readonly type: string;
}

/** The pictures of one artwork URI; `release` lets go of what they hold (object URLs). */
export interface ArtworkImageSet {
  readonly images: readonly ArtworkImage[];
  release(): void;
}

/** Turns a "file://" artwork URI of the temporary directory into pictures a notification shows. */
export interface ArtworkImages {
  /** The pictures of the file at `uri`; null when there is no readable picture there. */
  imagesFor(uri: string): Promise<ArtworkImageSet | null>;
}

/** The square sizes offered besides the picture itself; a picture is never scaled up. */
export const artworkSquareSizes = [256, 512] as const;

/**
 * The sizes a picture of `width` by `height` is offered at: each square size its shorter side
 * reaches (scaled down, cropped to the centre), then the picture as it is.
 */
export function artworkVariants(
  width: number,
  height: number,
): { readonly size: number | null; readonly sizes: string }[] {
  const squares = artworkSquareSizes
    .filter((size) => Math.min(width, height) >= size && !(width === size && height === size))
    .map((size) => ({ size, sizes: `${size}x${size}` }));
  return [...squares, { size: null, sizes: `${width}x${height}` }];
}

/** Where the service worker serves the temporary directory's files, below the app's base. */
export const tempFilesRoute = 'temp-files/';

/**
 * The same-origin URL of the temporary file at `path` ("/tmp/…"): each name percent-encoded,
 * `version` telling one content from another, `size` asking for a square copy of that size.
 */
export function tempFileUrl(
  base: string,
  path: string,
  version: string,
  size: number | null,
): string {
  const names = path
    .split('/')
    .filter((name) => name !== '')
    .slice(1);
  const query = new URLSearchParams({ v: version });
  if (size !== null) query.set('size', String(size));
  return `${base}${tempFilesRoute}${names.map(encodeURIComponent).join('/')}?${query}`;
}

/** A short fingerprint of `bytes` (FNV-1a), so a rewritten file gets a new URL. */
export function contentVersion(bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193);
  return `${(hash >>> 0).toString(36)}${bytes.length.toString(36)}`;
}

/** The MIME type of a picture, from its first bytes. */
export function imageTypeOf(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45) return 'image/webp';
  return 'application/octet-stream';
}

/** The file path a "file://" URI names, raw first, then percent-decoded when that differs. */
export function filePathsOfUri(uri: string): string[] {
  if (!uri.startsWith('file://')) return [];
  const raw = uri.slice('file://'.length);
  try {
    const decoded = decodeURIComponent(raw);
    return decoded === raw ? [raw] : [raw, decoded];
  } catch {
    return [raw];
  }
}
