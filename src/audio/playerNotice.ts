/** Failure texts the audio player shows. Compared by identity only: no value equality. */
export class PlayerNotice {
  constructor(
    readonly title: string | null = null,
    readonly message: string | null = null,
  ) {
    Object.freeze(this);
  }
}

export const playerErrorTitle = 'Player Error';
export const playerErrorMessage = 'An error has occurred while trying to set Audios Source...';
export const trackErrorTitle = 'Track Error';
export const trackErrorMessage = 'An error has occurred while trying to play audio tack';

/** The notice of a playlist that could not be given to the player. */
export function playerErrorNotice(): PlayerNotice {
  return new PlayerNotice(playerErrorTitle, playerErrorMessage);
}

/** The notice of a track that failed to play. */
export function trackErrorNotice(): PlayerNotice {
  return new PlayerNotice(trackErrorTitle, trackErrorMessage);
}
