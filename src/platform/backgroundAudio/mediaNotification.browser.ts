import { combineLatest, distinctUntilChanged, type Subscription } from 'rxjs';
import { assetPathOfUri } from '../audioEngine/audioEngine';
import { AudioProcessingState, type PlaybackState } from './audioPlaybackState';
import { positionAt } from '../audioEngine/audioPosition';
import { mediaCommandNames, type MediaCommand, routeMediaCommand } from './backgroundAudio';
import type { BaseAudioHandler } from './baseAudioHandler';
import { debugPrint } from '../debug/debugPrint';
import type { MediaItem } from './mediaItem';
import type { TempFiles } from '../files/tempFiles';
import {
  type ArtworkImage,
  type ArtworkImages,
  filePathsOfUri,
  imageTypeOf,
} from '../artwork/artworkImages';

/** The part of `navigator.mediaSession` the notification uses. */
export interface MediaSessionPort {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface MediaNotificationOptions {
  readonly session: MediaSessionPort;
  readonly makeMetadata: (init: MediaMetadataInit) => MediaMetadata;
  readonly tempFiles: () => TempFiles;
  /** Where "asset:///" paths are served from. */
  readonly baseUrl: string;
  readonly now: () => number;
  readonly createObjectUrl: (blob: Blob) => string;
  readonly revokeObjectUrl: (url: string) => void;
  /** Pictures of "file://" artwork the notification can fetch; without it, an object URL. */
  readonly artworkImages?: ArtworkImages;
}

/** The artwork on show: its URI, its pictures and how to let go of them. */
interface ShownArtwork {
  readonly uri: string;
  readonly images: readonly ArtworkImage[];
  readonly release: () => void;
}

const noRelease = () => {};

/** One URL offered at the sizes a notification asks for. */
const atCommonSizes = (url: string, type: string): ArtworkImage[] =>
  ['256x256', '512x512'].map((sizes) => ({ src: url, sizes, type }));

/** The media notification: metadata, artwork, position and buttons of one handler. */
export class MediaSessionNotification {
  private subscriptions: Subscription[] = [];
  private artwork: ShownArtwork | null = null;
  private metadataRun = 0;

  constructor(private readonly options: MediaNotificationOptions) {}

  /** Shows `handler`'s item and state, and sends the notification's buttons to it. */
  attach(handler: BaseAudioHandler): void {
    this.detach();
    const { session } = this.options;
    for (const name of mediaCommandNames) {
      try {
        session.setActionHandler(name, (details) => {
          const command: MediaCommand =
            name === 'seekto'
              ? { action: 'seekto', position: Math.max(0, (details.seekTime ?? 0) * 1000) }
              : { action: name };
          routeMediaCommand(handler, command).catch((error: unknown) =>
            debugPrint(`Media command ${name} failed: ${String(error)}`),
          );
        });
      } catch {
        // This browser does not know the action.
      }
    }
    this.subscriptions = [
      handler.mediaItem
        .pipe(distinctUntilChanged((a, b) => a === b || (a !== null && a.equals(b))))
        .subscribe((item) => void this.showItem(item)),
      combineLatest([handler.playbackState, handler.currentDuration]).subscribe(
        ([state, duration]) => this.showState(state, duration),
      ),
    ];
  }

  /** Lets go of the handler and clears the notification. */
  detach(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    const { session } = this.options;
    for (const name of mediaCommandNames) {
      try {
        session.setActionHandler(name, null);
      } catch {
        // Unknown action.
      }
    }
    this.metadataRun++;
    session.metadata = null;
    session.playbackState = 'none';
    this.setPosition(undefined);
    this.dropArtwork();
  }

  private async showItem(item: MediaItem | null): Promise<void> {
    const run = ++this.metadataRun;
    const { session, makeMetadata } = this.options;
    if (!item) {
      session.metadata = null;
      return;
    }
    const metadataWith = (art: ShownArtwork | null) =>
      makeMetadata({
        title: item.title,
        artist: item.artist ?? '',
        album: item.album ?? '',
        artwork: art ? [...art.images] : [],
      });
    const known = this.artwork && this.artwork.uri === item.artUri ? this.artwork : null;
    session.metadata = metadataWith(known);
    if (known || !item.artUri) return;
    const art = await this.resolveArtwork(item.artUri);
    if (run !== this.metadataRun) {
      art?.release();
      return;
    }
    if (!art) return;
    this.dropArtwork();
    this.artwork = art;
    session.metadata = metadataWith(art);
  }

  private async resolveArtwork(uri: string): Promise<ShownArtwork | null> {
    const assetPath = assetPathOfUri(uri);
    if (assetPath !== null) {
      const url = `${this.options.baseUrl}${encodeURI(assetPath)}`;
      return { uri, images: atCommonSizes(url, ''), release: noRelease };
    }
    if (/^https?:\/\//i.test(uri))
      return { uri, images: atCommonSizes(uri, ''), release: noRelease };
    if (this.options.artworkImages) {
      const set = await this.options.artworkImages.imagesFor(uri);
      return set && { uri, images: set.images, release: () => set.release() };
    }
    for (const path of filePathsOfUri(uri)) {
      try {
        const bytes = await this.options.tempFiles().readFile(path);
        const type = imageTypeOf(bytes);
        const url = this.options.createObjectUrl(new Blob([new Uint8Array(bytes)], { type }));
        return {
          uri,
          images: atCommonSizes(url, type),
          release: () => this.options.revokeObjectUrl(url),
        };
      } catch {
        // Try the next reading of the URI.
      }
    }
    debugPrint(`No artwork at ${uri}`);
    return null;
  }

  private dropArtwork(): void {
    this.artwork?.release();
    this.artwork = null;
  }

  private showState(state: PlaybackState, duration: number | null): void {
    const { session } = this.options;
    // Buffering is not playing: the lock screen's clock must not run on while nothing sounds.
    // A paused session holds its position still, whatever the rate of its position state.
    const moving = state.playing && state.processingState === AudioProcessingState.ready;
    session.playbackState = moving ? 'playing' : 'paused';
    // setPositionState throws for a duration that is not finite or a position past it.
    if (duration === null || !Number.isFinite(duration) || duration <= 0) {
      this.setPosition(undefined);
      return;
    }
    const position = positionAt(state, this.options.now(), duration);
    this.setPosition({
      duration: duration / 1000,
      playbackRate: state.speed > 0 && Number.isFinite(state.speed) ? state.speed : 1,
      position: Math.min(Math.max(0, position), duration) / 1000,
    });
  }

  private setPosition(state: MediaPositionState | undefined): void {
    try {
      this.options.session.setPositionState?.(state);
    } catch (error) {
      debugPrint(`Position state refused: ${String(error)}`);
    }
  }
}
