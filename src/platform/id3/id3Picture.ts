import { parseBuffer } from 'music-metadata';
import { Id3ReadError } from './id3Reader';

const headerLength = 10;

const syncsafe = (b: Uint8Array, at: number) =>
  (b[at]! << 21) | (b[at + 1]! << 14) | (b[at + 2]! << 7) | b[at + 3]!;
const bigEndian = (b: Uint8Array, at: number, length: number) =>
  b.subarray(at, at + length).reduce((n, byte) => n * 256 + byte, 0);

/** The length of the ID3v2 tag at the start of `bytes` (header and footer included), or null. */
export function id3v2TagLength(bytes: Uint8Array): number | null {
  if (bytes.length < headerLength) return null;
  if (bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return null;
  if (bytes.subarray(6, 10).some((b) => b >= 0x80)) {
    throw new Id3ReadError('Malformed ID3v2 tag size');
  }
  const body = syncsafe(bytes, 6);
  const hasFooter = (bytes[5]! & 0x10) !== 0;
  return headerLength + body + (hasFooter ? headerLength : 0);
}

/**
 * Whether every frame of `tag` (a whole ID3v2 tag) ends inside the tag. The parser clips a frame
 * that declares more bytes than there are, which would hand back part of a picture as if it were
 * the whole. Tags with unsynchronisation are left to the parser.
 */
export function id3v2FramesFit(tag: Uint8Array): boolean {
  const version = tag[3]!;
  const flags = tag[5]!;
  if (flags & 0x80) return true;
  let at = headerLength;
  if (flags & 0x40 && version >= 3) {
    if (at + 4 > tag.length) return false;
    at += version === 3 ? 4 + bigEndian(tag, at, 4) : syncsafe(tag, at);
  }
  const frameHeader = version === 2 ? 6 : 10;
  const end = flags & 0x10 ? tag.length - headerLength : tag.length;
  while (at + frameHeader <= end && tag[at] !== 0) {
    const size =
      version === 2
        ? bigEndian(tag, at + 3, 3)
        : version === 3
          ? bigEndian(tag, at + 4, 4)
          : syncsafe(tag, at + 4);
    at += frameHeader + size;
    if (at > end) return false;
  }
  return at <= end;
}

/**
 * The first picture of the first ID3v2 tag at the start of `bytes`. Only the tag itself is
 * parsed, never the audio after it; a tag that declares more bytes than the file holds is
 * refused before anything is read.
 */
export async function firstId3v2Picture(bytes: Uint8Array): Promise<Uint8Array | null> {
  const length = id3v2TagLength(bytes);
  if (length === null) return null;
  if (length > bytes.length) throw new Id3ReadError('Truncated ID3v2 tag');
  const tag = bytes.slice(0, length);
  if (!id3v2FramesFit(tag)) throw new Id3ReadError('ID3v2 frame runs past its tag');
  const metadata = await parseBuffer(
    tag,
    { mimeType: 'audio/mpeg', size: tag.length },
    { duration: false, skipPostHeaders: true },
  );
  const tagKey = Object.keys(metadata.native).find((key) => key.startsWith('ID3v2'));
  const frames = tagKey === undefined ? [] : (metadata.native[tagKey] ?? []);
  if (frames.length === 0) throw new Id3ReadError('ID3v2 tag without frames');
  const picture = frames.find((frame) => frame.id === 'APIC' || frame.id === 'PIC');
  if (picture === undefined) throw new Id3ReadError('ID3v2 tag without a picture frame');
  const data = (picture.value as { data?: unknown } | null)?.data;
  if (!(data instanceof Uint8Array) || data.length === 0) return null;
  return new Uint8Array(data);
}
