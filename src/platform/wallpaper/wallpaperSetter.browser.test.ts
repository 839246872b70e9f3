/*
 * Checks what the setter hands to the share sheet and how each outcome is answered: a handed-on
 * picture and a cancelled sheet resolve to texts, while a refused share or an unreadable file
 * rejects. A fake sheet records each opening in `shared`, and the picture comes from fake temp
 * files refilled before each test. The last two tests cover the short time in which a repeated
 * request joins the previous one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TempFileError } from '../files/tempFiles';
import { FakeTempFiles } from '../files/tempFiles.fake';
import { handedOnAnswer, ShareSheetWallpaperSetter } from './wallpaperSetter.browser';
import type { WebShare } from '../share/shareSheet.browser';

/**
 * The name says JPEG but the bytes below are taken for PNG, so the name and type of the shared
 * file can only come from its contents.
 */
const path = '/tmp/cropped_image.jpg';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let files: FakeTempFiles;
let shared: File[][];

/** A share sheet that takes files, answering each share with `outcome`. */
function sheet(outcome: () => Promise<void> = async () => undefined, canShare = true): WebShare {
  return {
    canShare: (data) => canShare && (data.files?.length ?? 0) > 0,
    share: async (data) => {
      // Recorded before the outcome, so a cancelled or refused share still counts as an opening.
      // `shared` is looked up at call time, which lets sheets built for the `it.each` table,
      // before any `beforeEach`, use the current test's list.
      shared.push([...(data.files ?? [])]);
      await outcome();
    },
  };
}

// jsdom's File has no arrayBuffer().
const bytesOf = (file: File) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(file);
  });

/**
 * The setter forgets a hand-on in a zero-delay timer of its own; this one is queued later with the
 * same delay, so it resolves after that.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  files = new FakeTempFiles();
  shared = [];
  await files.writeFile(path, png);
});

describe('ShareSheetWallpaperSetter', () => {
  it('hands one PNG file of the picture to the share sheet and says so', async () => {
    const setter = new ShareSheetWallpaperSetter(() => files, sheet());
    await expect(setter.setWallpaper(path, 1)).resolves.toBe(handedOnAnswer);
    expect(handedOnAnswer).not.toBe('Wallpaper set');
    expect(shared).toHaveLength(1);
    const [file] = shared[0];
    // The old extension is cut off and the one for the contents added: cropped_image.jpg becomes
    // cropped_image.png.
    expect([file.name, file.type]).toEqual(['cropped_image.png', 'image/png']);
    expect(await bytesOf(file)).toEqual(png);
  });

  it.each([
    { name: 'no share function', sharing: {} },
    { name: 'sharing without files', sharing: sheet(undefined, false) },
    {
      name: 'a cancelled sheet',
      sharing: sheet(() => Promise.reject(new DOMException('Share canceled', 'AbortError'))),
    },
  ])('answers the error text for $name', async ({ sharing }) => {
    const setter = new ShareSheetWallpaperSetter(() => files, sharing);
    await expect(setter.setWallpaper(path, 2)).resolves.toBe('There was an error.');
  });

  it('a refused share (no user gesture) is a failed platform call', async () => {
    const refused = new DOMException('Must be handling a user gesture', 'NotAllowedError');
    const setter = new ShareSheetWallpaperSetter(
      () => files,
      sheet(() => Promise.reject(refused)),
    );
    // The very same error object comes through, because only an AbortError is turned into an
    // answer.
    await expect(setter.setWallpaper(path, 1)).rejects.toBe(refused);
  });

  it('a missing file is a failed platform call', async () => {
    const setter = new ShareSheetWallpaperSetter(() => files, sheet());
    await expect(setter.setWallpaper('/tmp/none.jpg', 1)).rejects.toBeInstanceOf(TempFileError);
    // The file is read before the share starts, so a failed read never opens the sheet.
    expect(shared).toEqual([]);
  });

  it('home then lock screen straight after each other open the sheet once', async () => {
    const setter = new ShareSheetWallpaperSetter(() => files, sheet());
    expect(await setter.setWallpaper(path, 1)).toBe(handedOnAnswer);
    // Between the two awaits only microtasks run, so the timer that forgets the path has not fired
    // and this call returns early, whatever the location code.
    expect(await setter.setWallpaper(path, 2)).toBe(handedOnAnswer);
    expect(shared).toHaveLength(1);
  });

  it('a later request, or one after a cancelled sheet, opens the sheet again', async () => {
    let cancel = true;
    const setter = new ShareSheetWallpaperSetter(
      () => files,
      sheet(async () => {
        if (cancel) throw new DOMException('Share canceled', 'AbortError');
      }),
    );
    expect(await setter.setWallpaper(path, 1)).toBe('There was an error.');
    cancel = false;
    // A cancelled share leaves no path remembered, so this request opens the sheet without waiting
    // for a new task.
    expect(await setter.setWallpaper(path, 2)).toBe(handedOnAnswer);
    await nextTask();
    expect(await setter.setWallpaper(path, 1)).toBe(handedOnAnswer);
    // One cancelled, one handed on, and one after the timer had cleared the path.
    expect(shared).toHaveLength(3);
  });
});
