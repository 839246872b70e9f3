import { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { LoadResult } from '../config/loadResult';
import { mediaItemIdOf } from './mediaItemId';
import type { Playlist } from '../config/playlist';

/** Where the audio player's tracks come from. */
export interface TrackRepository {
  /** The tracks as media items, in playing order; rejects with "Wrong audio type". */
  buildMediaItems(): Promise<LoadResult<MediaItem>>;
}

/** The tracks of a configured playlist. */
export class AudioTrackRepository implements TrackRepository {
  constructor(readonly playlist: Playlist) {}

  async buildMediaItems(): Promise<LoadResult<MediaItem>> {
    const items = this.playlist.entries.map((entry) => {
      const id = mediaItemIdOf(entry);
      const path = entry.pathOrUrl;
      return new MediaItem({
        id,
        title: entry.metadata.title ?? path.slice(path.lastIndexOf('/') + 1),
        album: '',
        artist: entry.metadata.artist,
        playable: true,
      });
    });
    return new LoadResult(items);
  }
}
