import { createSlot } from '../serviceSlot';

/** An answer as it arrived: status, the content type header and the raw body. */
export interface HttpResponse {
  readonly status: number;
  /** The "content-type" header, or null when the answer has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** What one request may cost: a server that never answers, or answers without end, is cut off. */
export interface HttpLimits {
  /** From sending the request to the last byte of its body. */
  readonly timeoutMs: number;
  /** The most body bytes read; a longer answer is given up on. */
  readonly maxBodyBytes: number;
}

export const defaultHttpLimits: HttpLimits = { timeoutMs: 30_000, maxBodyBytes: 64 * 1024 };

/** The request took longer than its time-out; it has been given up. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
  constructor(url: string, timeoutMs: number) {
    super(`No answer from ${new URL(url).origin} within ${timeoutMs} ms`);
  }
}

/** The answer's body is longer than the limit; the rest of it was not read. */
export class HttpBodyTooLargeError extends Error {
  override readonly name = 'HttpBodyTooLargeError';
  constructor(maxBodyBytes: number) {
    super(`The answer is longer than ${maxBodyBytes} bytes`);
  }
}

/** The server answered with a redirect, which is not followed. */
export class HttpRedirectError extends Error {
  override readonly name = 'HttpRedirectError';
  constructor(url: string) {
    super(`The answer from ${new URL(url).origin} is a redirect, which is not followed`);
  }
}

/**
 * An HTTP client that sends plain GET requests without adding headers of its own. It follows
 * no redirect, and a request ends at its limits (`defaultHttpLimits` unless given).
 */
export interface HttpClient {
  /**
   * Sends a GET request; rejects when no answer arrives (no network, refused, closed), with an
   * `HttpTimeoutError` after the time-out, an `HttpBodyTooLargeError` for a body over the limit
   * and an `HttpRedirectError` for a redirect.
   */
  get(url: string, limits?: HttpLimits): Promise<HttpResponse>;
  /** Ends the client; requests still waiting are given up and reject. */
  close(): void;
}

/** Opens HTTP clients. */
export interface HttpClients {
  open(): HttpClient;
}

export const httpClientsSlot = createSlot<HttpClients>('httpClients');

/** The charset the content type names, e.g. "utf-8" of "text/html; charset=UTF-8"; else null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

/**
 * The body as text, decoded by the charset of the content type (UTF-8 when it names none). An
 * unknown charset is a RangeError.
 */
export function decodeBody(response: HttpResponse): string {
  return new TextDecoder(charsetOf(response.contentType) ?? 'utf-8').decode(response.body);
}
