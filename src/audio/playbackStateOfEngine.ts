import {
  type AudioEngine,
  LoopMode,
  type PlaybackEvent,
  ProcessingState,
} from '../platform/audioEngine/audioEngine';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControl,
  PlaybackState,
} from '../platform/backgroundAudio/audioPlaybackState';

/** The published processing state for the engine's. */
export function processingStateOf(state: ProcessingState): AudioProcessingState {
  switch (state) {
    case ProcessingState.idle:
      return AudioProcessingState.idle;
    case ProcessingState.loading:
      return AudioProcessingState.loading;
    case ProcessingState.buffering:
      return AudioProcessingState.buffering;
    case ProcessingState.ready:
      return AudioProcessingState.ready;
    case ProcessingState.completed:
      return AudioProcessingState.completed;
  }
}

/** The published repeat mode for the engine's loop mode. */
export function repeatModeOf(mode: LoopMode): AudioServiceRepeatMode {
  switch (mode) {
    case LoopMode.off:
      return AudioServiceRepeatMode.none;
    case LoopMode.one:
      return AudioServiceRepeatMode.one;
    case LoopMode.all:
      return AudioServiceRepeatMode.all;
  }
}

/** The engine's loop mode for a requested repeat mode; a group repeats the whole list. */
export function loopModeOf(mode: AudioServiceRepeatMode): LoopMode {
  switch (mode) {
    case AudioServiceRepeatMode.none:
      return LoopMode.off;
    case AudioServiceRepeatMode.one:
      return LoopMode.one;
    case AudioServiceRepeatMode.all:
    case AudioServiceRepeatMode.group:
      return LoopMode.all;
  }
}

/** The notification's buttons: previous, play or pause, stop, next. */
export function controlsFor(playing: boolean): readonly MediaControl[] {
  return [
    MediaControl.skipToPrevious,
    playing ? MediaControl.pause : MediaControl.play,
    MediaControl.stop,
    MediaControl.skipToNext,
  ];
}

/** The buttons of the compact notification: previous, play or pause, next. */
export const compactActionIndices: readonly number[] = [0, 1, 3];

/**
 * The playback state to publish for the engine's latest `event`, a copy of `previous` with the
 * engine's values. It shows playing once the media really plays, so pause and a running clock
 * appear with the sound, not before it. While a track waits to be tried again (`waiting`), it
 * is shown not playing, so no clock runs on in silence, and an idle engine buffering: the track
 * goes on later.
 */
export function playbackStateOfEngine(
  previous: PlaybackState,
  player: AudioEngine,
  event: PlaybackEvent,
  waiting: boolean,
): PlaybackState {
  const duration = player.duration;
  const playing = player.playStarted && !waiting;
  const processingState =
    waiting && player.processingState === ProcessingState.idle
      ? AudioProcessingState.buffering
      : processingStateOf(player.playbackEvent.processingState);
  // Built afresh rather than copied: a copy keeps the old queue index when the new one is null.
  return new PlaybackState({
    ...previous,
    controls: controlsFor(playing),
    systemActions: [MediaAction.seek],
    androidCompactActionIndices: compactActionIndices,
    processingState,
    repeatMode: repeatModeOf(player.loopMode),
    shuffleMode: player.shuffleModeEnabled
      ? AudioServiceShuffleMode.all
      : AudioServiceShuffleMode.none,
    playing,
    updatePosition: duration === null ? player.position : Math.min(player.position, duration),
    updateTime: event.updateTime,
    bufferedPosition: player.bufferedPosition ?? 0,
    speed: player.speed,
    queueIndex: event.currentIndex,
  });
}
