import { AudioSourceType, type PlaylistEntry } from '../config/playlist';

/** What an asset track's media-item id begins with; the asset path follows it. */
export const assetIdPrefix = 'asset:///';

/** A playlist entry whose source type is missing or unknown. */
export class WrongAudioTypeError extends Error {
  constructor() {
    super('Wrong audio type');
    this.name = 'FormatError';
  }
}

/**
 * The media-item id of an entry: "asset:///" and the trimmed asset path for an asset track, the
 * trimmed URL for a network track.
 */
export function mediaItemIdOf(entry: PlaylistEntry): string {
  switch (entry.sourceType) {
    case AudioSourceType.assets:
      return `${assetIdPrefix}${entry.pathOrUrl.trim()}`;
    case AudioSourceType.network:
      return entry.pathOrUrl.trim();
    default:
      throw new WrongAudioTypeError();
  }
}

/** Whether an id names an app asset (the test the audio handler applies). */
export function isAssetId(id: string): boolean {
  return id.startsWith('asset');
}

/** Whether an id is a web URL. */
export function isWebId(id: string): boolean {
  return id.startsWith('http://') || id.startsWith('https://');
}

/** The asset path of an asset id: the id without its 9-character prefix. */
export function assetPathOfId(id: string): string {
  return id.slice(assetIdPrefix.length);
}
