import { readBoundedBody } from './boundedBody';
import {
  defaultHttpLimits,
  HttpRedirectError,
  HttpTimeoutError,
  type HttpClient,
  type HttpClients,
  type HttpLimits,
  type HttpResponse,
} from './httpClient';

/** What this client uses of `fetch`. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * GET requests through `fetch`; closing aborts what is still in flight.
 *
 * Redirects are not followed at all: under `redirect: 'manual'` a page sees an opaque answer
 * without the target's address, so it cannot tell a redirect to its own origin from one to
 * another; refusing them all is the only way to never send the request elsewhere.
 */
export class FetchHttpClient implements HttpClient {
  private readonly closed = new AbortController();

  constructor(private readonly fetchFn: HttpFetch = (url, init) => fetch(url, init)) {}

  async get(url: string, limits: HttpLimits = defaultHttpLimits): Promise<HttpResponse> {
    const request = new AbortController();
    const onClose = () => request.abort(this.closed.signal.reason);
    this.closed.signal.addEventListener('abort', onClose);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer of our own rather than AbortSignal.timeout, so that installed test clocks drive it.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new HttpTimeoutError(url, limits.timeoutMs);
        reject(error);
        request.abort(error);
      }, limits.timeoutMs);
    });
    try {
      if (this.closed.signal.aborted) onClose();
      return await Promise.race([this.exchange(url, request.signal, limits), timedOut]);
    } finally {
      clearTimeout(timer);
      this.closed.signal.removeEventListener('abort', onClose);
    }
  }

  close(): void {
    this.closed.abort(new Error('The HTTP client is closed'));
  }

  private async exchange(
    url: string,
    signal: AbortSignal,
    limits: HttpLimits,
  ): Promise<HttpResponse> {
    const response = await this.fetchFn(url, {
      method: 'GET',
      signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'manual',
    });
    if (response.type === 'opaqueredirect' || redirectStatuses.has(response.status)) {
      void response.body?.cancel().catch(() => {});
      throw new HttpRedirectError(url);
    }
    const body = await readBoundedBody(
      response.body,
      response.headers.get('content-length'),
      limits.maxBodyBytes,
    );
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  }
}

export class FetchHttpClients implements HttpClients {
  open(): HttpClient {
    return new FetchHttpClient();
  }
}
