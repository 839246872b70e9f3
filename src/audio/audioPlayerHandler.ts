import type { Subscription } from 'rxjs';
import {
  type AudioEngine,
  CachingAudioSource,
  ConcatenatingAudioSource,
  InvalidUriError,
  type LeafAudioSource,
  PlaybackError,
  type PlaybackEvent,
  ProcessingState,
  UriAudioSource,
} from '../platform/audioEngine/audioEngine';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  PlaybackState,
} from '../platform/backgroundAudio/audioPlaybackState';
import type { ConnectivityMonitor } from '../platform/connectivity/connectivity';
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
import { playerErrorNotice, trackErrorNotice } from './playerNotice';
import { ConnectionWait } from './audioPlayerHandlerConnection';
import { connectionLostNotice } from './audioPlayerHandlerNotices';
import { reportFailure } from './reportFailure';

/** Most start items tried after the first one fails to load. */
const maxLoadRetries = 5;
/** How far fast-forward and rewind move, in milliseconds. */
const seekStep = 10_000;

export interface AudioPlayerHandlerOptions {
  /** The engine the handler owns and releases on "dispose". */
  readonly engine: AudioEngine;
  /** On Android, network tracks play from caching sources. */
  readonly isAndroid: boolean;
  /**
   * Tells a lost connection from a broken track, and when the connection is back. Without one,
   * only a network error of the media counts as a lost connection, and nothing resumes by itself.
   */
  readonly connectivity?: ConnectivityMonitor;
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
  /**
   * The broken track each "Track Error" notice (and its engine error) stands for, until the
   * recovery has dropped it.
   */
  private readonly failures = new Map<unknown, LeafAudioSource>();
  /** The track that stopped for want of a connection; it goes on once the connection is back. */
  private readonly connection: ConnectionWait;
  /** Art URIs given by "loadBackgroundImage", by item id, so a new queue from the engine keeps them. */
  private readonly artUris = new Map<string, string>();
  /** Durations the engine found, by item id, so the notification can show progress. */
  private readonly durations = new Map<string, number>();

