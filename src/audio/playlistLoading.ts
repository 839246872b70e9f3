import {
  type AudioEngine,
  CachingAudioSource,
  ConcatenatingAudioSource,
  InvalidUriError,
  type LeafAudioSource,
  UriAudioSource,
} from '../platform/audioEngine/audioEngine';
import type { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { debugPrint } from '../platform/debug/debugPrint';
import { isAssetId } from './mediaItemId';

/** Most start items tried after the first one fails to load. */
const maxLoadRetries = 5;

/** The engine source of one queue item: on Android, network tracks play from caching sources. */
export function sourceFor(item: MediaItem, isAndroid: boolean): LeafAudioSource {
  if (isAndroid && !isAssetId(item.id)) return new CachingAudioSource(item.id, item);
  return new UriAudioSource(item.id, item);
}

/**
 * The playlist of `items`, one child per item in order. An item whose id is not a URI is left
 * out (the other tracks still play), and `unusable` says so; other failures are thrown.
 */
export function buildPlaylist(
  items: readonly MediaItem[],
  isAndroid: boolean,
): { readonly playlist: ConcatenatingAudioSource; readonly unusable: boolean } {
  const children: LeafAudioSource[] = [];
  let unusable = false;
  for (const item of items) {
    try {
      children.push(sourceFor(item, isAndroid));
    } catch (error) {
      if (!(error instanceof InvalidUriError)) throw error;
      debugPrint(error.message);
      unusable = true;
    }
  }
  return { playlist: new ConcatenatingAudioSource(children), unusable };
}

/**
 * Sets `playlist` on `player` from its first item or, when that fails to load, from each later
 * one up to the fifth, stopping at the first that loads. Failed retries are not reported.
 */
export async function setPlaylistWithRetries(
  player: AudioEngine,
  playlist: ConcatenatingAudioSource,
): Promise<void> {
  const count = playlist.length;
  try {
    await player.setAudioSource(playlist);
  } catch {
    for (let i = 1; i < count; i++) {
      try {
        await player.setAudioSource(playlist, { initialIndex: i });
        return;
      } catch {
        if (i === maxLoadRetries) return;
      }
    }
  }
}
