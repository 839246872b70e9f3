import {
  BehaviorSubject,
  type Observable,
  type Subscription,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
} from 'rxjs';
import type { AudioPlayerConfig } from '../config/audioPlayerConfig';
import type { Playlist } from '../config/playlist';
import { audioServiceSlot } from '../platform/backgroundAudio/backgroundAudio';
import { MediaItem } from '../platform/backgroundAudio/mediaItem';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
} from '../platform/backgroundAudio/audioPlaybackState';
import { debugPrint, developerLog, print } from '../platform/debug/debugPrint';
import { Cubit } from '../platform/state/cubit';
import type { NavigationCubit } from '../shell/navigationCubit';
import type { NavigationState } from '../shell/navigationState';
import { ArtworkLoader } from './artworkLoader';
import { AudioHandlerHolder } from './audioHandlerHolder';
import type { AudioPlayerHandler } from './audioPlayerHandler';
import {
  ActivePlayerStatus,
  AudioPlayerState,
  type AudioPlayerStateFields,
  AudioPlayerType,
  type MediaState,
  TracksStatus,
} from './audioPlayerState';
import { isWebId } from './mediaItemId';
import {
  initPlaybackService,
  type PlaybackStartOptions,
  preparePlaybackStart,
} from './playbackService';
import type { PlayerNotice } from './playerNotice';
import { handlerStartNotice, loadFailureNotice, noTracksNotice } from './audioPlayerCubitNotices';
import { AudioTrackRepository, type TrackRepository } from './trackRepository';
import { reportFailure } from './reportFailure';
import { afterStart, startSettled } from './startSettled';

/** How long the current item must stay the same before its artwork is loaded, in ms. */
export const artworkQuietTime = 1000;

/** What a state holder uses besides the navigation state; each defaults to the app's own. */
export interface AudioPlayerCubitDeps {
  readonly handlerHolder?: () => AudioHandlerHolder;
  /** Starts the background-audio service with a new handler over the tracks. */
  readonly initPlaybackService?: (
    tracks: readonly MediaItem[],
    start?: PlaybackStartOptions,
  ) => Promise<AudioPlayerHandler>;
  /** Gets the tracks' start ready before a tap; answers how to let go of it. */
  readonly prepareStart?: (tracks: readonly MediaItem[]) => () => void;
  /** The background-audio service's position stream, in ms. */
  readonly position?: () => Observable<number>;
  readonly trackRepository?: (playlist: Playlist) => TrackRepository;
  readonly artworkLoader?: () => ArtworkLoader;
}

