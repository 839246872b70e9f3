// The page's Content-Security-Policy, built into index.html as a meta tag: a static host sends no
// headers of the app's own. Beyond the app's origin it names only the outside services that the
// generated settings reach. The dev server (HMR, inline refresh preamble) runs without it.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import * as settings from '../src/app/generated/generatedSettings.ts';

/** The outside origins the page talks to, by what it fetches from them. */
export interface PolicyOrigins {
  /** fetch, XHR and beacons. */
  readonly connect: readonly string[];
  /** Audio and video elements. */
  readonly media: readonly string[];
}

/** The settings the policy is built from. */
export interface PolicySettings {
  readonly analyticsBaseUrl: string;
  readonly crashReportDsn: string;
}

/** The origin of an http(s) URL; anything else cannot go into a source list. */
function originOf(url: string, what: string): string {
  const { protocol, origin } = new URL(url);
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new Error(`${what} is not an http(s) URL: ${url}`);
  }
  return origin;
}

/**
 * The origins of the app's outside services: the analytics service, whose addresses the client
 * builds as https on the base URL's host (its port and scheme are not used), and the
 * crash-report service's ingest host, which the DSN names. Every track is an app asset, so media
 * needs no other origin.
 */
export function serviceOrigins(from: PolicySettings = settings): PolicyOrigins {
  const analyticsHost = new URL(from.analyticsBaseUrl).hostname;
  return {
    connect: [
      originOf(`https://${analyticsHost}`, 'The analytics base URL'),
      originOf(from.crashReportDsn, 'The crash-report DSN'),
    ],
    media: [],
  };
}

/** The policy's text, with the origins added to the directives they belong to. */
export function policyText(origins: PolicyOrigins): string {
  const directives: readonly (readonly [string, readonly string[]])[] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Emotion writes the views' styles into style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', ...origins.media]],
    ['connect-src', ["'self'", ...origins.connect]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...new Set(sources)].join(' ')).join('; ');
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * `html` with the policy's meta tag as the first thing after the charset declaration: a meta
 * policy covers only what comes after it, so it precedes every script, style and link.
 */
export function withPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  const head = /<head[^>]*>/i.exec(html);
  const after = charset ?? head;
  if (!after) throw new Error('index.html has no <head>');
  const at = after.index + after[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}

/** The Vite plugin: the built index.html carries the policy for the app's outside services. */
export function contentSecurityPolicy(origins: PolicyOrigins = serviceOrigins()): Plugin {
  const policy = policyText(origins);
  let page = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      page = resolve(config.root, 'index.html');
    },
    transformIndexHtml: {
      order: 'post',
      // Only the app's page; the test-only harness pages stay as they are.
      handler: (html, { filename }) =>
        resolve(filename) === page ? withPolicy(html, policy) : html,
    },
  };
}
