/*
 * Holds the behaviour shared by HTTP clients as a suite that a test file registers with its own
 * maker. The maker turns a described server, answering or silent, into a client, which the cases
 * then ask under `contractLimits`. Fake timers are in place before the client is made, so its
 * time-out must run on the installed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HttpBodyTooLargeError,
  HttpTimeoutError,
  type HttpClient,
  type HttpLimits,
} from './httpClient';

/** How the server behind a request behaves. */
export type ServerBehaviour =
  | { readonly kind: 'answers'; readonly status: number; readonly body: Uint8Array }
  | { readonly kind: 'silent' };

export const contractLimits: HttpLimits = { timeoutMs: 30_000, maxBodyBytes: 1024 };
const url = 'https://service.example.test/v3/ping/?a=1';
const bytes = (length: number) => new Uint8Array(length).fill(0x20);

/** What every HTTP client must do, given a maker for a client in front of a server. */
export function describeHttpClientContract(
  name: string,
  make: (server: ServerBehaviour) => HttpClient,
): void {
  describe(`${name} (HTTP client contract)`, () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('answers with the status, the content type and the body', async () => {
      const body = new TextEncoder().encode('{"a":1}');
      // An error status is still an answer: `get` must resolve with it, not reject.
      const response = await make({ kind: 'answers', status: 500, body }).get(url, contractLimits);
      expect(response.status).toBe(500);
      // `ServerBehaviour` carries no content type, so each maker has to send this very text.
      expect(response.contentType).toBe('application/json; charset=utf-8');
      expect(new TextDecoder().decode(response.body)).toBe('{"a":1}');
    });

    it('gives up on a silent server at the time-out, not before', async () => {
      const outcome = make({ kind: 'silent' }).get(url, contractLimits);
      const settled = vi.fn();
      // Settling either way counts, and the second handler also keeps the rejection at the
      // time-out from going unhandled.
      outcome.then(settled, settled);
      await vi.advanceTimersByTimeAsync(contractLimits.timeoutMs - 1);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(outcome).rejects.toBeInstanceOf(HttpTimeoutError);
    });

    // The limit is inclusive: 1024 bytes are read whole, 1025 are refused.
    it.each([
      { length: contractLimits.maxBodyBytes, read: true },
      { length: contractLimits.maxBodyBytes + 1, read: false },
    ])('reads a body of $length bytes: $read', async ({ length, read }) => {
      const outcome = make({ kind: 'answers', status: 200, body: bytes(length) }).get(
        url,
        contractLimits,
      );
      if (read) expect((await outcome).body.byteLength).toBe(length);
      else await expect(outcome).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    });
  });
}
