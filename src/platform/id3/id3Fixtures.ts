// Test-only builders of ID3v2.3 tags, good and broken.

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function syncsafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

/** One frame: id, big-endian size, no flags, body. */
export function frame(id: string, body: Uint8Array, declaredSize = body.length): Uint8Array {
  const size = [24, 16, 8, 0].map((shift) => (declaredSize >>> shift) & 0xff);
  return concat([latin1(id), Uint8Array.from(size), new Uint8Array(2), body]);
}

export function titleFrame(title: string): Uint8Array {
  return frame('TIT2', concat([Uint8Array.of(0), latin1(title)]));
}

/** A front-cover picture frame holding `image`. */
export function pictureFrame(image: Uint8Array, mime = 'image/jpeg'): Uint8Array {
  return frame('APIC', concat([Uint8Array.of(0), latin1(mime), Uint8Array.of(0, 3, 0), image]));
}

/** A tag over `frames`, declaring its true size unless `declaredSize` says otherwise. */
export function id3Tag(frames: readonly Uint8Array[], declaredSize?: number): Uint8Array {
  const body = concat(frames);
  return concat([
    latin1('ID3'),
    Uint8Array.of(3, 0, 0),
    Uint8Array.from(syncsafe(declaredSize ?? body.length)),
    body,
  ]);
}

/** A few bytes standing in for MPEG audio after the tag. */
export const audioFrames = Uint8Array.from({ length: 64 }, (_, i) => (i === 0 ? 0xff : 0xfb));

/** A track file: a tag (or none) followed by audio. */
export function trackFile(tag: Uint8Array | null): Uint8Array {
  return concat(tag ? [tag, audioFrames] : [audioFrames]);
}

/** Small distinct stand-ins for picture bytes. */
export function fakeJpeg(seed: number): Uint8Array {
  return Uint8Array.from({ length: 32 }, (_, i) => (i < 3 ? [0xff, 0xd8, 0xff][i]! : seed + i));
}
