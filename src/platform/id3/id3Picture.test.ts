/*
 * Runs the picture reader and the tag measurer over byte arrays built in memory, so no audio files
 * are needed. One table holds inputs that resolve, to the cover or to null, and a second holds
 * damaged or pictureless tags that must reject. The last table checks the length arithmetic the
 * reader depends on before it parses a tag.
 */
import { describe, expect, it } from 'vitest';
import { firstId3v2Picture, id3v2TagLength } from './id3Picture';
import { fakeJpeg, frame, id3Tag, pictureFrame, titleFrame, trackFile } from './id3Fixtures';

const cover = fakeJpeg(1);

describe('firstId3v2Picture', () => {
  it.each<[string, Uint8Array, Uint8Array | null]>([
    ['a tag with a cover', trackFile(id3Tag([titleFrame('A'), pictureFrame(cover)])), cover],
    [
      'the first of two pictures',
      trackFile(id3Tag([pictureFrame(cover), pictureFrame(fakeJpeg(2))])),
      cover,
    ],
    [
      'a picture in another format, bytes as they are',
      trackFile(id3Tag([pictureFrame(cover, 'image/png')])),
      cover,
    ],
    ['no tag at all', trackFile(null), null],
    ['not a track: text', new TextEncoder().encode('plain text, not a track'), null],
    ['empty bytes', new Uint8Array(0), null],
    [
      'a picture frame without image data',
      trackFile(id3Tag([pictureFrame(new Uint8Array(0))])),
      null,
    ],
  ])('%s', async (_name, bytes, expected) => {
    expect(await firstId3v2Picture(bytes)).toEqual(expected);
  });

  // The cut tag is 10 + 12 + 56 = 78 bytes long and 40 of them remain, so its declared length
  // exceeds the input. The 2 GB frame sits in a tag whose own size is true, so it passes that test
  // and is stopped by the walk over the frames.
  it.each<[string, Uint8Array]>([
    ['a tag without a picture frame', trackFile(id3Tag([titleFrame('A')]))],
    ['a tag without frames', trackFile(id3Tag([]))],
    [
      'a tag cut off in its picture',
      id3Tag([titleFrame('A'), pictureFrame(cover)]).subarray(0, 40),
    ],
    ['a tag declaring 256 MB', trackFile(id3Tag([pictureFrame(cover)], 0x0fffffff))],
    [
      'a picture frame declaring 2 GB inside a small tag',
      trackFile(id3Tag([frame('APIC', Uint8Array.of(0, 0x69, 0, 0, 3, 0, 1, 2), 0x7fffffff)])),
    ],
    [
      'a size byte with its top bit set',
      Uint8Array.of(0x49, 0x44, 0x33, 3, 0, 0, 0x80, 0, 0, 0, 0, 0),
    ],
  ])('%s fails', async (_name, bytes) => {
    await expect(firstId3v2Picture(bytes)).rejects.toThrow();
  });

  it('hands back a copy that does not share the file buffer', async () => {
    const file = trackFile(id3Tag([pictureFrame(cover)]));
    const picture = await firstId3v2Picture(file);
    // The worker transfers the picture's buffer to the page, so a view into the file's buffer
    // would send the whole file along.
    expect(picture!.buffer).not.toBe(file.buffer);
  });
});

describe('id3v2TagLength', () => {
  // The first row adds a 10-byte tag header, a 10-byte frame header and 2 bytes of body. In the
  // footer row the size bytes 0, 0, 1, 0 carry seven bits apiece, giving 1 << 7 = 128; the body
  // itself need not be present.
  it.each<[string, Uint8Array, number | null]>([
    ['a ten-byte header and its body', id3Tag([titleFrame('A')]), 10 + 10 + 2],
    [
      'a footer flag adds ten bytes',
      Uint8Array.of(0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 1, 0),
      10 + 128 + 10,
    ],
    ['fewer than ten bytes', Uint8Array.of(0x49, 0x44, 0x33), null],
    ['no "ID3" mark', Uint8Array.of(0xff, 0xfb, 0, 0, 0, 0, 0, 0, 0, 0), null],
  ])('%s', (_name, bytes, expected) => {
    expect(id3v2TagLength(bytes)).toBe(expected);
  });
});
