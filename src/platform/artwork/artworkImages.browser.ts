import { debugPrint } from '../debug/debugPrint';
import type { TempFiles } from '../files/tempFiles';
import {
  type ArtworkImageSet,
  type ArtworkImages,
  artworkVariants,
  contentVersion,
  filePathsOfUri,
  imageTypeOf,
  tempFileUrl,
} from './artworkImages';

export interface BrowserArtworkImagesOptions {
  readonly tempFiles: () => TempFiles;
  /** The app's base URL, where the service worker's routes start. */
  readonly baseUrl?: string;
  /** Whether the app's service worker answers this page's requests. */
  readonly served?: () => boolean;
  /** The pixel size of a picture; rejects when it cannot be decoded. */
  readonly measure?: (picture: Blob) => Promise<{ width: number; height: number }>;
  readonly createObjectUrl?: (blob: Blob) => string;
  readonly revokeObjectUrl?: (url: string) => void;
}

/** Decodes off the main thread and keeps only the size. */
async function measureBitmap(picture: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(picture);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/**
 * Artwork from the temporary directory. With the app's service worker in charge, the pictures
 * are same-origin URLs it serves from the Origin Private File System, which the phone's media
 * notification can fetch, at 256 and 512 pixels where the picture is that large. Without it
 * (the very first visit), the picture itself as an object URL.
 */
export class BrowserArtworkImages implements ArtworkImages {
  private readonly options: Required<BrowserArtworkImagesOptions>;

  constructor(options: BrowserArtworkImagesOptions) {
    this.options = {
      tempFiles: options.tempFiles,
      baseUrl: options.baseUrl ?? import.meta.env.BASE_URL,
      served: options.served ?? (() => navigator.serviceWorker?.controller != null),
      measure: options.measure ?? measureBitmap,
      createObjectUrl: options.createObjectUrl ?? ((blob) => URL.createObjectURL(blob)),
      revokeObjectUrl: options.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url)),
    };
  }

  async imagesFor(uri: string): Promise<ArtworkImageSet | null> {
    for (const path of filePathsOfUri(uri)) {
      let bytes: Uint8Array;
      try {
        bytes = await this.options.tempFiles().readFile(path);
      } catch {
        continue;
      }
      return this.imagesOf(path, bytes);
    }
    debugPrint(`No artwork at ${uri}`);
    return null;
  }

  private async imagesOf(path: string, bytes: Uint8Array): Promise<ArtworkImageSet | null> {
    const type = imageTypeOf(bytes);
    if (!type.startsWith('image/')) {
      debugPrint(`Not a picture: ${path}`);
      return null;
    }
    const blob = new Blob([new Uint8Array(bytes)], { type });
    let size: { width: number; height: number };
    try {
      size = await this.options.measure(blob);
    } catch (error) {
      debugPrint(`Picture not decoded: ${path}: ${String(error)}`);
      return null;
    }
    const { baseUrl, served, createObjectUrl, revokeObjectUrl } = this.options;
    if (served()) {
      const version = contentVersion(bytes);
      return {
        images: artworkVariants(size.width, size.height).map(({ size: square, sizes }) => ({
          src: tempFileUrl(baseUrl, path, version, square),
          sizes,
          type: square === null ? type : 'image/png',
        })),
        release: () => {},
      };
    }
    const url = createObjectUrl(blob);
    return {
      images: [{ src: url, sizes: `${size.width}x${size.height}`, type }],
      release: () => revokeObjectUrl(url),
    };
  }
}
