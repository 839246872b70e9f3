import { debugPrint } from '../platform/debug/debugPrint';
import { PlayerNotice } from './playerNotice';

/** The notice of a playlist without tracks. */
export function noTracksNotice(): PlayerNotice {
  return new PlayerNotice(
    'No audio tracks found',
    'No audio tracks have been added yet. Please, contact the developer.',
  );
}

/** The notice of a handler that could not be started. */
export function handlerStartNotice(): PlayerNotice {
  return new PlayerNotice('Error', 'An error has occurred while initializing audio handler.');
}

/** The notice of a playlist that failed to load, by the kind of failure. */
export function loadFailureNotice(error: unknown): PlayerNotice {
  const name = error instanceof Error ? error.name : '';
  if (name === 'TimeoutError') {
    return new PlayerNotice('Network error', 'Failed to get audio tracks. Is the device online?.');
  }
  if (name === 'SocketError' || name === 'NetworkError') {
    return new PlayerNotice('Network error', 'Failed to get audio track. Is the device online?.');
  }
  debugPrint(String(error));
  return new PlayerNotice('Error', 'There was an error while trying to open audio tracks.');
}