/**
 * The audio player page's state holder: loads the playlist, starts the background playback or
 * attaches to the one already playing this activity, and follows the handler's streams.
 * Closing it never stops playback.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  readonly artworkLoader: ArtworkLoader;
  readonly navigationCubit: NavigationCubit;
  readonly activityId: string;
  readonly playerType: AudioPlayerType;
  private readonly navigationSubscription: Subscription;
  private artworkSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;
  private mediaStateSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private noticeSubscription: Subscription | null = null;
  private handlerHolder: AudioHandlerHolder | null = null;
  private releasePreparedStart: (() => void) | null = null;
  private readonly deps: AudioPlayerCubitDeps;
  /** The latest playlist start; see `startUnderWay`. */
  private startRun = 0;
  private readonly startUnderWay$ = new BehaviorSubject(false);

  /**
   * True from a tap that starts the playlist until a moment after its first track sounds (or
   * cannot): views that can wait are not redrawn meanwhile, so the start and then Pause have
   * the main thread.
   */
  readonly startUnderWayStream: Observable<boolean> = this.startUnderWay$.asObservable();

  constructor(
    navigationCubit: NavigationCubit,
    activityId: string,
    deps: AudioPlayerCubitDeps = {},
  ) {
    super(new AudioPlayerState());
    this.deps = deps;
    this.artworkLoader = deps.artworkLoader?.() ?? new ArtworkLoader();
    this.navigationCubit = navigationCubit;
    this.activityId = activityId;
    this.playerType = AudioPlayerType.regular;
    if (navigationCubit.state.playingActivityId === activityId) {
      this.attachToRunningHandler().catch(reportFailure('attach'));
    }
    this.navigationSubscription = navigationCubit.stream.subscribe((state) =>
      this.onNavigationStateChanged(state),
    );
  }

  /**
   * The handler of the held holder, which the transport views drive directly; null before a
   * start or attach, and without one.
   */
  get handler(): AudioPlayerHandler | null {
    return this.handlerHolder?.handler ?? null;
  }

  get startUnderWay(): boolean {
    return this.startUnderWay$.value;
  }

  private endStart(run: number): void {
    if (run === this.startRun && this.startUnderWay$.value) this.startUnderWay$.next(false);
  }

  private update(changes: {
    readonly [K in keyof AudioPlayerStateFields]?: AudioPlayerStateFields[K] | null;
  }): void {
    this.emit(this.state.copyWith(changes));
  }

  private processHolder(): AudioHandlerHolder {
    return this.deps.handlerHolder?.() ?? AudioHandlerHolder.instance;
  }

  async loadTracks(playlist: Playlist): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    const repository = this.deps.trackRepository?.(playlist) ?? new AudioTrackRepository(playlist);
    let items: readonly MediaItem[];
    try {
      items = (await repository.buildMediaItems()).items;
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, notice: loadFailureNotice(error) });
      return;
    }
    if (items.length > 0) {
      this.update({ tracks: items, tracksStatus: TracksStatus.tracksLoaded });
      // A page whose playlist is not the one playing gets its first track ready for Play.
      if (!this.isClosed && !this.state.isActivePlayer) {
        this.releasePreparedStart = (this.deps.prepareStart ?? preparePlaybackStart)(items);
      }
    } else {
      this.update({
        tracksStatus: TracksStatus.tracksEmpty,
        notice: noTracksNotice(),
      });
    }
  }

  /** Starts this activity's playlist, or resumes it while it is the one loaded. */
  playOrResume(activityId: string, tracks: readonly MediaItem[]): void {
    const { isActivePlayer, playbackState } = this.state;
    if (!isActivePlayer) {
      this.startPlaylist(activityId, tracks).catch(reportFailure('startPlaylist'));
      return;
    }
    if (!playbackState) return;
    if (playbackState.processingState === AudioProcessingState.idle) {
      this.startPlaylist(activityId, this.state.tracks).catch(reportFailure('startPlaylist'));
    } else {
      this.resume().catch(reportFailure('resume'));
    }
  }

  async startPlaylist(activityId: string, tracks: readonly MediaItem[]): Promise<void> {
    const run = ++this.startRun;
    this.startUnderWay$.next(true);
    try {
      await this.startPlaylistRun(activityId, tracks);
    } finally {
      this.endStart(run);
    }
  }

  private async startPlaylistRun(activityId: string, tracks: readonly MediaItem[]): Promise<void> {
    this.mediaStateSubscription?.unsubscribe();
    this.mediaStateSubscription = null;
    const first = tracks[0];
    this.update({
      speed: 1.0,
      // A new handler starts with repeat off.
      repeatMode: AudioServiceRepeatMode.none,
      queue: tracks,
      position: 0,
      currentItem: first
        ? new MediaItem({
            id: first.id,
            title: first.title,
            album: first.album,
            artist: first.artist,
            duration: 0,
            playable: true,
          })
        : null,
    });
    await this.startPlaybackService(activityId, tracks);
  }

  async startPlaybackService(activityId: string, tracks: readonly MediaItem[]): Promise<void> {
    const run = this.startRun;
    this.navigationCubit.setPlayingActivity(activityId);
    const previous = this.handler;
    if (previous) await previous.customAction('dispose');
    let handler: AudioPlayerHandler | null = null;
    try {
      // The handler is built within this call, so its first track is told to play in the task
      // of the tap, before the page redraws; `resume` below then finds it playing.
      const start =
        this.deps.initPlaybackService ??
        ((items, options) => initPlaybackService(items, {}, options));
      handler = await start(tracks, { playAtStart: true });
    } catch (error) {
      debugPrint(`Audio handler not started: ${String(error)}`);
      this.update({
        activeStatus: ActivePlayerStatus.error,
        notice: handlerStartNotice(),
      });
    }
    // The start took the media got ready for it, or played another track first.
    this.releasePreparedStart?.();
    this.releasePreparedStart = null;
    this.handlerHolder = this.processHolder();
    this.handlerHolder.setHandler(handler);
    if (!this.handler) {
      developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    const held = this.handler;
    this.watchMediaState();
    // Meant: a later start replaces the duration, notice and playing subscriptions uncancelled.
    this.durationSubscription = held.player.durationStream.subscribe((duration) =>
      this.update({ duration: duration ?? 0 }),
    );
    this.noticeSubscription = held.notices.subscribe((notice) => this.onNoticeReceived(notice));
    await this.resume();
    this.watchPlaying();
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = null;
    // The pictures are read and written once the track sounds (or cannot), not during its start.
    await startSettled(held.player);
    await afterStart();
    this.endStart(run);
    if (this.isClosed || this.handler !== held) return;
    await this.loadDefaultArtwork().catch(reportFailure('loadDefaultArtwork'));
    await this.watchArtwork();
  }

  /** Follows the handler that already plays this activity's playlist. */
  async attachToRunningHandler(): Promise<void> {
    this.handlerHolder = this.processHolder();
    const handler = this.handler;
    if (!handler) return;
    // The page shows the player as it is: its speed and repeat mode may have been set by an
    // earlier page.
    const { speed, repeatMode } = handler.playbackState.value;
    this.update({ speed, repeatMode });
    this.watchMediaState();
    this.watchPlaying();
    // What happened while no page was open (a track dropped, the connection lost) is told now;
    // a notice an earlier page already showed is not.
    this.noticeSubscription = handler.notices
      .pipe(filter((notice) => !handler.wasNoticeShown(notice)))
      .subscribe((notice) => this.onNoticeReceived(notice));
    this.artworkSubscription?.unsubscribe();
    this.artworkSubscription = null;
    this.loadDefaultArtwork().catch(reportFailure('loadDefaultArtwork'));
    this.watchArtwork().catch(reportFailure('watchArtwork'));
    this.durationSubscription = handler.player.durationStream.subscribe((duration) =>
      this.update({ duration: duration ?? 0 }),
    );
    this.update({ isActivePlayer: true });
    // A paused player is asked to seek to where it already is, so attaching never moves it.
    if (!this.state.playing) await this.seekTo(handler.player.position);
  }

  watchMediaState(): void {
    const handler = this.handler;
    if (!handler) return;
    const position = this.deps.position?.() ?? audioServiceSlot.get().position;
    const media: Observable<MediaState> = combineLatest([
      handler.mediaItem,
      position,
      handler.queue,
      handler.playbackState,
    ]).pipe(
      map(([currentItem, position, queue, playbackState]) => ({
        currentItem,
        position,
        queue,
        playbackState,
      })),
    );
    this.mediaStateSubscription = media.subscribe((event) => this.onMediaState(event));
  }

  private onMediaState({ currentItem, position, queue, playbackState }: MediaState): void {
    const index = queue?.findIndex((item) => item.id === currentItem?.id) ?? -1;
    if (!playbackState?.processingState || !queue || !currentItem) return;
    this.update({
      playbackState,
      queue,
      currentIndex: index,
      position: position ?? 0,
      currentItem,
    });
  }

  watchPlaying(): void {
    const handler = this.handler;
    if (!handler) return;
    this.playingSubscription = handler.playbackState
      .pipe(map((state) => state.playing))
      .subscribe((playing) => this.update({ playing }));
  }

  onNoticeReceived(notice: PlayerNotice): void {
    const handler = this.handler;
    if (handler)
      handler.customAction('handleError', { error: notice }).catch(reportFailure('handleError'));
    this.update({
      activeStatus: ActivePlayerStatus.error,
      notice: handler?.latestNotice ?? notice,
    });
  }

  onNavigationStateChanged(state: NavigationState): void {
    this.update({ isActivePlayer: state.playingActivityId === this.activityId });
  }

  async resume(): Promise<void> {
    const handler = this.handler;
    if (!handler) {
      this.update({ playing: true });
      return;
    }
    try {
      await handler.play();
    } catch (error) {
      debugPrint(`play failed: ${String(error)}`);
    }
    // Playing shows once the media really plays, as the handler publishes it; a start the
    // browser refused leaves it paused.
    this.update({ playing: handler.playbackState.value.playing });
  }

  async pausePlayback(): Promise<void> {
    await this.handler?.player.pause();
    this.update({ playing: false });
  }

  async changeSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.update({ speed });
  }

  /** Seeks the player; a null position seeks to the start of the current item. */
  async seekTo(position: number | null = null): Promise<void> {
    const handler = this.handler;
    print(handler ? `AudioPlayerHandler(${handler.mediaItem.value?.id ?? ''})` : 'null');
    await handler?.player.seek(position);
  }

  /** Sets the handler's repeat mode; the page shows it at once. */
  async changeRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    this.update({ repeatMode: mode });
    await this.handler?.setRepeatMode(mode);
  }

  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  // Artwork

  /** Loads the current item's artwork once it has stayed the same for a second. */
  async watchArtwork(): Promise<void> {
    // Without the default picture the track's own can still be shown.
    await this.loadDefaultArtwork().catch(reportFailure('loadDefaultArtwork'));
    const handler = this.handler;
    if (!handler) return;
    this.artworkSubscription = handler.mediaItem
      .pipe(
        // A re-published item with a new artwork URI is the same track.
        distinctUntilChanged((a, b) => a?.id === b?.id),
        debounceTime(artworkQuietTime),
      )
      .subscribe(() => {
        this.loadCurrentArtwork().catch(reportFailure('loadCurrentArtwork'));
      });
  }

  async loadCurrentArtwork(): Promise<void> {
    if (!this.state.currentItem) return;
    if (isWebId(this.state.currentItem.id)) {
      this.update({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadDefaultArtwork().catch(reportFailure('loadDefaultArtwork'));
    this.update({ activeStatus: ActivePlayerStatus.imageLoading });
    // A track whose file cannot be loaded has no picture to show: the progress box must end.
    const bytes = await this.artworkLoader
      .loadTrackArtwork(this.state.currentItem.id)
      .catch((error: unknown) => {
        debugPrint(`Track artwork not loaded: ${String(error)}`);
        return null;
      });
    if (!bytes) {
      this.update({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    // Like a failed write, a picture that cannot be stored is still shown on the page.
    await this.artworkLoader
      .saveArtworkAndNotify(this, bytes, this.state.currentItem.title)
      .catch(reportFailure('saveArtworkAndNotify'));
    this.update({ activeStatus: ActivePlayerStatus.imageChanged, artwork: bytes });
  }

  /** Writes the default picture to the temporary directory and hands it to the handler. */
  async loadDefaultArtwork(): Promise<void> {
    const uri = await this.artworkLoader.writeDefaultArtwork();
    await this.handler?.customAction('loadBackgroundImage', { path: uri });
  }

  async passArtworkPath(uri: string): Promise<void> {
    await this.handler?.customAction('loadBackgroundImage', { path: uri });
  }

  override close(): Promise<void> {
    this.releasePreparedStart?.();
    this.releasePreparedStart = null;
    for (const subscription of [
      this.mediaStateSubscription,
      this.navigationSubscription,
      this.playingSubscription,
      this.durationSubscription,
      this.noticeSubscription,
      this.artworkSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    this.startUnderWay$.complete();
    return super.close();
  }
}

/** The audio player state holder of one configured activity, whose tracks are its playlist. */
export class ConfiguredAudioPlayerCubit extends AudioPlayerCubit {
  readonly playlist: Playlist;

  constructor(
    navigationCubit: NavigationCubit,
    config: AudioPlayerConfig,
    deps: AudioPlayerCubitDeps = {},
  ) {
    super(navigationCubit, config.id, deps);
    this.playlist = config.playlist;
  }
}

/**
 * The page's state holder: built over the app-wide navigation state holder read from the view
 * tree, with the activity's playlist loading (not awaited).
 */
export function createAudioPlayerCubit(
  navigationCubit: NavigationCubit,
  config: AudioPlayerConfig,
  deps: AudioPlayerCubitDeps = {},
): ConfiguredAudioPlayerCubit {
  const cubit = new ConfiguredAudioPlayerCubit(navigationCubit, config, deps);
  cubit.loadTracks(config.playlist).catch(reportFailure('loadTracks'));
  return cubit;
}
