/** A read asked of the ID3 worker. */
export interface Id3Request {
  readonly id: number;
  readonly bytes: Uint8Array;
}

/** The worker's answer: the picture (null: none), or why the tag could not be read. */
export type Id3Response =
  | { readonly id: number; readonly picture: Uint8Array | null }
  | { readonly id: number; readonly error: string };
