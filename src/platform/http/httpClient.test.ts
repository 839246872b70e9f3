/*
 * Runs the HTTP client contract against the fake clients, then checks how a body becomes text by
 * the charset its content type names.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './httpClient';
import { describeHttpClientContract } from './httpClient.contract';
import { FakeHttpClients, noAnswer } from './httpClient.fake';

describeHttpClientContract('FakeHttpClients', (server) => {
  const clients = new FakeHttpClients();
  // The fake applies the time-out and the body limit itself, so this only supplies the raw answer
  // or a promise that never settles.
  clients.respond = () =>
    server.kind === 'silent'
      ? noAnswer()
      : {
          status: server.status,
          contentType: 'application/json; charset=utf-8',
          body: server.body,
        };
  return clients.open();
});

describe('decodeBody', () => {
  // "é" is the two bytes c3 a9 in UTF-8 but the single byte e9 in ISO-8859-1.
  it.each([
    {
      contentType: 'application/json; charset=utf-8',
      bytes: [0x22, 0xc3, 0xa9, 0x22],
      text: '"é"',
    },
    { contentType: 'application/json', bytes: [0x22, 0xc3, 0xa9, 0x22], text: '"é"' },
    { contentType: null, bytes: [0x7b, 0x7d], text: '{}' },
    { contentType: 'text/plain; charset="ISO-8859-1"', bytes: [0x22, 0xe9, 0x22], text: '"é"' },
  ])('decodes by the charset of $contentType', ({ contentType, bytes, text }) => {
    expect(decodeBody({ status: 200, contentType, body: new Uint8Array(bytes) })).toBe(text);
  });

  it('rejects a charset it does not know', () => {
    const response = {
      status: 200,
      contentType: 'text/plain; charset=klingon',
      body: new Uint8Array(),
    };
    // The decoder's constructor throws, so even an empty body is rejected.
    expect(() => decodeBody(response)).toThrow(RangeError);
  });

  // The name is only lower-cased: 'latin1' is not replaced by another label.
  it.each([
    ['text/html; charset=UTF-8', 'utf-8'],
    ['text/html; boundary=x; charset=latin1', 'latin1'],
    ['text/html', null],
  ])('reads the charset of %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});
