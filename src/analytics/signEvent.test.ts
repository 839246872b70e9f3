/*
 * Checks the event signature on its own and then inside `sendAdEvent`. The expected signatures
 * come from Node's `createHmac`, while `signEvent` uses Web Crypto, so the two computations share
 * no code. The client tests run on a fake clock that stands still unless advanced, which makes the
 * time in the URL, and with it the signature, predictable.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsConfig } from '../config/configFixtures';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { jsonAnswer } from '../platform/http/httpClient.fake';
import { createAnalyticsClient } from './analyticsClient';
import { base64UrlWithoutPadding, signEvent } from './signEvent';

/**
 * Taken at load, before `useFakeTimers` replaces the global; the timeout test needs a timer that
 * really elapses.
 */
const realSetTimeout = globalThis.setTimeout;

/**
 * The key is used as UTF-8 text, not decoded as hex: '9e4b1c7a' gives eight key bytes, not four.
 */
const reference = (message: string, key: string) =>
  createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('base64url');

describe('signEvent', () => {
  it.each([
    ['6f1c2e8a-4b7d-4f3a-9c2e-1d5b8a7f3e64:1767225600000:admob:i', '9e4b1c7a'],
    ['0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d:1:admob:i', 'c0ffee42'],
    ['', '00000000'],
    ['ünïcødé ✓ message', 'ffffffff'],
    ['x'.repeat(1000), 'deadbeef'],
  ])('matches an independent HMAC-SHA1 of %j', async (message, key) => {
    const signature = await signEvent(message, key);
    expect(signature).toBe(reference(message, key));
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters once the
    // single "=" is dropped.
    expect(signature).toHaveLength(27);
  });

  it('never holds "=", "+" or "/"', async () => {
    // Whether a digest would hold "+" or "/" in plain base64 depends on its bits, so one message
    // would prove little.
    for (let i = 0; i < 200; i++) {
      expect(await signEvent(`key:${i}:admob:i`, '9e4b1c7a')).toMatch(/^[A-Za-z0-9_-]{27}$/);
    }
  });

  // The first case has the 6-bit groups 62, 63 and 60: plain base64 writes "+/8=", which becomes
  // "-_8". The last loses two "=" signs.
  it.each([
    [[0xfb, 0xff], '-_8'],
    [[0xff, 0xfe, 0xfd], '__79'],
    [[0], 'AA'],
  ])('encodes %j as base64url without padding', (bytes, text) => {
    expect(base64UrlWithoutPadding(new Uint8Array(bytes))).toBe(text);
  });
});

describe('sendAdEvent', () => {
  // The path "/base" must not show up in a request, because the client keeps only the host name of
  // the base URL.
  const config = analyticsConfig('https://stats.example.test/base');
  const now = Date.UTC(2026, 5, 1, 12, 0, 0, 250);
  let platform: FakePlatform;
  beforeEach(() => {
    // Faked before a client is created, so that its 30-minute ping timer lands on the fake clock.
    vi.useFakeTimers({ now });
    platform = installFakePlatform();
  });
  afterEach(() => vi.useRealTimers());

  // Creating a client also sends a ping, so the events have to be picked out by path.
  const events = () => platform.http.requests.filter((r) => r.url.pathname === '/v3/event/');

  it('sends one signed GET through the kept client, with its keys in order and no app token', async () => {
    const client = createAnalyticsClient(null, config);
    await client.sendAdEvent();

    expect(events()).toHaveLength(1);
    const { url, client: sentBy } = events()[0];
    // The constructor opens the kept client before the first ping opens one of its own.
    expect(sentBy).toBe(1);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      'https://stats.example.test/v3/event/',
    );
    const signature = reference(`${config.appKey}:${now}:admob:i`, config.appToken);
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', config.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(now)],
      ['_s', signature],
    ]);
    expect(url.href).not.toContain(config.appToken);
    expect(platform.logOutput.printed).toContain(`Report url -> ${url.href}`);
    expect(platform.logOutput.printed.join('\n')).not.toContain(config.appToken);
  });

  it('sends the same time and signature for two impressions in one millisecond', async () => {
    const client = createAnalyticsClient(null, config);
    // Time stands still between the calls, so both sign the same message; equal events are still
    // sent twice.
    await Promise.all([client.sendAdEvent(), client.sendAdEvent()]);
    const [first, second] = events().map((r) => r.url.search);
    expect(events()).toHaveLength(2);
    expect(second).toBe(first);
  });

  it('prints a failed request and drops it', async () => {
    const client = createAnalyticsClient(null, config);
    platform.http.respond = (request) =>
      request.url.pathname === '/v3/event/' ? new TypeError('Failed to fetch') : jsonAnswer({});
    await expect(client.sendAdEvent()).resolves.toBeUndefined();
    expect(platform.logOutput.printed.at(-1)).toBe('TypeError: Failed to fetch');
    // A minute without a second request shows that a failed event is not retried; the next ping is
    // still far off.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events()).toHaveLength(1);
  });

  it('gives up an event the service never answers after 30 s', async () => {
    const client = createAnalyticsClient(null, config);
    let askedAt = 0;
    platform.http.respond = (request) => {
      if (request.url.pathname !== '/v3/event/') return jsonAnswer({});
      askedAt = Date.now();
      return new Promise<never>(() => {});
    };
    let done = false;
    void client.sendAdEvent().then(() => (done = true));
    // The signature is made by the platform's crypto, off the installed clock.
    while (askedAt === 0) await new Promise((resolve) => realSetTimeout(resolve, 1));
    // The loop above has waited for the request itself, so the 30 s are counted from there: 29,999
    // ms is just short and one more reaches the limit.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(platform.logOutput.printed.at(-1)).toMatch(/^HttpTimeoutError: /);
  });
});
