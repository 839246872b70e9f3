import { PlayerNotice } from './playerNotice';

export const connectionLostTitle = 'Connection Lost';
export const connectionLostMessage =
  'The network connection was lost. The track goes on when it is back.';

/** The notice of a track that stopped because the network went away; the track stays. */
export function connectionLostNotice(): PlayerNotice {
  return new PlayerNotice(connectionLostTitle, connectionLostMessage);
}
