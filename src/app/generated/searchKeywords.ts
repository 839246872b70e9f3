import type { GalleryPictureList } from '../../config/galleryPictures';

/** A track as the keywords need it. */
export interface KeywordTrack {
  readonly number: number;
  readonly name: string;
  readonly title: string;
  readonly artist: string;
}

/** "photo", "gallery", then each picture's name twice, in picture order. */
export function photoGalleryKeywords(pictures: GalleryPictureList): string[] {
  return ['photo', 'gallery', ...pictures.pictures.flatMap((p) => [p.name, p.name])];
}

/**
 * "audio", "player", then per track in playlist order: its second form ("N. performer - name"),
 * its title and its artist.
 */
export function audioPlayerKeywords(
  tracks: readonly KeywordTrack[],
  performerName: string,
): string[] {
  return [
    'audio',
    'player',
    ...tracks.flatMap((t) => [`${t.number}. ${performerName} - ${t.name}`, t.title, t.artist]),
  ];
}
