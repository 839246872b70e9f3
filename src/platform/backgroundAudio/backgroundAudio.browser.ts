import { BehaviorSubject, filter, first, interval, type Observable, of, switchMap } from 'rxjs';
import { positionStream } from '../audioEngine/audioPosition';
import type { AudioService, AudioServiceConfig } from './backgroundAudio';
import type { BaseAudioHandler } from './baseAudioHandler';
import { type MediaSessionPort, MediaSessionNotification } from './mediaNotification.browser';
import { tempFilesSlot, type TempFiles } from '../files/tempFiles';
import type { ArtworkImages } from '../artwork/artworkImages';
import { BrowserArtworkImages } from '../artwork/artworkImages.browser';

export interface BrowserAudioServiceOptions {
  /** The Media Session; null where the browser has none (playback then runs without it). */
  readonly session?: MediaSessionPort | null;
  readonly tempFiles?: () => TempFiles;
  readonly baseUrl?: string;
  readonly artworkImages?: ArtworkImages;
}

/** The background-audio service on the Media Session API, which gives the media notification. */
export class BrowserAudioService implements AudioService {
  private readonly handler$ = new BehaviorSubject<BaseAudioHandler | null>(null);
  private readonly notification: MediaSessionNotification | null;
  private appliedConfig: AudioServiceConfig | null = null;
  /** Settles once the latest start has been answered: answers keep the order of the calls. */
  private lastAnswer: Promise<unknown> = Promise.resolve();

  readonly position: Observable<number> = this.handler$.pipe(
    switchMap((handler) =>
      handler
        ? positionStream(handler.playbackState, handler.currentDuration, interval(200), Date.now)
        : of(0),
    ),
  );

  constructor(options: BrowserAudioServiceOptions = {}) {
    const session =
      options.session !== undefined
        ? options.session
        : 'mediaSession' in navigator
          ? navigator.mediaSession
          : null;
    const tempFiles = options.tempFiles ?? (() => tempFilesSlot.get());
    this.notification = session
      ? new MediaSessionNotification({
          session,
          makeMetadata: (init) => new MediaMetadata(init),
          tempFiles,
          artworkImages:
            options.artworkImages ??
            new BrowserArtworkImages({ tempFiles, baseUrl: options.baseUrl }),
          baseUrl: options.baseUrl ?? import.meta.env.BASE_URL,
          now: Date.now,
          createObjectUrl: (blob) => URL.createObjectURL(blob),
          revokeObjectUrl: (url) => URL.revokeObjectURL(url),
        })
      : null;
  }

  /** The configuration of the latest start. */
  get config(): AudioServiceConfig | null {
    return this.appliedConfig;
  }

  async init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H> {
    // Kept for `config` only: the handler's own steps serve fast-forward and rewind, and the
    // rest describe Android's notification.
    this.appliedConfig = config;
    // Built now: a handler that plays at once gives its media the source in the caller's task.
    const handler = builder();
    // The media's load starts in a task after the caller's; the notification and whoever waits
    // for the handler follow it, rather than lengthen the tap that started playback. Media that
    // starts sooner (it was loaded ahead) is answered as it starts, so the page shows it playing.
    const answer = Promise.all([this.lastAnswer, afterTaskOrStart(handler)]);
    this.lastAnswer = answer;
    await answer;
    this.notification?.attach(handler);
    this.handler$.next(handler);
    return handler;
  }
}

/** Settles in a task after the caller's, or as `handler` starts playing if that comes first. */
function afterTaskOrStart(handler: BaseAudioHandler): Promise<void> {
  if (handler.playbackState.value.playing) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      start.unsubscribe();
      resolve();
    }, 0);
    const start = handler.playbackState
      .pipe(
        filter((state) => state.playing),
        first(),
      )
      .subscribe(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}
