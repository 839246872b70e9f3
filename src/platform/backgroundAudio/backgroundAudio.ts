import type { Observable } from 'rxjs';
import type { BaseAudioHandler } from './baseAudioHandler';
import { createSlot } from '../serviceSlot';

/** How the background-audio service shows its notification and answers media buttons. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  /** ARGB colour of the notification; null for the platform's. */
  readonly notificationColor: number | null;
  /** Platform resource name of the small notification icon. */
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** Size artwork is scaled down to; null keeps it as it is. */
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /** Milliseconds a "seek forward" button moves. */
  readonly fastForwardInterval: number;
  /** Milliseconds a "seek backward" button moves. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras: Readonly<Record<string, unknown>> | null;
}

/** The background-audio service: keeps one handler playing, with the media notification. */
export interface AudioService {
  /**
   * Applies `config`, then calls `builder` exactly once, registers the handler it built as the one
   * that receives notification and media-button commands (in place of any earlier one) and
   * answers with it. Rejects when the service cannot start; the builder is then not called.
   */
  init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
  /** The registered handler's position in milliseconds, ticking while it plays; 0 without one. */
  readonly position: Observable<number>;
}

export const audioServiceSlot = createSlot<AudioService>('audioService');

/** A command from the media notification or a media button, as the service routes it. */
export type MediaCommand =
  | { readonly action: 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' }
  | { readonly action: 'seekbackward' | 'seekforward' }
  | { readonly action: 'seekto'; readonly position: number };

/** The media commands the notification offers, in the order they are registered. */
export const mediaCommandNames = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekbackward',
  'seekforward',
  'seekto',
  'stop',
] as const;

/** Sends one notification command to the handler's operation for it. */
export function routeMediaCommand(handler: BaseAudioHandler, command: MediaCommand): Promise<void> {
  switch (command.action) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'previoustrack':
      return handler.skipToPrevious();
    case 'nexttrack':
      return handler.skipToNext();
    case 'seekbackward':
      return handler.rewind();
    case 'seekforward':
      return handler.fastForward();
    case 'seekto':
      return handler.seek(command.position);
  }
}
