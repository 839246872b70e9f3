import { MediaItem } from '../platform/backgroundAudio/mediaItem';

/**
 * What the handler learns about its items after they were queued: the art URI "loadBackgroundImage"
 * gave and the duration the engine found, by item id, so every queue built afresh from the
 * engine's sequence keeps them.
 */
export class ItemDetails {
  private readonly artUris = new Map<string, string>();
  private readonly durations = new Map<string, number>();

  /** `item` with the art URI and duration known for its id. */
  of(item: MediaItem): MediaItem {
    const artUri = this.artUris.get(item.id);
    const duration = this.durations.get(item.id);
    return artUri || duration
      ? item.copyWith({ ...(artUri && { artUri }), ...(duration && { duration }) })
      : item;
  }

  /** The media items that tag `sources`, in order, with what is known of them. */
  itemsOf(sources: readonly { readonly tag: unknown }[]): MediaItem[] {
    return sources
      .map((source) => source.tag)
      .filter((tag): tag is MediaItem => tag instanceof MediaItem)
      .map((item) => this.of(item));
  }

  setArtUri(id: string, uri: string): void {
    this.artUris.set(id, uri);
  }

  /** Keeps a usable duration; answers false when it is not one or is already known. */
  noteDuration(id: string, duration: number): boolean {
    if (!Number.isFinite(duration) || duration <= 0) return false;
    if (this.durations.get(id) === duration) return false;
    this.durations.set(id, duration);
    return true;
  }
}
