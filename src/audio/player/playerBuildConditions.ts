import { valueEquals } from '../../platform/state/equality';
import type { AudioPlayerState } from '../audioPlayerState';

/** Whether the current item differs between two states, by the media item's equality. */
export const currentItemChanged = (previous: AudioPlayerState, current: AudioPlayerState) =>
  !valueEquals(previous.currentItem, current.currentItem);

export const activePlayerChanged = (previous: AudioPlayerState, current: AudioPlayerState) =>
  previous.isActivePlayer !== current.isActivePlayer;