  constructor(items: readonly MediaItem[], options: AudioPlayerHandlerOptions) {
    super();
    this.player = options.engine;
    this.initialItems = items;
    this.isAndroid = options.isAndroid;
    this.connection = new ConnectionWait(options.connectivity, (source) =>
      this.resumeAfterReconnect(source).catch(reportFailure('resume')),
    );
    this.started = this.startHandler();
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  /** Releases the engine and stops following it; does nothing on a handler already disposed. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.connection.stop();
    await this.player.release();
    for (const subscription of [
      this.currentIndexSubscription,
      this.sequenceSubscription,
      this.errorSubscription,
      this.playbackEventSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    super.stop().catch(reportFailure('dispose'));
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
    this.player.seekToNext().catch(reportFailure('skipToNext'));
  }

  override async skipToPrevious(): Promise<void> {
    this.player.seekToPrevious().catch(reportFailure('skipToPrevious'));
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target === undefined) return;
    this.player.seek(0, target).catch(reportFailure('skipToQueueItem'));
  }

  override async fastForward(): Promise<void> {
    this.seekRelative(seekStep).catch(reportFailure('fastForward'));
    await super.fastForward();
  }

  override async rewind(): Promise<void> {
    this.seekRelative(-seekStep).catch(reportFailure('rewind'));
    await super.rewind();
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    this.player.setLoopMode(loopModeOf(mode)).catch(reportFailure('setRepeatMode'));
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
    this.playlist.removeAt(index).catch(reportFailure('removeQueueItemAt'));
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
        this.recoverFromTrackError(extras['error']).catch(reportFailure('handleError'));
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
      this.noteDuration(event);
      if (this.connection.source && isLoaded(event.processingState)) {
        // Something plays again: nothing is left to resume.
        this.connection.stop();
      }
      this.publishPlaybackState(event);
    });
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    const duration = player.duration;
    // While a track waits for the connection, the engine is idle but the track goes on later.
    const processingState =
      this.connection.source && player.processingState === ProcessingState.idle
        ? AudioProcessingState.buffering
        : processingStateOf(player.playbackEvent.processingState);
    // Built afresh rather than copied: a copy keeps the old queue index when the new one is null.
    this.playbackState.next(
      new PlaybackState({
        ...this.playbackState.value,
        controls: controlsFor(player.playing),
        systemActions: [MediaAction.seek],
        androidCompactActionIndices: compactActionIndices,
        processingState,
        repeatMode: repeatModeOf(player.loopMode),
        shuffleMode: player.shuffleModeEnabled
          ? AudioServiceShuffleMode.all
          : AudioServiceShuffleMode.none,
        playing: player.playing,
        updatePosition: duration === null ? player.position : Math.min(player.position, duration),
        updateTime: event.updateTime,
        bufferedPosition: player.bufferedPosition ?? 0,
        speed: player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  /** Gives the current item the duration the engine found for it, in the queue and as current. */
  private noteDuration({ duration, currentIndex }: PlaybackEvent): void {
    if (duration === null || currentIndex === null) return;
    if (!Number.isFinite(duration) || duration <= 0) return;
    const item = this.playlist.children[currentIndex]?.tag;
    if (!(item instanceof MediaItem) || this.durations.get(item.id) === duration) return;
    this.durations.set(item.id, duration);
    this.queue.next(this.queue.value.map((q) => (q.id === item.id ? q.copyWith({ duration }) : q)));
    const current = this.mediaItem.value;
    if (current?.id === item.id) this.mediaItem.next(current.copyWith({ duration }));
  }

  private watchCurrentIndex(): void {
    this.currentIndexSubscription = this.player.currentIndexStream.subscribe((index) => {
      const queue = this.queue.value;
      if (index === null && this.player.sequenceState?.sequence.length === 0) {
        // The last item was removed: nothing is current any more.
        if (this.mediaItem.value !== null) this.mediaItem.next(null);
        return;
      }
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
      const source = error.index === null ? null : (this.playlist.children[error.index] ?? null);
      this.onPlaybackError(error, source).catch(reportFailure('playback error'));
    });
  }

  /**
   * A track that fails while the network is up is broken: "Track Error", and the recovery may
   * drop it. One that fails for want of data, or while offline, waits for the connection.
   */
  private async onPlaybackError(
    error: PlaybackError,
    source: LeafAudioSource | null,
  ): Promise<void> {
    const lost = error.isNetworkFailure || (await this.connection.isOffline());
    if (this.disposed) return;
    if (lost && source) {
      this.waitForConnection(source);
      return;
    }
    if (!this.noticeArmed) return;
    this.noticeArmed = false;
    const notice = trackErrorNotice();
    if (source) {
      this.failures.set(notice, source);
      this.failures.set(error, source);
    }
    this.publishNotice(notice);
  }

  /** Keeps `source` where it is and goes on with it at the next connection. */
  private waitForConnection(source: LeafAudioSource): void {
    const first = this.connection.wait(source);
    this.publishPlaybackState(this.player.playbackEvent);
    if (first) this.publishNotice(connectionLostNotice());
  }

  /** Goes on with the track that waited from where it stopped, playing when it was playing. */
  private async resumeAfterReconnect(source: LeafAudioSource): Promise<void> {
    if (this.disposed) return;
    const player = this.player;
    const stillCurrent =
      player.currentIndex !== null && this.playlist.children[player.currentIndex] === source;
    if (stillCurrent && player.processingState === ProcessingState.idle && player.playing) {
      // An idle engine loads its current item at the position it stopped at.
      await player.play();
      return;
    }
    this.publishPlaybackState(player.playbackEvent);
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
        const duration = this.durations.get(item.id);
        return artUri || duration
          ? item.copyWith({ ...(artUri && { artUri }), ...(duration && { duration }) })
          : item;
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
   * Drops the broken track a failure stands for, so the rest of the playlist plays on, and arms
   * the "Track Error" notice again. Runs once per failure: for the handler's "Track Error"
   * notice (what the player's state holder sends back) or the engine's error of that track. A
   * repeat, or any other value ("Player Error", a lost connection), changes nothing.
   */
  private async recoverFromTrackError(value: unknown): Promise<void> {
    const failed = this.failedSourceOf(value);
    if (!failed) return;
    for (const [key, source] of this.failures) if (source === failed) this.failures.delete(key);
    const index = this.playlist.children.indexOf(failed);
    if (index >= 0) {
      await this.playlist.removeAt(index);
      // The engine's sequence is the queue; publishing it keeps both in step.
      this.queue.next(this.itemsOf(this.player.sequenceState?.effectiveSequence ?? []));
      this.pause().catch(reportFailure('handleError'));
      this.skipToQueueItem(0).catch(reportFailure('handleError'));
    }
    this.noticeArmed = true;
  }

  /** The broken track `value` stands for and that is still to be dropped, if any. */
  private failedSourceOf(value: unknown): LeafAudioSource | null {
    const known = this.failures.get(value);
    if (known) return known;
    if (!(value instanceof PlaybackError) || value.index === null) return null;
    // An engine error of the same track, at the index it failed at.
    const source = this.playlist.children[value.index];
    return source && [...this.failures.values()].includes(source) ? source : null;
  }
}

function isLoaded(state: ProcessingState): boolean {
  return state === ProcessingState.ready || state === ProcessingState.buffering;
}
