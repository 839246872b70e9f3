import { createSlot } from '../serviceSlot';

/** A file handed to the share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  /** A media type; a wildcard such as "image/*" is narrowed from the bytes or the name. */
  readonly mimeType: string;
}

/** The device's share sheet. */
export interface ShareSheet {
  /**
   * Offers the file to the apps the user picks from. Resolves once the sheet has taken it (or,
   * where files cannot be shared, once its download has started); rejects when the user
   * cancels or the platform refuses.
   */
  shareFile(file: SharedFile): Promise<void>;
}

export const shareSheetSlot = createSlot<ShareSheet>('shareSheet');

const signatures: readonly {
  readonly type: string;
  readonly at: number;
  readonly bytes: number[];
}[] = [
  { type: 'image/jpeg', at: 0, bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/gif', at: 0, bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', at: 8, bytes: [0x57, 0x45, 0x42, 0x50] },
];

const byExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * The concrete media type of a shared file: `mimeType` itself unless it is a wildcard, else the
 * type its bytes start with, else the one its extension names, else none ("").
 */
export function concreteMediaType({ bytes, fileName, mimeType }: SharedFile): string {
  if (!mimeType.includes('*')) return mimeType;
  const sniffed = signatures.find(({ at, bytes: sig }) => sig.every((b, i) => bytes[at + i] === b));
  const extension = /\.([^./]+)$/.exec(fileName)?.[1].toLowerCase() ?? '';
  const type = sniffed?.type ?? byExtension[extension] ?? '';
  const [family] = mimeType.split('/');
  return family === '*' || type.startsWith(`${family}/`) ? type : '';
}
