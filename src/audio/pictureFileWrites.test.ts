/*
 * Checks writePictureWhenChanged against an in-memory file store that records its writes: first
 * single calls with different earlier contents, then calls that overlap on one path, then a call
 * after a failure.
 */
import { describe, expect, it } from 'vitest';
import { FakeTempFiles } from '../platform/files/tempFiles.fake';
import { writePictureWhenChanged } from './pictureFileWrites';

const path = '/tmp/music.png';
const a = Uint8Array.of(1, 2, 3);
/**
 * Same length as `a` and different only in the last byte, so the contents have to be compared.
 */
const b = Uint8Array.of(1, 2, 4);

describe('writePictureWhenChanged', () => {
  it.each([
    { name: 'a missing file is written', before: null, bytes: a, writes: 1 },
    { name: 'the same bytes are not written again', before: a, bytes: a, writes: 0 },
    { name: 'other bytes replace the file', before: a, bytes: b, writes: 1 },
    {
      name: 'a longer file with the same start is replaced',
      before: Uint8Array.of(1, 2, 3, 4),
      bytes: a,
      writes: 1,
    },
  ])('$name', async ({ before, bytes, writes }) => {
    const files = new FakeTempFiles();
    // Put in place directly, so it does not count among the writes.
    if (before) files.files.set(path, before);
    await writePictureWhenChanged(files, path, bytes);
    expect(files.writes).toHaveLength(writes);
    expect(files.files.get(path)).toEqual(bytes);
  });

  it('writes of one path started together run one after another: equal bytes once', async () => {
    const files = new FakeTempFiles();
    await Promise.all([
      writePictureWhenChanged(files, path, a),
      writePictureWhenChanged(files, path, a),
      writePictureWhenChanged(files, path, a),
    ]);
    expect(files.writes).toEqual([path]);
    // The file holds `a` here. If both calls read it at once, the second would find its own bytes,
    // skip its write and leave `b` behind.
    await Promise.all([
      writePictureWhenChanged(files, path, b),
      writePictureWhenChanged(files, path, a),
    ]);
    expect(files.files.get(path)).toEqual(a);
  });

  it('a failed write rejects; a later one still runs', async () => {
    const files = new FakeTempFiles();
    files.writeFailure = new Error('full');
    // The caller sees the rejection, but the path's queue does not pass it on to the next write.
    await expect(writePictureWhenChanged(files, path, a)).rejects.toThrow('full');
    files.writeFailure = null;
    await writePictureWhenChanged(files, path, b);
    expect(files.files.get(path)).toEqual(b);
  });
});
