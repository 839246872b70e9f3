import type { Subscription } from 'rxjs';
import {
  type AudioEngine,
  ConcatenatingAudioSource,
  type LeafAudioSource,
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
import { audioServiceConfig } from './audioServiceConfig';
import { loopModeOf, playbackStateOfEngine } from './playbackStateOfEngine';
import { playerErrorNotice, trackErrorNotice } from './playerNotice';
import { ConnectionWait } from './connectionWait';
import { connectionLostNotice } from './connectionLostNotice';
import { ItemDetails } from './itemDetails';
import { buildPlaylist, setPlaylistWithRetries } from './playlistLoading';
import { QueuePublishing } from './queuePublishing';
import { TrackFailures } from './trackFailures';
import { reportFailure } from './reportFailure';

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
  /** How far fast-forward and rewind move; the app's service configuration by default. */
  readonly seekIntervals?: Pick<AudioServiceConfig, 'fastForwardInterval' | 'rewindInterval'>;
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
  /** The track that stopped for want of a connection; it goes on once the connection is back. */
  private readonly connection: ConnectionWait;
  private readonly details = new ItemDetails();
  private readonly queueing: QueuePublishing;

  constructor(items: readonly MediaItem[], options: AudioPlayerHandlerOptions) {
    super();
    this.player = options.engine;
    this.initialItems = items;
    this.isAndroid = options.isAndroid;
    this.seekIntervals = options.seekIntervals ?? audioServiceConfig('');
    this.queueing = new QueuePublishing(this.player, this, this.details, () => this.playlist);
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
      if (this.connection.source && isLoaded(event.processingState)) {
        // Something plays again: nothing is left to resume.
        this.connection.stop();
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
    if (source) this.failures.record(source, notice, error);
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
   * Drops the broken track a failure stands for, so the rest of the playlist plays on, and arms
   * the "Track Error" notice again. Runs once per failure: for the handler's "Track Error"
   * notice (what the player's state holder sends back) or the engine's error of that track. A
   * repeat, or any other value ("Player Error", a lost connection), changes nothing.
   */
  private async recoverFromTrackError(value: unknown): Promise<void> {
    const failed = this.failures.sourceOf(value, this.playlist.children);
    if (!failed) return;
    this.failures.forget(failed);
    const index = this.playlist.children.indexOf(failed);
    if (index >= 0) {
      await this.playlist.removeAt(index);
      this.queueing.publishEngineQueue();
      this.pause().catch(reportFailure('handleError'));
      this.skipToQueueItem(0).catch(reportFailure('handleError'));
    }
    this.noticeArmed = true;
  }
}

function isLoaded(state: ProcessingState): boolean {
  return state === ProcessingState.ready || state === ProcessingState.buffering;
}
