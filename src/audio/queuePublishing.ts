import type { BehaviorSubject, Subscription } from 'rxjs';
import type {
  AudioEngine,
  ConcatenatingAudioSource,
  PlaybackEvent,
} from '../platform/audioEngine/audioEngine';
import { MediaItem } from '../platform/backgroundAudio/mediaItem';
import type { ItemDetails } from './itemDetails';

/** What the handler publishes its queue and current item on. */
export interface QueueTargets {
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | null>;
}

/**
 * Publishes the engine's sequence as the queue and its current item as the current media item,
 * with the art URIs and durations the handler learnt.
 */
export class QueuePublishing {
  constructor(
    private readonly player: AudioEngine,
    private readonly targets: QueueTargets,
    private readonly details: ItemDetails,
    private readonly playlist: () => ConcatenatingAudioSource,
  ) {}

  /** Each current index the engine reports publishes the queue item at it. */
  watchCurrentIndex(): Subscription {
    const { queue, mediaItem } = this.targets;
    return this.player.currentIndexStream.subscribe((index) => {
      const items = queue.value;
      if (index === null && this.player.sequenceState?.sequence.length === 0) {
        // The last item was removed: nothing is current any more.
        if (mediaItem.value !== null) mediaItem.next(null);
        return;
      }
      if (index === null || items.length === 0) return;
      // An index past the queue's end (while an item is being removed) publishes nothing.
      const item = items[this.queuePositionOf(index)];
      if (item) mediaItem.next(item);
    });
  }

  /** Each sequence state publishes its sources' items, in playing order, as the queue. */
  watchSequenceState(): Subscription {
    return this.player.sequenceStateStream.subscribe((state) => {
      const sequence = state?.effectiveSequence;
      if (!sequence || sequence.length === 0) return;
      this.targets.queue.next(this.details.itemsOf(sequence));
    });
  }

  /** Publishes the engine's sequence as the queue, keeping both in step. */
  publishEngineQueue(): void {
    this.targets.queue.next(
      this.details.itemsOf(this.player.sequenceState?.effectiveSequence ?? []),
    );
  }

  /** The queue position of a sequence index: the queue follows the engine's playing order. */
  queuePositionOf(sequenceIndex: number): number {
    if (!this.player.shuffleModeEnabled) return sequenceIndex;
    const position = this.player.shuffleIndices.indexOf(sequenceIndex);
    return position < 0 ? sequenceIndex : position;
  }

  /** Gives the current item the duration the engine found for it, in the queue and as current. */
  noteDuration({ duration, currentIndex }: PlaybackEvent): void {
    if (duration === null || currentIndex === null) return;
    const item = this.playlist().children[currentIndex]?.tag;
    if (!(item instanceof MediaItem) || !this.details.noteDuration(item.id, duration)) return;
    const { queue, mediaItem } = this.targets;
    queue.next(queue.value.map((q) => (q.id === item.id ? q.copyWith({ duration }) : q)));
    const current = mediaItem.value;
    if (current?.id === item.id) mediaItem.next(current.copyWith({ duration }));
  }

  /** The queue item the engine's latest event points at, with its queue position. */
  currentEntry(): { readonly item: MediaItem; readonly position: number } | null {
    const index = this.player.playbackEvent.currentIndex;
    const items = this.targets.queue.value;
    if (index === null || items.length === 0) return null;
    const position = this.queuePositionOf(index);
    const item = items[position];
    return item ? { item, position } : null;
  }

  /** Sets `uri` as the art URI of the current item, in the queue and as current item. */
  setCurrentArtUri(uri: string): void {
    const entry = this.currentEntry();
    if (!entry) return;
    const { queue, mediaItem } = this.targets;
    const withArt = entry.item.copyWith({ artUri: uri });
    this.details.setArtUri(entry.item.id, uri);
    queue.next(queue.value.map((q, i) => (i === entry.position ? withArt : q)));
    mediaItem.next(withArt);
  }

  /** The art URI the queue item with `id` carries now; null without one or without the item. */
  artUriOf(id: string): string | null {
    return this.targets.queue.value.find((item) => item.id === id)?.artUri ?? null;
  }

  /** Sets `uri` as the art URI of the item with `id`, in the queue and as current item. */
  setArtUriOf(id: string, uri: string): void {
    const { queue, mediaItem } = this.targets;
    this.details.setArtUri(id, uri);
    queue.next(queue.value.map((item) => (item.id === id ? item.copyWith({ artUri: uri }) : item)));
    const current = mediaItem.value;
    if (current?.id === id) mediaItem.next(current.copyWith({ artUri: uri }));
  }
}
