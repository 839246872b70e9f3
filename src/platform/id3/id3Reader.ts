import { createSlot } from '../serviceSlot';

/** Reads the embedded picture of a track file, away from the UI thread where it can. */
export interface Id3PictureReader {
  /**
   * The image bytes of the first picture of the first ID3v2 tag in `bytes`; null when the bytes
   * carry no ID3v2 tag or the picture holds no data. Rejects when the tag cannot be read, has no
   * picture frame, or the read is given up on.
   */
  readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
}

export const id3PictureReaderSlot = createSlot<Id3PictureReader>('id3PictureReader');

/** A tag that cannot be read, or holds no picture frame. */
export class Id3ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Id3ReadError';
  }
}
