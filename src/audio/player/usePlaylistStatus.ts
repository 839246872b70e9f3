import { useSyncExternalStore } from 'react';
import type { PlaylistController, PlaylistStatus } from './playlistController';

/** The controller's status; re-renders on each change. */
export function usePlaylistStatus(controller: PlaylistController): PlaylistStatus {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.status,
  );
}
