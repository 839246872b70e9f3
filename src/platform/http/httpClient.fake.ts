import {
  defaultHttpLimits,
  HttpBodyTooLargeError,
  HttpTimeoutError,
  type HttpClient,
  type HttpClients,
  type HttpResponse,
} from './httpClient';

/** One request as the fake received it. */
export interface FakeHttpRequest {
  readonly url: URL;
  /** The number of the client that sent it, counted from 1 in the order clients were opened. */
  readonly client: number;
}

/** What the fake answers a request with: a response, or an error to reject with. */
export type FakeHttpAnswer = HttpResponse | Error;

/** An answer whose body is the JSON text of `value`. */
export function jsonAnswer(value: unknown, status = 200): HttpResponse {
  return textAnswer(JSON.stringify(value), 'application/json; charset=utf-8', status);
}

export function textAnswer(text: string, contentType: string | null, status = 200): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

/** An answer that never comes, as from a server that has gone silent. */
export const noAnswer = (): Promise<never> => new Promise<never>(() => {});

/**
 * Records every request and answers it through `respond` (by default an empty JSON object).
 * An answer is delivered in a later microtask, like a network reply. The limits hold as in a
 * browser: a request still unanswered at its time-out (on the installed clock) rejects, and so
 * does an answer whose body is over the limit.
 */
export class FakeHttpClients implements HttpClients {
  readonly requests: FakeHttpRequest[] = [];
  opened = 0;
  closed = 0;
  respond: (request: FakeHttpRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer> = () =>
    jsonAnswer({});

  open(): HttpClient {
    const client = ++this.opened;
    let isClosed = false;
    return {
      get: async (url, limits = defaultHttpLimits) => {
        if (isClosed) throw new Error('The HTTP client is closed');
        const request = { url: new URL(url), client };
        this.requests.push(request);
        let timer: ReturnType<typeof setTimeout> | undefined;
        const timedOut = new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new HttpTimeoutError(url, limits.timeoutMs)),
            limits.timeoutMs,
          );
        });
        try {
          const answer = await Promise.race([this.respond(request), timedOut]);
          if (answer instanceof Error) throw answer;
          if (answer.body.byteLength > limits.maxBodyBytes) {
            throw new HttpBodyTooLargeError(limits.maxBodyBytes);
          }
          return answer;
        } finally {
          clearTimeout(timer);
        }
      },
      close: () => {
        if (!isClosed) this.closed += 1;
        isClosed = true;
      },
    };
  }
}
