import type { AudioPlayerCubit } from '../audioPlayerCubit';
import type { AudioPlayerHandler } from '../audioPlayerHandler';

/**
 * The audio handler that `cubit` holds once it has started playback or attached to a running
 * one; null before.
 */
export function heldHandler(cubit: AudioPlayerCubit): AudioPlayerHandler | null {
  return cubit['handler'];
}
