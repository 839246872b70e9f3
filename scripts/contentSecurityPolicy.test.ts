/*
 * Checks the policy from settings to page: origins are derived from the service URLs, joined into
 * the directive text, and placed in the HTML as a meta tag. The first suite runs on the generated
 * settings and track list, so regenerating those can change its outcome; the others use made-up
 * values.
 */
import { describe, expect, it } from 'vitest';
import { tracks } from '../src/app/generated/content.generated';
import { policyText, serviceOrigins, withPolicy } from './contentSecurityPolicy';

describe('the policy of the generated settings', () => {
  it('allows the app’s origin, the analytics service and the crash-report ingest host', () => {
    // Called without an argument, serviceOrigins falls back to the generated settings. The whole
    // string is compared, so directive order counts too.
    expect(policyText(serviceOrigins())).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob:; font-src 'self' data:; media-src 'self' blob:; " +
        "connect-src 'self' https://analytics.vostrel.test https://o482917.ingest.reports.harnuvel.test; " +
        "worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'none'; " +
        "form-action 'none'",
    );
  });

  // A network track would need its origin in media-src and connect-src.
  it('needs no media origin: every track is an app asset', () => {
    for (const track of tracks) expect(track.path).toMatch(/^downloaded_assets\/[^:]+\.mp3$/);
  });
});

describe('serviceOrigins', () => {
  it.each([
    {
      name: 'the analytics base URL’s host over https, without its port, path or key',
      analyticsBaseUrl: 'http://stats.example.test:8080/base?k=1',
      crashReportDsn: 'https://0123abcd@ingest.example.test/42',
      connect: ['https://stats.example.test', 'https://ingest.example.test'],
    },
    {
      name: 'a DSN with a port keeps it',
      analyticsBaseUrl: 'https://stats.example.test',
      crashReportDsn: 'https://key@ingest.example.test:8443/42',
      connect: ['https://stats.example.test', 'https://ingest.example.test:8443'],
    },
  ])('$name', ({ analyticsBaseUrl, crashReportDsn, connect }) => {
    // The analytics side keeps only the hostname and is rebuilt as https, so port 8080 disappears.
    // The DSN side uses the URL's origin, which drops the user part and path but keeps port 8443.
    expect(serviceOrigins({ analyticsBaseUrl, crashReportDsn }).connect).toEqual(connect);
  });

  it.each(['data:text/plain,x', 'javascript:alert(1)', 'not a url'])(
    'refuses the DSN %j',
    (crashReportDsn) => {
      // The first two values parse as URLs and fail the protocol check; the last already fails in
      // the URL constructor. A bare toThrow accepts both errors.
      expect(() =>
        serviceOrigins({ analyticsBaseUrl: 'https://stats.example.test', crashReportDsn }),
      ).toThrow();
    },
  );
});

describe('withPolicy', () => {
  // This text has no ampersand or double quote, so attribute escaping leaves it unchanged and it
  // can be searched for verbatim below.
  const policy = policyText({ connect: ['https://a.test'], media: [] });

  it('puts the meta tag after the charset and before every script, style and link', () => {
    const html =
      '<!doctype html><html><head>\n<meta charset="UTF-8" />\n<link rel="icon" href="/i.png" />' +
      '<script type="module" src="/main.js"></script><style>p{}</style></head><body></body></html>';
    const out = withPolicy(html, policy);
    const meta = out.indexOf('http-equiv="Content-Security-Policy"');
    // A missing policy tag gives -1, which fails here before the order checks below.
    expect(meta).toBeGreaterThan(out.indexOf('<meta charset'));
    for (const tag of ['<link', '<script', '<style']) {
      expect(meta).toBeLessThan(out.indexOf(tag));
    }
    expect(out).toContain(`content="${policy}"`);
  });

  it('without a charset declaration, opens the head with it', () => {
    // With no charset match, the insertion point falls back to the end of the opening head tag.
    const out = withPolicy('<html><head><title>x</title></head></html>', policy);
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<title>'));
  });

  it('refuses a page without a head', () => {
    expect(() => withPolicy('<p>no head</p>', policy)).toThrow('no <head>');
  });
});
