/*
 * Runs the HTTP client contract against the `fetch` client, then checks what shows only at the
 * level of `fetch`: request options, redirects, cancelled bodies and the abort signal. Each client
 * is given its own fetch function, so no network is used. The fake clock installed around the
 * tests drives the client's time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient, type HttpFetch } from './httpClient.browser';
import { contractLimits, describeHttpClientContract } from './httpClient.contract';
import { HttpBodyTooLargeError, HttpRedirectError, HttpTimeoutError } from './httpClient';

const url = 'https://service.example.test/v3/ping/?a=1';
const json = { 'content-type': 'application/json; charset=utf-8' };

/** A fetch that never answers, and rejects with the abort's reason like a browser's. */
const silentFetch: HttpFetch = (_url, init) =>
  new Promise((_, reject) => {
    // A signal that is already aborted fires no further 'abort' event, so the listener alone would
    // leave the promise pending. A `get` on a closed client arrives here in that state.
    if (init.signal?.aborted) reject(init.signal.reason as Error);
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
  });

/** A body that never ends; `pulled` counts the bytes it has handed out. */
function endlessBody(chunkBytes = 256) {
  const state = { pulled: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    // The stream calls this whenever its queue has room, so one chunk is pulled at start-up,
    // before anyone reads.
    pull(controller) {
      state.pulled += chunkBytes;
      controller.enqueue(new Uint8Array(chunkBytes));
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return { body, state };
}

// The contract expects exactly this content type on an answer. `slice()` copies the body, so that
// the buffer handed over holds its bytes and nothing else.
describeHttpClientContract(
  'FetchHttpClient',
  (server) =>
    new FetchHttpClient(
      server.kind === 'silent'
        ? silentFetch
        : async () =>
            new Response(server.body.slice().buffer, { status: server.status, headers: json }),
    ),
);

describe('FetchHttpClient', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends a plain GET that follows no redirect and carries no credentials', async () => {
    const calls: RequestInit[] = [];
    const client = new FetchHttpClient(async (_url, init) => {
      calls.push(init);
      return new Response('{}');
    });
    await client.get(url);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({
      method: 'GET',
      redirect: 'manual',
      credentials: 'omit',
      cache: 'no-store',
    });
    expect(calls[0].headers).toBeUndefined();
  });

  // A browser hands a page an opaque answer for a redirect; other fetches show the status.
  it.each([
    { name: 'an opaque redirect', response: () => Response.error(), type: 'opaqueredirect' },
    ...[301, 302, 303, 307, 308].map((status) => ({
      name: `status ${status} to another origin`,
      response: () =>
        new Response(null, { status, headers: { location: 'https://elsewhere.test/' } }),
      type: undefined,
    })),
  ])('refuses $name', async ({ response, type }) => {
    const client = new FetchHttpClient(async () => {
      const answer = response();
      // `type` is a read-only getter of `Response`, so an own property has to shadow it. The rows
      // without a type leave the client only the status to go by.
      if (type) Object.defineProperty(answer, 'type', { value: type });
      return answer;
    });
    await expect(client.get(url)).rejects.toBeInstanceOf(HttpRedirectError);
  });

  it('takes other statuses as answers', async () => {
    // 304 lies among the 3xx statuses but is not in the client's redirect set. A `Response` with
    // this status must have a null body, which reads as empty.
    const client = new FetchHttpClient(async () => new Response(null, { status: 304 }));
    await expect(client.get(url)).resolves.toMatchObject({ status: 304 });
  });

  it('stops reading an endless body just past the limit and cancels it', async () => {
    const { body, state } = endlessBody();
    const client = new FetchHttpClient(async () => new Response(body, { headers: json }));
    await expect(client.get(url, contractLimits)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    // With 256-byte chunks, four make 1024, which is still allowed; the fifth makes 1280 and ends
    // the reading. The stream may have queued one more by then, hence 1024 + 512.
    expect(state.pulled).toBeLessThanOrEqual(contractLimits.maxBodyBytes + 2 * 256);
    await vi.waitFor(() => expect(state.cancelled).toBe(true));
  });

  it('refuses a declared length over the limit before reading the body', async () => {
    const { body, state } = endlessBody();
    const headers = { ...json, 'content-length': String(64 * 1024 * 1024) };
    const client = new FetchHttpClient(async () => new Response(body, { headers }));
    await expect(client.get(url, contractLimits)).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    await vi.waitFor(() => expect(state.cancelled).toBe(true));
    // The stream's own start-up pull at most.
    expect(state.pulled).toBeLessThanOrEqual(256);
  });

  it('counts a body that stalls after the headers against the time-out, and aborts the fetch', async () => {
    let signal: AbortSignal | undefined;
    // The promise from `pull` never settles, so the headers arrive but the first read stays
    // pending.
    const stalled = new ReadableStream<Uint8Array>({ pull: () => new Promise(() => {}) });
    const client = new FetchHttpClient(async (_url, init) => {
      signal = init.signal ?? undefined;
      return new Response(stalled, { headers: json });
    });
    const outcome = client.get(url, contractLimits);
    // The expectation is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it and be reported as unhandled.
    const failed = expect(outcome).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(contractLimits.timeoutMs);
    await failed;
    expect(signal?.aborted).toBe(true);
  });

  it('gives up what is in flight when closed', async () => {
    const client = new FetchHttpClient(silentFetch);
    const outcome = client.get(url);
    // `get` has already run as far as its fetch call, so closing reaches that request through its
    // signal, and the close error comes back as the abort's reason.
    client.close();
    await expect(outcome).rejects.toThrow('closed');
    await expect(client.get(url)).rejects.toThrow('closed');
  });
});
