import type { Subscription } from 'rxjs';
import {
  type AudioEngine,
  CachingAudioSource,
  ConcatenatingAudioSource,
  InvalidUriError,
  type LeafAudioSource,
  PlaybackError,
  UriAudioSource,
} from '../platform/audioEngine/audioEngine';
import {
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
} from '../platform/backgroundAudio/audioPlaybackState';
import { debugPrint } from '../platform/debug/debugPrint';
import { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { AudioPlayerHandlerBase } from './audioPlayerHandlerBase';
import { isAssetId } from './mediaItemId';
import {
  compactActionIndices,
  controlsFor,
  loopModeOf,
  processingStateOf,
  repeatModeOf,
} from './playbackStateOfEngine';
import { playerErrorNotice, trackErrorNotice, trackErrorTitle } from './playerNotice';

/** Most start items tried after the first one fails to load. */
const maxLoadRetries = 5;
/** How far fast-forward and rewind move, in milliseconds. */
const seekStep = 10_000;

export interface AudioPlayerHandlerOptions {
  /** The engine the handler owns and releases on "dispose". */
  readonly engine: AudioEngine;
  /** On Android, network tracks play from caching sources. */
  readonly isAndroid: boolean;
}

/**
 * The app's audio handler: plays the playlist's media items on its engine and publishes the
 * playback state, queue, current item and notices the media notification and the player read.
 */
export class AudioPlayerHandler extends AudioPlayerHandlerBase {
  readonly player: AudioEngine;
  readonly initialItems: readonly MediaItem[];
  /** Settles when the start sequence has ended (the watchers run from then on). */
  readonly started: Promise<void>;
  private readonly isAndroid: boolean;
  private currentIndexSubscription: Subscription | null = null;
  private sequenceSubscription: Subscription | null = null;
  private playbackEventSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;
  private playlist = new ConcatenatingAudioSource();
  private noticeArmed = true;
  private disposed = false;
  /** The source whose failure the latest "Track Error" reported. */
  private failedSource: LeafAudioSource | null = null;
  /** Art URIs given by "loadBackgroundImage", by item id, so a new queue from the engine keeps them. */
  private readonly artUris = new Map<string, string>();

  constructor(items: readonly MediaItem[], options: AudioPlayerHandlerOptions) {
    super();
    this.player = options.engine;
    this.initialItems = items;
    this.isAndroid = options.isAndroid;
    this.started = this.startHandler();
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  override async stop(): Promise<void> {
    await this.player.stop();
    await super.stop();
  }

  /** A seek from the media notification's progress bar. */
  override async seek(position: number): Promise<void> {
    await this.player.seek(Math.max(0, position));
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
    await super.setSpeed(speed);
  }

  override async skipToNext(): Promise<void> {
    this.player.seekToNext().catch(report('skipToNext'));
  }

  override async skipToPrevious(): Promise<void> {
    this.player.seekToPrevious().catch(report('skipToPrevious'));
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target === undefined) return;
    this.player.seek(0, target).catch(report('skipToQueueItem'));
  }

  override async fastForward(): Promise<void> {
    this.seekRelative(seekStep).catch(report('fastForward'));
    await super.fastForward();
  }

  override async rewind(): Promise<void> {
    this.seekRelative(-seekStep).catch(report('rewind'));
    await super.rewind();
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    this.player.setLoopMode(loopModeOf(mode)).catch(report('setRepeatMode'));
  }

  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === AudioServiceShuffleMode.none) {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    await this.playlist.add(new UriAudioSource(item.id, item));
    // The sequence watcher may have published the engine's new queue already.
    const queue = this.queue.value;
    if (!queue.includes(item)) this.queue.next([...queue, item]);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    this.playlist.removeAt(index).catch(report('removeQueueItemAt'));
    this.queue.next(this.queue.value.filter((_, i) => i !== index));
  }

  override async customAction(
    name: string,
    extras: Readonly<Record<string, unknown>> = {},
  ): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.dispose();
        return;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras['path']);
        return;
      case 'handleError':
        this.recoverFromTrackError(extras['error']).catch(report('handleError'));
        return;
    }
  }

  private async startHandler(): Promise<void> {
    this.queue.next(this.initialItems);
    await this.loadPlaylist();
    if (this.disposed) return;
    this.broadcastPlaybackState();
    this.watchCurrentIndex();
    this.watchSequenceState();
    this.watchPlaybackErrors();
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const children: LeafAudioSource[] = [];
      let unusable = false;
      for (const item of this.queue.value) {
        try {
          children.push(this.sourceFor(item));
        } catch (error) {
          if (!(error instanceof InvalidUriError)) throw error;
          // The other tracks still play; the notice tells that one could not be set.
          debugPrint(error.message);
          unusable = true;
        }
      }
      this.playlist = new ConcatenatingAudioSource(children);
      if (unusable) this.publishNotice(playerErrorNotice());
      try {
        await this.player.setAudioSource(this.playlist);
      } catch {
        for (let i = 1; i < children.length; i++) {
          try {
            await this.player.setAudioSource(this.playlist, { initialIndex: i });
            break;
          } catch {
            if (i === maxLoadRetries) break;
          }
        }
      }
    } catch (error) {
      debugPrint(error);
      this.publishNotice(playerErrorNotice());
    }
  }

  private sourceFor(item: MediaItem): LeafAudioSource {
    if (this.isAndroid && !isAssetId(item.id)) return new CachingAudioSource(item.id, item);
    return new UriAudioSource(item.id, item);
  }

  private broadcastPlaybackState(): void {
    this.playbackEventSubscription = this.player.playbackEvents.subscribe((event) => {
      const player = this.player;
      this.playbackState.next(
        this.playbackState.value.copyWith({
          controls: controlsFor(player.playing),
          systemActions: [MediaAction.seek],
          androidCompactActionIndices: compactActionIndices,
          processingState: processingStateOf(player.playbackEvent.processingState),
          repeatMode: repeatModeOf(player.loopMode),
          shuffleMode: player.shuffleModeEnabled
            ? AudioServiceShuffleMode.all
            : AudioServiceShuffleMode.none,
          playing: player.playing,
          updatePosition: player.position,
          updateTime: event.updateTime,
          bufferedPosition: player.bufferedPosition ?? 0,
          speed: player.speed,
          queueIndex: event.currentIndex,
        }),
      );
    });
  }

  private watchCurrentIndex(): void {
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => {
      const queue = this.queue.value;
      if (index === null || queue.length === 0) return;
      // An index past the queue's end (while an item is being removed) publishes nothing.
      const item = queue[this.queuePositionOf(index)];
      if (item) this.mediaItem.next(item);
    });
  }

  private watchSequenceState(): void {
    this.sequenceSubscription = this.player.sequenceStateStream.subscribe((state) => {
      const sequence = state?.effectiveSequence;
      if (!sequence || sequence.length === 0) return;
      this.queue.next(this.itemsOf(sequence));
    });
  }

  private watchPlaybackErrors(): void {
    this.errorSubscription = this.player.playbackErrors.subscribe((error) => {
      if (!this.noticeArmed) return;
      this.noticeArmed = false;
      this.failedSource =
        error.index === null ? null : (this.playlist.children[error.index] ?? null);
      this.publishNotice(trackErrorNotice());
    });
  }

  /** The queue position of a sequence index: the queue follows the engine's playing order. */
  private queuePositionOf(sequenceIndex: number): number {
    if (!this.player.shuffleModeEnabled) return sequenceIndex;
    const position = this.player.shuffleIndices.indexOf(sequenceIndex);
    return position < 0 ? sequenceIndex : position;
  }

  private itemsOf(sources: readonly LeafAudioSource[]): MediaItem[] {
    return sources
      .map((source) => source.tag)
      .filter((tag): tag is MediaItem => tag instanceof MediaItem)
      .map((item) => {
        const artUri = this.artUris.get(item.id);
        return artUri ? item.copyWith({ artUri }) : item;
      });
  }

  private async seekRelative(offset: number): Promise<void> {
    const duration = this.player.duration;
    let target = Math.max(0, this.player.position + offset);
    if (duration !== null) target = Math.min(target, duration);
    // Without a duration there is no end to stop at, so only a backward seek is made.
    else if (offset > 0) return;
    await this.player.seek(target);
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.release();
    for (const subscription of [
      this.currentIndexSubscription,
      this.sequenceSubscription,
      this.errorSubscription,
      this.playbackEventSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    super.stop().catch(report('dispose'));
  }

  private loadBackgroundImage(path: unknown): void {
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queue.value;
    if (index === null || queue.length === 0) return;
    const position = this.queuePositionOf(index);
    const item = queue[position];
    if (!item) return;
    if (typeof path !== 'string' || !URL.canParse(path)) {
      debugPrint(`Not an artwork URI: ${String(path)}`);
      return;
    }
    const withArt = item.copyWith({ artUri: path });
    this.artUris.set(item.id, path);
    this.queue.next(queue.map((q, i) => (i === position ? withArt : q)));
    this.mediaItem.next(withArt);
  }

  /**
   * Drops the track that failed, so the rest of the playlist plays on, and arms the "Track
   * Error" notice again. Runs for a failure of the engine, and for the
   * handler's own latest "Track Error" notice, which is what the player's state holder sends
   * back; any other value (a "Player Error" carries no track) changes nothing.
   */
  private async recoverFromTrackError(value: unknown): Promise<void> {
    if (!this.isTrackFailure(value)) return;
    const failed = this.failedSource;
    const index = failed
      ? this.playlist.children.indexOf(failed)
      : (this.player.playbackEvent.currentIndex ?? -1);
    this.failedSource = null;
    if (index >= 0) {
      await this.playlist.removeAt(index);
      // The engine's sequence is the queue; publishing it keeps both in step.
      this.queue.next(this.itemsOf(this.player.sequenceState?.effectiveSequence ?? []));
      this.pause().catch(report('handleError'));
      this.skipToQueueItem(0).catch(report('handleError'));
    }
    this.noticeArmed = true;
  }

  private isTrackFailure(value: unknown): boolean {
    if (value instanceof PlaybackError) return true;
    const latest = this.latestNotice;
    return latest !== null && value === latest && latest.title === trackErrorTitle;
  }
}

function report(operation: string): (error: unknown) => void {
  return (error) => debugPrint(`${operation} failed: ${String(error)}`);
}
