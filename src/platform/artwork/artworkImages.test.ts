import { beforeEach, describe, expect, it } from 'vitest';
import { logOutputSlot } from '../debug/debugPrint';
import { FakeLogOutput } from '../debug/debugPrint.fake';
import { FakeTempFiles } from '../files/tempFiles.fake';
import {
  artworkVariants,
  contentVersion,
  filePathsOfUri,
  imageTypeOf,
  tempFileUrl,
} from './artworkImages';
import { BrowserArtworkImages } from './artworkImages.browser';

describe('artworkVariants', () => {
  // A square is offered only if the shorter side fills it: 600x300 gets 256 but not 512, because
  // 300 is too short. The picture's own size comes last, and a 512x512 picture lists 512 once.
  it.each([
    { name: 'a 300 px cover: 256 and itself', w: 300, h: 300, sizes: ['256x256', '300x300'] },
    { name: 'a 512 px picture is its own 512', w: 512, h: 512, sizes: ['256x256', '512x512'] },
    { name: 'a large picture', w: 1200, h: 800, sizes: ['256x256', '512x512', '1200x800'] },
    { name: 'a small one is never scaled up', w: 200, h: 200, sizes: ['200x200'] },
    { name: 'the shorter side decides', w: 600, h: 300, sizes: ['256x256', '600x300'] },
  ])('$name', ({ w, h, sizes }) => {
    expect(artworkVariants(w, h).map((v) => v.sizes)).toEqual(sizes);
  });
});

describe('tempFileUrl', () => {
  // The file name is encoded as it stands on disk. A name that literally contains %2F becomes
  // %252F, so decoding the URL once gives the name back. A null size leaves the size parameter
  // out.
  it.each([
    {
      path: '/tmp/music.png',
      size: null,
      url: '/temp-files/music.png?v=x',
    },
    {
      path: '/tmp/image A #1?.jpg',
      size: 256,
      url: '/temp-files/image%20A%20%231%3F.jpg?v=x&size=256',
    },
    {
      path: '/tmp/imageAC%2FDC.jpg',
      size: 512,
      url: '/temp-files/imageAC%252FDC.jpg?v=x&size=512',
    },
  ])('$path at $size', ({ path, size, url }) => {
    expect(tempFileUrl('/', path, 'x', size)).toBe(url);
  });
});

describe('contentVersion', () => {
  it('tells different contents apart and gives the same content the same version', () => {
    const a = Uint8Array.of(1, 2, 3);
    expect(contentVersion(a)).toBe(contentVersion(Uint8Array.of(1, 2, 3)));
    expect(contentVersion(a)).not.toBe(contentVersion(Uint8Array.of(1, 2, 4)));
    // A trailing zero byte must change the version too, which a plain sum of the bytes would miss.
    expect(contentVersion(a)).not.toBe(contentVersion(Uint8Array.of(1, 2, 3, 0)));
  });
});

describe('picture files', () => {
  // The type comes from the leading bytes, not the file name. Unknown bytes get a type outside
  // image/, which makes imagesFor answer null.
  it.each([
    { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]), type: 'image/png' },
    { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]), type: 'image/jpeg' },
    { bytes: new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39]), type: 'image/gif' },
    { bytes: new Uint8Array([1, 2, 3]), type: 'application/octet-stream' },
  ])('imageTypeOf → $type', ({ bytes, type }) => {
    expect(imageTypeOf(bytes)).toBe(type);
  });

  // Order matters, since imagesFor returns the first path it can read: the literal name goes
  // before the decoded one. A name that decodes to itself is listed once, and the malformed escape
  // in 100%.jpg yields the literal path instead of throwing.
  it.each([
    { uri: 'file:///tmp/a b.jpg', paths: ['/tmp/a b.jpg'] },
    { uri: 'file:///tmp/a%20b.jpg', paths: ['/tmp/a%20b.jpg', '/tmp/a b.jpg'] },
    { uri: 'file:///tmp/100%.jpg', paths: ['/tmp/100%.jpg'] },
    { uri: 'https://x.example/a.jpg', paths: [] },
  ])('filePathsOfUri($uri)', ({ uri, paths }) => {
    expect(filePathsOfUri(uri)).toEqual(paths);
  });
});

describe('BrowserArtworkImages', () => {
  // Just enough bytes for type detection; the injected measure means they are never decoded.
  const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
  const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2);
  let files: FakeTempFiles;
  let urls: { made: string[]; revoked: string[] };

  beforeEach(async () => {
    logOutputSlot.set(new FakeLogOutput());
    files = new FakeTempFiles();
    await files.writeFile('/tmp/music.png', png);
    await files.writeFile('/tmp/image A.jpg', jpeg);
    await files.writeFile('/tmp/notes.txt', new TextEncoder().encode('hello'));
    urls = { made: [], revoked: [] };
  });

  // Passing undefined for measure selects the 300 by 300 default, which the failure table below
  // relies on.
  const images = (served: boolean, measure = async () => ({ width: 300, height: 300 })) =>
    new BrowserArtworkImages({
      tempFiles: () => files,
      baseUrl: '/',
      served: () => served,
      measure,
      createObjectUrl: () => {
        const url = `blob:${urls.made.length}`;
        urls.made.push(url);
        return url;
      },
      revokeObjectUrl: (url) => urls.revoked.push(url),
    });

  it('with the service worker: same-origin URLs at 256 and the picture’s own size', async () => {
    const set = await images(true).imagesFor('file:///tmp/image A.jpg');
    const v = contentVersion(jpeg);
    // The scaled 256 variant is declared PNG whatever the source, while the full-size entry keeps
    // the file's own JPEG type and has no size parameter.
    expect(set?.images).toEqual([
      { src: `/temp-files/image%20A.jpg?v=${v}&size=256`, sizes: '256x256', type: 'image/png' },
      { src: `/temp-files/image%20A.jpg?v=${v}`, sizes: '300x300', type: 'image/jpeg' },
    ]);
    expect(urls.made).toEqual([]);
  });

  // The literal name image%20A.jpg is not among the files, so the failed read moves on to the
  // decoded candidate.
  it('a percent-encoded URI names the same file', async () => {
    const set = await images(true).imagesFor('file:///tmp/image%20A.jpg');
    expect(set?.images[0]?.src).toContain('/temp-files/image%20A.jpg');
  });

  it('without the service worker: the picture as an object URL, let go on release', async () => {
    const set = await images(false, async () => ({ width: 512, height: 512 })).imagesFor(
      'file:///tmp/music.png',
    );
    expect(set?.images).toEqual([{ src: 'blob:0', sizes: '512x512', type: 'image/png' }]);
    set?.release();
    expect(urls.revoked).toEqual(['blob:0']);
  });

  // Each failure ends in null rather than a rejection. The text file stops at the type check,
  // before measuring; the last row passes that check and fails in measure, whose rejection is
  // caught.
  it.each([
    { name: 'a missing file', uri: 'file:///tmp/none.jpg', measure: undefined },
    { name: 'a file that is no picture', uri: 'file:///tmp/notes.txt', measure: undefined },
    { name: 'a path outside the directory', uri: 'file:///etc/passwd', measure: undefined },
    {
      name: 'a picture that does not decode',
      uri: 'file:///tmp/music.png',
      measure: () => Promise.reject(new Error('broken')),
    },
  ])('$name gives no pictures', async ({ uri, measure }) => {
    expect(await images(true, measure).imagesFor(uri)).toBeNull();
  });
});
