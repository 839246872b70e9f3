import type { ArtworkImageSet, ArtworkImages } from './artworkImages';

/** Answers one picture per URI, named after it, and counts releases. */
export class FakeArtworkImages implements ArtworkImages {
  readonly asked: string[] = [];
  released = 0;

  async imagesFor(uri: string): Promise<ArtworkImageSet | null> {
    this.asked.push(uri);
    return {
      images: [{ src: `served:${uri}`, sizes: '512x512', type: 'image/png' }],
      release: () => {
        this.released++;
      },
    };
  }
}
