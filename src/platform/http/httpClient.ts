import { createSlot } from '../serviceSlot';

/** An answer as it arrived: status, the content type header and the raw body. */
export interface HttpResponse {
  readonly status: number;
  /** The "content-type" header, or null when the answer has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** An HTTP client that sends plain GET requests without adding headers of its own. */
export interface HttpClient {
  /** Sends a GET request; rejects when no answer arrives (no network, refused, closed). */
  get(url: string): Promise<HttpResponse>;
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
