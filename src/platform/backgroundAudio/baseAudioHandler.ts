import { BehaviorSubject, filter, firstValueFrom, map, type Observable } from 'rxjs';
import { AudioProcessingState, PlaybackState } from './audioPlaybackState';
import type { MediaItem } from './mediaItem';

/**
 * The background-audio service's base handler: the three published values and default answers to
 * every media command. An app's handler derives from it and overrides the commands it serves.
 * Positions and durations are milliseconds.
 */
export abstract class BaseAudioHandler {
  /** The latest playback state; new listeners get it at once. */
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  /** The items the player holds, in playing order. */
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  /** The item being played; null until there is one. */
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);

  /**
   * The duration of the current item as far as the handler knows it, for the media
   * notification's progress bar. By default the current item's own duration.
   */
  get currentDuration(): Observable<number | null> {
    return this.mediaItem.pipe(map((item) => item?.duration ?? null));
  }

  async play(): Promise<void> {}

  async pause(): Promise<void> {}

  /** Publishes the idle processing state and waits until it is the published one. */
  async stop(): Promise<void> {
    this.playbackState.next(
      this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle }),
    );
    await firstValueFrom(
      this.playbackState.pipe(filter((s) => s.processingState === AudioProcessingState.idle)),
    );
  }

  async seek(_position: number): Promise<void> {}

  async fastForward(): Promise<void> {}

  async rewind(): Promise<void> {}

  async setSpeed(_speed: number): Promise<void> {}

  async skipToNext(): Promise<void> {}

  async skipToPrevious(): Promise<void> {}

  async skipToQueueItem(_index: number): Promise<void> {}

  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }
}
