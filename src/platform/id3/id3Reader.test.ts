/*
 * Runs each case of the shared reader contract against its own new fake reader.
 */
import { describe, it } from 'vitest';
import { id3ReaderContract } from './id3Reader.contract';
import { FakeId3PictureReader } from './id3Reader.fake';

describe('FakeId3PictureReader (ID3 reader contract)', () => {
  it.each(id3ReaderContract)('$name', ({ run }) => run(new FakeId3PictureReader()));
});
