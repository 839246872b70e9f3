import {
  debounceTime,
  distinctUntilChanged,
  filter,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { debugPrint } from '../platform/debug/debugPrint';
import type { ArtworkLoader } from './artworkLoader';
import { isAssetId } from './mediaItemId';

/** How long an item must stay current before its embedded picture is read, in ms. */
export const notificationArtworkQuietTime = 1000;

/**
 * The media notification's picture of each current item, on the handler's side so it needs no
 * open page: the default picture at once, then, once the item has stayed current for a second,
 * the asset track's embedded picture when it has one.
 */
export class NotificationArtwork {
  private subscription: Subscription | null = null;

  constructor(
    private readonly loader: ArtworkLoader,
    /** Gives the item with `id` the art URI `uri`; answers the item's art URI now. */
    private readonly artUriOf: (id: string) => string | null,
    private readonly setArtUri: (id: string, uri: string) => void,
  ) {}

  watch(items: Observable<MediaItem | null>): void {
    this.subscription?.unsubscribe();
    const current = items.pipe(
      filter((item): item is MediaItem => item !== null),
      // A re-published item with a new art URI is the same track.
      distinctUntilChanged((a, b) => a.id === b.id),
    );
    this.subscription = current.subscribe((item) => void this.showDefault(item));
    this.subscription.add(
      current
        .pipe(debounceTime(notificationArtworkQuietTime))
        .subscribe((item) => void this.showOwnPicture(item)),
    );
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async showDefault(item: MediaItem): Promise<void> {
    if (this.artUriOf(item.id)) return;
    try {
      const uri = await this.loader.writeDefaultArtwork();
      // The track's own picture may have come first.
      if (!this.artUriOf(item.id)) this.setArtUri(item.id, uri);
    } catch (error) {
      debugPrint(`Default artwork not written: ${String(error)}`);
    }
  }

  private async showOwnPicture(item: MediaItem): Promise<void> {
    if (!isAssetId(item.id)) return;
    try {
      const bytes = await this.loader.loadTrackArtwork(item.id);
      if (!bytes) return;
      this.setArtUri(item.id, await this.loader.writeTrackArtwork(bytes, item.title));
    } catch (error) {
      debugPrint(`Track artwork not shown: ${String(error)}`);
    }
  }
}
