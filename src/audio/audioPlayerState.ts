import type { MediaItem } from '../platform/backgroundAudio/mediaItem';
import {
  AudioServiceRepeatMode,
  type PlaybackState,
} from '../platform/backgroundAudio/audioPlaybackState';
import { copyWith } from '../platform/state/copyWith';
import { ValueRecord } from '../platform/state/equality';
import { PlayerNotice } from './playerNotice';

/** Progress of loading the playlist. */
export enum TracksStatus {
  initial,
  tracksLoading,
  tracksLoaded,
  tracksEmpty,
  tracksError,
}

/** Failure of the audio handler and progress of the current track's artwork. */
export enum ActivePlayerStatus {
  initial,
  error,
  imageLoading,
  imageError,
  imageChanged,
}

/** The kind of an audio player state holder; this app only builds the regular one. */
export enum AudioPlayerType {
  regular = 2,
}

/** "TracksStatus.tracksLoaded" and the like. */
export function tracksStatusText(status: TracksStatus): string {
  return `TracksStatus.${TracksStatus[status]}`;
}

/** "ActivePlayerStatus.imageLoading" and the like. */
export function activePlayerStatusText(status: ActivePlayerStatus): string {
  return `ActivePlayerStatus.${ActivePlayerStatus[status]}`;
}

/** "AudioPlayerType.regular". */
export function audioPlayerTypeText(type: AudioPlayerType): string {
  return `AudioPlayerType.${AudioPlayerType[type]}`;
}

/** The notice of a state that has nothing to tell; shared so that fresh states compare equal. */
export const emptyNotice = new PlayerNotice();

/** The fields of an `AudioPlayerState`. Positions and durations are milliseconds. */
export interface AudioPlayerStateFields {
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | null;
  /** Position of `currentItem` in `queue`; -1 when the queue holds no item with its id. */
  readonly currentIndex: number;
  readonly position: number;
  readonly activeStatus: ActivePlayerStatus;
  readonly playbackState: PlaybackState | null;
  /** True while this page's activity owns the playlist the background-audio service holds. */
  readonly isActivePlayer: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly notice: PlayerNotice;
  readonly tracksStatus: TracksStatus;
  /** The embedded picture of the current (or an earlier) track. */
  readonly artwork: Uint8Array | null;
  readonly speed: number;
  /** The handler's repeat mode as this page last set or found it. */
  readonly repeatMode: AudioServiceRepeatMode;
}

const initialFields: AudioPlayerStateFields = {
  tracks: [],
  queue: [],
  currentItem: null,
  currentIndex: 0,
  position: 0,
  activeStatus: ActivePlayerStatus.initial,
  playbackState: null,
  isActivePlayer: false,
  playing: false,
  duration: 0,
  notice: emptyNotice,
  tracksStatus: TracksStatus.initial,
  artwork: null,
  speed: 1.0,
  repeatMode: AudioServiceRepeatMode.none,
};

/** What the audio player page shows; immutable, compared by value. */
export class AudioPlayerState extends ValueRecord implements AudioPlayerStateFields {
  readonly tracks!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentItem!: MediaItem | null;
  readonly currentIndex!: number;
  readonly position!: number;
  readonly activeStatus!: ActivePlayerStatus;
  readonly playbackState!: PlaybackState | null;
  readonly isActivePlayer!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly notice!: PlayerNotice;
  readonly tracksStatus!: TracksStatus;
  readonly artwork!: Uint8Array | null;
  readonly speed!: number;
  readonly repeatMode!: AudioServiceRepeatMode;

  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.currentItem,
      this.position,
      this.activeStatus,
      this.playbackState,
      this.isActivePlayer,
      this.playing,
      this.duration,
      this.notice,
      this.artwork,
      this.speed,
      this.repeatMode,
    ];
  }

  /** A copy with the given fields replaced; an absent or null argument keeps the field. */
  copyWith(changes: {
    readonly [K in keyof AudioPlayerStateFields]?: AudioPlayerStateFields[K] | null;
  }): AudioPlayerState {
    return copyWith<AudioPlayerState>(this, changes);
  }
}

/** One combined event of the handler's streams; built anew each time, never compared. */
export interface MediaState {
  readonly currentItem: MediaItem | null;
  readonly position: number | null;
  readonly queue: readonly MediaItem[] | null;
  readonly playbackState: PlaybackState | null;
}
