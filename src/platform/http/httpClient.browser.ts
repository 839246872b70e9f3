import type { HttpClient, HttpClients, HttpResponse } from './httpClient';

/** GET requests through `fetch`; closing aborts what is still in flight. */
export class FetchHttpClient implements HttpClient {
  private readonly abort = new AbortController();

  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, {
      method: 'GET',
      signal: this.abort.signal,
      credentials: 'omit',
      cache: 'no-store',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  }

  close(): void {
    this.abort.abort();
  }
}

export class FetchHttpClients implements HttpClients {
  open(): HttpClient {
    return new FetchHttpClient();
  }
}
