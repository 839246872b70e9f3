/*
 * Runs the share sheet contract against the fake and against both ways `WebShareSheet` can hand a
 * file on, then tests type narrowing, the choice between sharing and downloading, and the download
 * link separately. Shared or downloaded files are collected in arrays, and `handedOnOf` turns them
 * into the form the contract compares.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { concreteMediaType } from './shareSheet';
import { downloadFile, WebShareSheet, type WebShare } from './shareSheet.browser';
import { describeShareSheetContract, type HandedOn } from './shareSheet.contract';
import { FakeShareSheet } from './shareSheet.fake';

// jsdom's File has no arrayBuffer().
const bytesOf = (file: Blob) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(file);
  });

const handedOnOf = (files: readonly File[]) =>
  Promise.all(
    files.map(async (f): Promise<HandedOn> => ({
      bytes: await bytesOf(f),
      fileName: f.name,
      mediaType: f.type,
    })),
  );

/** A Web Share that takes files when `canShareFiles`, recording them; `outcome` answers shares. */
function webShare(canShareFiles = true, outcome: () => Promise<void> = async () => undefined) {
  const shared: File[] = [];
  const api: WebShare = {
    // A missing or empty file list counts as not shareable, even when `canShareFiles` is true.
    canShare: (data) => canShareFiles && (data.files?.length ?? 0) > 0,
    share: async (data) => {
      // Recorded before `outcome` runs, so a share that then rejects is still listed.
      shared.push(...(data.files ?? []));
      await outcome();
    },
  };
  return { api, shared };
}

describeShareSheetContract('FakeShareSheet', () => {
  const sheet = new FakeShareSheet();
  return {
    sheet,
    // Picks out three fields because the fake's records also hold `mimeType`, and the contract's
    // `toEqual` would fail on the extra key.
    handedOn: async () =>
      sheet.shared.map(({ bytes, fileName, mediaType }) => ({ bytes, fileName, mediaType })),
  };
});

describeShareSheetContract('WebShareSheet with file sharing', () => {
  const { api, shared } = webShare();
  // The download does nothing, so a sheet that wrongly fell back to it would leave `shared` empty
  // and fail the contract.
  return { sheet: new WebShareSheet(api, () => undefined), handedOn: () => handedOnOf(shared) };
});

// The empty Web Share object has neither `share` nor `canShare`, which sends every file to the
// download.
describeShareSheetContract('WebShareSheet falling back to a download', () => {
  const downloaded: File[] = [];
  return {
    sheet: new WebShareSheet({}, (file) => downloaded.push(file)),
    handedOn: () => handedOnOf(downloaded),
  };
});

const jpeg = [0xff, 0xd8, 0xff, 0xe1];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * The WebP signature is compared from offset 8, so the eight bytes before it do not affect the
 * match.
 */
const webp = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];

describe('concreteMediaType', () => {
  // Bytes win over the name: JPEG bytes in a.png give image/jpeg. With no matching bytes the
  // lower-cased extension decides, so photo.JPEG gives image/jpeg and notes.txt gives no type. A
  // type without a wildcard is returned before bytes or name are looked at.
  it.each([
    { bytes: jpeg, fileName: 'a.png', mimeType: 'image/*', expected: 'image/jpeg' },
    { bytes: png, fileName: 'a.jpg', mimeType: 'image/*', expected: 'image/png' },
    { bytes: webp, fileName: 'a', mimeType: 'image/*', expected: 'image/webp' },
    { bytes: [1, 2, 3], fileName: 'photo.JPEG', mimeType: 'image/*', expected: 'image/jpeg' },
    { bytes: [1, 2, 3], fileName: 'notes.txt', mimeType: 'image/*', expected: '' },
    { bytes: [], fileName: 'x.gif', mimeType: '*/*', expected: 'image/gif' },
    // A picture is not claimed to be audio.
    { bytes: jpeg, fileName: 'a.jpg', mimeType: 'audio/*', expected: '' },
    { bytes: [], fileName: 'a.jpg', mimeType: 'text/plain', expected: 'text/plain' },
  ])('$mimeType for $fileName is "$expected"', ({ bytes, fileName, mimeType, expected }) => {
    expect(concreteMediaType({ bytes: new Uint8Array(bytes), fileName, mimeType })).toBe(expected);
  });
});

describe('WebShareSheet', () => {
  const file = { bytes: new Uint8Array(jpeg), fileName: 'IMG_1.jpg', mimeType: 'image/*' };

  it('passes on a cancelled share and downloads nothing', async () => {
    const cancelled = new DOMException('Share canceled', 'AbortError');
    const { api } = webShare(true, () => Promise.reject(cancelled));
    const download = vi.fn();
    // The very same error object must come through, since a user who cancelled should not get a
    // download instead.
    await expect(new WebShareSheet(api, download).shareFile(file)).rejects.toBe(cancelled);
    expect(download).not.toHaveBeenCalled();
  });

  it('downloads when the browser can share, but not files', async () => {
    // `share` exists here but `canShare` answers false, so the sheet must ask about the files and
    // not just look for the method.
    const { api, shared } = webShare(false);
    const download = vi.fn();
    await new WebShareSheet(api, download).shareFile(file);
    expect(shared).toEqual([]);
    expect(download).toHaveBeenCalledOnce();
  });
});

describe('downloadFile', () => {
  afterEach(() => vi.restoreAllMocks());

  it('clicks a hidden download link named after the file and leaves nothing behind', () => {
    const clicked: { href: string; download: string }[] = [];
    // A plain function, not an arrow, so that `this` is the link being clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    // Assigned directly because jsdom does not implement object URLs, which leaves nothing to spy
    // on.
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost/1');
    URL.revokeObjectURL = vi.fn();
    downloadFile(new File([new Uint8Array(jpeg)], 'IMG_1.jpg', { type: 'image/jpeg' }));
    expect(clicked).toEqual([{ href: 'blob:http://localhost/1', download: 'IMG_1.jpg' }]);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
