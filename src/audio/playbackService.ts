import {
  type AudioEngineFactory,
  audioEngineSlot,
  audioStartPreparationSlot,
} from '../platform/audioEngine/audioEngine';
import { type AudioService, audioServiceSlot } from '../platform/backgroundAudio/backgroundAudio';
import { type ConnectivityMonitor, connectivitySlot } from '../platform/connectivity/connectivity';
import { deviceInfoSlot } from '../platform/deviceInfo/deviceInfo';
import type { MediaItem } from '../platform/backgroundAudio/mediaItem';
import { ArtworkLoader } from './artworkLoader';
import { AudioPlayerHandler } from './audioPlayerHandler';
import { AppIdentityHolder } from '../config/appIdentityHolder';
import { audioServiceConfig } from './audioServiceConfig';

/** What a playback start uses; each part defaults to the process-wide service in its slot. */
export interface PlaybackServiceDeps {
  readonly isAndroid?: boolean;
  readonly engineFactory?: AudioEngineFactory;
  readonly service?: AudioService;
  /** Tells the handler when the connection is lost and back. */
  readonly connectivity?: ConnectivityMonitor;
  /** Reads and stores the notification's pictures; the app's own by default, none with null. */
  readonly artworkLoader?: (() => ArtworkLoader) | null;
  /** The notification channel id; the app's package id by default. */
  readonly packageId?: string;
}

/** How a playback start begins. */
export interface PlaybackStartOptions {
  /** The new handler plays as soon as its playlist is set (see `AudioPlayerHandlerOptions`). */
  readonly playAtStart?: boolean;
}

/**
 * Starts the background-audio service with a new `AudioPlayerHandler` over `items` and answers
 * with it; the handler may still be loading its playlist. Rejects with the service's error.
 */
export async function initPlaybackService(
  items: readonly MediaItem[],
  deps: PlaybackServiceDeps = {},
  start: PlaybackStartOptions = {},
): Promise<AudioPlayerHandler> {
  const service = deps.service ?? audioServiceSlot.get();
  const engineFactory = deps.engineFactory ?? audioEngineSlot.get();
  const isAndroid = deps.isAndroid ?? deviceInfoSlot.get().platform === 'android';
  const connectivity =
    deps.connectivity ?? (connectivitySlot.isSet ? connectivitySlot.get() : undefined);
  const config = audioServiceConfig(
    deps.packageId ?? AppIdentityHolder.instance.identity?.androidPackageId ?? '',
  );
  return service.init(
    () =>
      new AudioPlayerHandler(items, {
        engine: engineFactory(),
        isAndroid,
        connectivity,
        seekIntervals: config,
        playAtStart: start.playAtStart,
        artwork:
          deps.artworkLoader === null ? undefined : (deps.artworkLoader?.() ?? new ArtworkLoader()),
      }),
    config,
  );
}

/**
 * Gets the first of `items` ready to sound at a start, where the platform can; answers how to let
 * go of it (a start takes it).
 */
export function preparePlaybackStart(items: readonly MediaItem[]): () => void {
  const first = items[0];
  if (!first || !audioStartPreparationSlot.isSet) return () => {};
  return audioStartPreparationSlot.get().prepare(first.id);
}
