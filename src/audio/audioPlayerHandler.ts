import type { Subscription } from 'rxjs';
import {
  type AudioEngine,
  ConcatenatingAudioSource,
  type LeafAudioSource,
  LoopMode,
  PlaybackError,
  type PlaybackEvent,
  ProcessingState,
  UriAudioSource,
} from '../platform/audioEngine/audioEngine';
import {
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
} from '../platform/backgroundAudio/audioPlaybackState';
import type { AudioServiceConfig } from '../platform/backgroundAudio/backgroundAudio';
import type { ConnectivityMonitor } from '../platform/connectivity/connectivity';
import { debugPrint } from '../platform/debug/debugPrint';
import type { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { AudioPlayerHandlerBase } from './audioPlayerHandlerBase';
import type { ArtworkLoader } from './artworkLoader';
import { NotificationArtwork } from './notificationArtwork';
import { audioServiceConfig } from './audioServiceConfig';
import { loopModeOf, playbackStateOfEngine } from './playbackStateOfEngine';
import { PlayerNotice, playerErrorNotice, trackErrorNotice } from './playerNotice';
import { ConnectionWait } from './connectionWait';
import { connectionLostNotice } from './connectionLostNotice';
import { ItemDetails } from './itemDetails';
import { buildPlaylist, setPlaylistWithRetries } from './playlistLoading';
import { QueuePublishing } from './queuePublishing';
import { TrackFailures } from './trackFailures';
import { reportFailure } from './reportFailure';
import { afterStart, startSettled } from './startSettled';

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
  /** Gives the notification each current item's picture; without one, only the page does. */
  readonly artwork?: ArtworkLoader;
  /** How far fast-forward and rewind move; the app's service configuration by default. */
  readonly seekIntervals?: Pick<AudioServiceConfig, 'fastForwardInterval' | 'rewindInterval'>;
  /**
   * Plays as soon as the playlist is set: asked for before it is set, the first track's media
   * is told to play together with its source, in the task of the tap that started playback.
   */
  readonly playAtStart?: boolean;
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
  private readonly seekIntervals: Pick<
    AudioServiceConfig,
    'fastForwardInterval' | 'rewindInterval'
  >;
  private currentIndexSubscription: Subscription | null = null;
  private sequenceSubscription: Subscription | null = null;
  private playbackEventSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;
  private playlist = new ConcatenatingAudioSource();
  private noticeArmed = true;
  private disposed = false;
  private readonly failures = new TrackFailures();
  private readonly shownNotices = new WeakSet<PlayerNotice>();
  /** Tracks the media alone said it cannot play, tried once more before the verdict. */
  private readonly quietlyRetried = new WeakSet<LeafAudioSource>();
  /** The track that stopped for want of a connection; it goes on once the connection is back. */
  private readonly connection: ConnectionWait;
  private readonly details = new ItemDetails();
  private readonly queueing: QueuePublishing;
  private readonly notificationArtwork: NotificationArtwork | null;
  private readonly playAtStart: boolean;

  constructor(items: readonly MediaItem[], options: AudioPlayerHandlerOptions) {
    super();
    this.player = options.engine;
    this.initialItems = items;
    this.isAndroid = options.isAndroid;
    this.playAtStart = options.playAtStart ?? false;
    this.seekIntervals = options.seekIntervals ?? audioServiceConfig('');
    this.queueing = new QueuePublishing(this.player, this, this.details, () => this.playlist);
    const queueing = this.queueing;
    this.notificationArtwork = options.artwork
      ? new NotificationArtwork(
          options.artwork,
          (id) => queueing.artUriOf(id),
          (id, uri) => queueing.setArtUriOf(id, uri),
        )
      : null;
    this.connection = new ConnectionWait(options.connectivity, (source) =>
      this.retryTrack(source).catch(reportFailure('retry')),
    );
    this.started = this.startHandler();
  }

  /** Whether a page has shown `notice` (it sent it back with "handleError"). */
  wasNoticeShown(notice: PlayerNotice): boolean {
    return this.shownNotices.has(notice);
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
    this.notificationArtwork?.stop();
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
    this.seekRelative(this.seekIntervals.fastForwardInterval).catch(reportFailure('fastForward'));
    await super.fastForward();
  }

  override async rewind(): Promise<void> {
    this.seekRelative(-this.seekIntervals.rewindInterval).catch(reportFailure('rewind'));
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
        // The page sends back each notice it has shown.
        if (extras['error'] instanceof PlayerNotice) this.shownNotices.add(extras['error']);
        this.recoverFromTrackError(extras['error']).catch(reportFailure('handleError'));
        return;
    }
  }

  private async startHandler(): Promise<void> {
    this.queue.next(this.initialItems);
    if (this.playAtStart) this.player.play().catch(reportFailure('play'));
    await this.loadPlaylist();
    if (this.disposed) return;
    this.broadcastPlaybackState();
    this.watchCurrentIndex();
    this.watchSequenceState();
    this.watchPlaybackErrors();
    const artwork = this.notificationArtwork;
    if (!artwork) return;
    // The pictures are read and written once the track sounds (or cannot), not during its start.
    startSettled(this.player)
      .then(afterStart)
      .then(() => {
        if (!this.disposed) artwork.watch(this.mediaItem);
      }, reportFailure('notification artwork'));
  }

  private async loadPlaylist(): Promise<void> {
    try {
      const { playlist, unusable } = buildPlaylist(this.queue.value, this.isAndroid);
      this.playlist = playlist;
      if (unusable) this.publishNotice(playerErrorNotice());
      await setPlaylistWithRetries(this.player, playlist);
    } catch (error) {
      debugPrint(error);
      this.publishNotice(playerErrorNotice());
    }
  }

  private broadcastPlaybackState(): void {
    this.playbackEventSubscription = this.player.playbackEvents.subscribe((event) => {
      this.queueing.noteDuration(event);
      if (isLoaded(event.processingState)) {
        const current = this.currentSource();
        if (current) this.quietlyRetried.delete(current);
        const waiting = this.connection.source;
        if (waiting && current !== waiting) {
          // The listener moved on to another track: nothing is left to retry.
          this.connection.stop();
        } else if (
          waiting &&
          event.processingState === ProcessingState.ready &&
          this.player.playing
        ) {
          this.connection.playingAt(this.player.position);
        }
      }
      this.publishPlaybackState(event);
    });
  }

  private publishPlaybackState(event: PlaybackEvent): void {
    this.playbackState.next(
      playbackStateOfEngine(
        this.playbackState.value,
        this.player,
        event,
        this.connection.source !== null,
      ),
    );
  }

  private watchCurrentIndex(): void {
    this.currentIndexSubscription = this.queueing.watchCurrentIndex();
  }

  private watchSequenceState(): void {
    this.sequenceSubscription = this.queueing.watchSequenceState();
  }

  private watchPlaybackErrors(): void {
    this.errorSubscription = this.player.playbackErrors.subscribe((error) => {
      const source = error.index === null ? null : (this.playlist.children[error.index] ?? null);
      this.onPlaybackError(error, source).catch(reportFailure('playback error'));
    });
  }

  /**
   * A track whose data stopped coming (or any failure while offline) waits and is tried again;
   * one whose file is broken takes the "Track Error" road. When only the media says the file
   * cannot be played, it is tried once more, quietly, before that verdict.
   */
  private async onPlaybackError(
    error: PlaybackError,
    source: LeafAudioSource | null,
  ): Promise<void> {
    const offline = await this.connection.isOffline();
    if (this.disposed) return;
    if (source && (error.isNetworkFailure || offline)) {
      const { verdict, fresh } = this.connection.failed(source, this.player.position, offline);
      if (verdict === 'wait') {
        this.publishPlaybackState(this.player.playbackEvent);
        if (fresh) this.publishNotice(connectionLostNotice());
        return;
      }
    } else if (source && !error.brokenFile && !this.quietlyRetried.has(source)) {
      this.quietlyRetried.add(source);
      await this.retryTrack(source);
      return;
    }
    this.giveUp(error, source);
  }

  /** The "Track Error" road: told once while armed, and the broken track dropped. */
  private giveUp(error: PlaybackError, source: LeafAudioSource | null): void {
    if (source) this.quietlyRetried.delete(source);
    if (this.noticeArmed) {
      this.noticeArmed = false;
      const notice = trackErrorNotice();
      if (source) this.failures.record(source, notice, error);
      this.publishNotice(notice);
    } else if (source) {
      this.failures.record(source, error);
    }
    // Done here, not by the page: the page may well be closed.
    if (source) this.recoverFromTrackError(error).catch(reportFailure('recover'));
  }

  /** Tries the track that stopped again from where it stopped, when it is still to be played. */
  private async retryTrack(source: LeafAudioSource): Promise<void> {
    if (this.disposed) return;
    const player = this.player;
    if (this.currentSource() !== source) {
      // The listener moved on to another track.
      if (this.connection.source === source) this.connection.stop();
      this.publishPlaybackState(player.playbackEvent);
      return;
    }
    // Paused, it is tried at the next play: an idle engine loads its current item where it
    // stopped.
    if (player.processingState === ProcessingState.idle && player.playing) await player.play();
  }

  private currentSource(): LeafAudioSource | null {
    const index = this.player.currentIndex;
    return index === null ? null : (this.playlist.children[index] ?? null);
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
    if (!this.queueing.currentEntry()) return;
    if (typeof path !== 'string' || !URL.canParse(path)) {
      debugPrint(`Not an artwork URI: ${String(path)}`);
      return;
    }
    this.queueing.setCurrentArtUri(path);
  }

  /**
   * Drops the broken track a failure stands for and goes on with the one after it, playing when
   * the broken one was; at the end of the playlist it stops at the first item. Arms the "Track
   * Error" notice again. Runs once per failure, whether the handler itself or the page (with
   * the notice it got, or the engine's error) asks; a repeat or any other value ("Player
   * Error", a lost connection) changes nothing.
   */
  private async recoverFromTrackError(value: unknown): Promise<void> {
    const failed = this.failures.sourceOf(value, this.playlist.children);
    if (!failed) return;
    this.failures.forget(failed);
    const player = this.player;
    const index = this.playlist.children.indexOf(failed);
    if (index >= 0) {
      const wasCurrent = this.currentSource() === failed;
      const playing = player.playing;
      const next = wasCurrent ? this.nextSourceAfter(failed) : null;
      await this.playlist.removeAt(index);
      this.queueing.publishEngineQueue();
      if (wasCurrent) {
        const nextIndex = next ? this.playlist.children.indexOf(next) : -1;
        if (nextIndex >= 0) {
          await player.seek(0, nextIndex);
          if (playing) await player.play();
        } else {
          await this.pause();
          await this.skipToQueueItem(0);
        }
      }
    }
    this.noticeArmed = true;
  }

  /** The track played after `source` in playing order, wrapping only in loop mode all. */
  private nextSourceAfter(source: LeafAudioSource): LeafAudioSource | null {
    const order = this.player.sequenceState?.effectiveSequence ?? [];
    const at = order.indexOf(source);
    if (at < 0) return null;
    if (at + 1 < order.length) return order[at + 1];
    return this.player.loopMode === LoopMode.all && order[0] !== source ? order[0] : null;
  }
}

function isLoaded(state: ProcessingState): boolean {
  return state === ProcessingState.ready || state === ProcessingState.buffering;
}
