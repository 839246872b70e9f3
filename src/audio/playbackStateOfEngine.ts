import { LoopMode, ProcessingState } from '../platform/audioEngine/audioEngine';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  MediaControl,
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
