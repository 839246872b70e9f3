import { useEffect, useState } from 'react';
import { PlaylistController } from './playlistController';

/** A playlist controller for the life of the calling view; the playlist starts hidden. */
export function usePlaylistController(): PlaylistController {
  const [controller] = useState(() => new PlaylistController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
