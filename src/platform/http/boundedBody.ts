import { HttpBodyTooLargeError } from './httpClient';

/**
 * Reads a body of at most `maxBytes`. A longer one (by its declared length or by what arrives) is
 * cancelled at once, so that no more of it is downloaded, and rejects.
 */
export async function readBoundedBody(
  body: ReadableStream<Uint8Array> | null,
  declaredLength: string | null,
  maxBytes: number,
): Promise<Uint8Array> {
  if (!body) return new Uint8Array();
  if (declaredLength !== null && Number(declaredLength) > maxBytes) {
    void body.cancel().catch(() => {});
    throw new HttpBodyTooLargeError(maxBytes);
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      void reader.cancel().catch(() => {});
      throw new HttpBodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
