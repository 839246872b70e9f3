import { describe, expect, it } from 'vitest';
import type { ShareSheet } from './shareSheet';

/** What one share handed on: the bytes, the name and the type the receiver got. */
export interface HandedOn {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mediaType: string;
}

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/** What every share sheet must do, given a maker that also tells what it handed on. */
export function describeShareSheetContract(
  name: string,
  make: () => { readonly sheet: ShareSheet; readonly handedOn: () => Promise<readonly HandedOn[]> },
): void {
  describe(`${name} (share sheet contract)`, () => {
    it('hands on one file with the bytes, the name and a concrete image type', async () => {
      const { sheet, handedOn } = make();
      await sheet.shareFile({ bytes: jpeg, fileName: 'IMG_1.jpg', mimeType: 'image/*' });
      expect(await handedOn()).toEqual([
        { bytes: jpeg, fileName: 'IMG_1.jpg', mediaType: 'image/jpeg' },
      ]);
    });

    it('keeps a concrete type as given', async () => {
      const { sheet, handedOn } = make();
      await sheet.shareFile({ bytes: jpeg, fileName: 'IMG_1.jpg', mimeType: 'image/png' });
      expect((await handedOn()).map((f) => f.mediaType)).toEqual(['image/png']);
    });

    it('shares a copy: changing the bytes afterwards changes nothing shared', async () => {
      const { sheet, handedOn } = make();
      const bytes = jpeg.slice();
      await sheet.shareFile({ bytes, fileName: 'a.jpg', mimeType: 'image/*' });
      bytes.fill(0);
      expect((await handedOn())[0].bytes).toEqual(jpeg);
    });
  });
}
