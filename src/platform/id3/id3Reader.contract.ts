/*
 * Holds the behaviours of an ID3 picture reader as plain data, free of any test framework, so one
 * list can be run against different implementations. A case builds its track files from the
 * fixtures, calls the reader it is given, and throws through `check` when the answer is wrong.
 * Returning normally means the case passed.
 */
import { fakeJpeg, frame, id3Tag, pictureFrame, titleFrame, trackFile } from './id3Fixtures';
import type { Id3PictureReader } from './id3Reader';

/** One behaviour every ID3 picture reader must have; throws when it falls short. */
export interface Id3ReaderContractCase {
  readonly name: string;
  run(reader: Id3PictureReader): Promise<void>;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * The length is compared first, since `every` alone would accept a shorter array that matches as
 * far as it goes.
 */
const same = (a: Uint8Array | null, b: Uint8Array) =>
  a !== null && a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * Any throw or rejection counts, whatever its type or message, so readers may word their errors
 * differently.
 */
async function fails(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return false;
  } catch {
    return true;
  }
}

/**
 * Differs from fakeJpeg(8) from the fourth byte on (7 + 3 = 10 against 11), so answering the
 * second picture is noticed.
 */
const cover = fakeJpeg(7);

export const id3ReaderContract: readonly Id3ReaderContractCase[] = [
  {
    name: 'answers the first picture of the tag, byte for byte',
    async run(reader) {
      const file = trackFile(
        id3Tag([titleFrame('A'), pictureFrame(cover), pictureFrame(fakeJpeg(8))]),
      );
      check(same(await reader.readFirstPicture(file), cover), 'first picture');
    },
  },
  {
    name: 'leaves the bytes it was given as they were',
    async run(reader) {
      const file = trackFile(id3Tag([pictureFrame(cover)]));
      // Taken before the read: a reader that transferred the file's buffer to a worker would leave
      // `file` with length 0, and the comparison would fail.
      const copy = file.slice();
      await reader.readFirstPicture(file);
      check(same(file, copy), 'file bytes unchanged');
    },
  },
  {
    name: 'answers none for a file without an ID3v2 tag or a picture without data',
    async run(reader) {
      check((await reader.readFirstPicture(trackFile(null))) === null, 'no tag');
      check((await reader.readFirstPicture(new Uint8Array(0))) === null, 'empty file');
      const empty = trackFile(id3Tag([pictureFrame(new Uint8Array(0))]));
      check((await reader.readFirstPicture(empty)) === null, 'empty picture');
    },
  },
  {
    name: 'fails for a tag without a picture, cut short, or declaring more than there is',
    async run(reader) {
      const broken = [
        trackFile(id3Tag([titleFrame('A')])),
        id3Tag([titleFrame('A'), pictureFrame(cover)]).subarray(0, 40),
        trackFile(id3Tag([pictureFrame(cover)], 0x0fffffff)),
        trackFile(id3Tag([frame('APIC', Uint8Array.of(0, 0x69, 0, 0, 3, 0, 1), 0x7fffffff)])),
      ];
      for (const [i, file] of broken.entries()) {
        // The message appears when a read wrongly succeeds; its index counts from 0 in `broken`,
        // so 2 is the tag declaring 0x0fffffff bytes.
        check(await fails(() => reader.readFirstPicture(file)), `broken file ${i} read`);
      }
      // A failure leaves the reader able to read the next file.
      check(
        same(await reader.readFirstPicture(trackFile(id3Tag([pictureFrame(cover)]))), cover),
        'after failures',
      );
    },
  },
];
