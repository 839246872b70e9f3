import { copyWith } from '../state/copyWith';
import { ValueRecord } from '../state/equality';

/** What the player is doing, as the media notification knows it. */
export enum AudioProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
  error = 'error',
}

export enum AudioServiceRepeatMode {
  none = 'none',
  one = 'one',
  all = 'all',
  group = 'group',
}

export enum AudioServiceShuffleMode {
  none = 'none',
  all = 'all',
  group = 'group',
}

/** The commands a media controller can send. */
export enum MediaAction {
  stop = 'stop',
  pause = 'pause',
  play = 'play',
  rewind = 'rewind',
  skipToPrevious = 'skipToPrevious',
  skipToNext = 'skipToNext',
  fastForward = 'fastForward',
  seek = 'seek',
  seekBackward = 'seekBackward',
  seekForward = 'seekForward',
  skipToQueueItem = 'skipToQueueItem',
  setRepeatMode = 'setRepeatMode',
  setShuffleMode = 'setShuffleMode',
  setSpeed = 'setSpeed',
}

/** A button of the media notification. */
export class MediaControl extends ValueRecord {
  constructor(
    /** Platform resource name of the button's icon. */
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }

  static readonly skipToPrevious = new MediaControl(
    'drawable/ic_media_previous',
    'Previous',
    MediaAction.skipToPrevious,
  );
  static readonly play = new MediaControl('drawable/ic_media_play', 'Play', MediaAction.play);
  static readonly pause = new MediaControl('drawable/ic_media_pause', 'Pause', MediaAction.pause);
  static readonly stop = new MediaControl('drawable/ic_media_stop', 'Stop', MediaAction.stop);
  static readonly skipToNext = new MediaControl(
    'drawable/ic_media_next',
    'Next',
    MediaAction.skipToNext,
  );
}

/** The fields of a playback state. Positions are milliseconds; `updateTime` is epoch milliseconds. */
export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** Indices into `controls` of the buttons the compact notification shows. */
  readonly androidCompactActionIndices: readonly number[] | null;
  /** Actions offered besides the buttons, in `MediaAction` order. */
  readonly systemActions: readonly MediaAction[];
  readonly updatePosition: number;
  /** When `updatePosition` was taken; the position moves on from it at `speed` while playing. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | null;
}

const initialFields: PlaybackStateFields = {
  processingState: AudioProcessingState.idle,
  playing: false,
  controls: [],
  androidCompactActionIndices: null,
  systemActions: [],
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  repeatMode: AudioServiceRepeatMode.none,
  shuffleMode: AudioServiceShuffleMode.none,
  queueIndex: null,
};

/** The playback state the background-audio service publishes; compared by value. */
export class PlaybackState extends ValueRecord implements PlaybackStateFields {
  readonly processingState!: AudioProcessingState;
  readonly playing!: boolean;
  readonly controls!: readonly MediaControl[];
  readonly androidCompactActionIndices!: readonly number[] | null;
  readonly systemActions!: readonly MediaAction[];
  readonly updatePosition!: number;
  readonly updateTime!: number;
  readonly bufferedPosition!: number;
  readonly speed!: number;
  readonly repeatMode!: AudioServiceRepeatMode;
  readonly shuffleMode!: AudioServiceShuffleMode;
  readonly queueIndex!: number | null;

  constructor(fields: Partial<PlaybackStateFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
    const order = Object.values(MediaAction);
    Object.assign(this, {
      controls: Object.freeze([...this.controls]),
      systemActions: Object.freeze(
        [...new Set(this.systemActions)].sort((a, b) => order.indexOf(a) - order.indexOf(b)),
      ),
    });
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.processingState,
      this.playing,
      this.controls,
      this.androidCompactActionIndices,
      this.systemActions,
      this.updatePosition,
      this.updateTime,
      this.bufferedPosition,
      this.speed,
      this.repeatMode,
      this.shuffleMode,
      this.queueIndex,
    ];
  }

  /** A copy with the given fields replaced; an absent argument keeps the field. */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    const merged = copyWith<PlaybackState>(this, changes);
    return new PlaybackState(merged);
  }
}
