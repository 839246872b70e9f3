import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

/** What the server does with a request it would otherwise answer. */
import type { Browser } from '@playwright/test';
import { withoutInterstitials } from './standInAds';

export type Fault = 'answer' | 'cut' | 'fail500' | 'missing404' | { readonly delayMs: number };

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The production build served on 127.0.0.1, with a fault the test sets per request path: the
 * connection cut, a 500, a 404 (a newer build without the file) or a late answer. Page paths
 * (no extension) get index.html, which `faultFor` also sees as "/index.html".
 */
export async function serveFaulty(faultFor: (path: string) => Fault) {
  const dir = resolve(process.env.E2E_OUT_DIR ?? 'dist');
  const answered: string[] = [];
  const fileOf = (path: string) => {
    const file = normalize(join(dir, decodeURIComponent(path)));
    if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) return null;
    return file;
  };
  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = extname(url.pathname) ? url.pathname : '/index.html';
    const fault = faultFor(path);
    if (fault === 'cut') {
      req.socket.destroy();
      return;
    }
    if (fault === 'fail500') {
      res.writeHead(500).end();
      return;
    }
    const file = fault === 'missing404' ? null : fileOf(path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const answer = () => {
      answered.push(path);
      res.writeHead(200, {
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      createReadStream(file).pipe(res);
    };
    if (typeof fault === 'object') setTimeout(answer, fault.delayMs);
    else answer();
  };
  const server = createServer(handle);
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('No port');
  const entry = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  )?.[1];
  if (!entry) throw new Error('index.html names no entry script');
  // The entry and the chunks it imports statically: what runs before the app's own chunks.
  const entryFiles = new Set<string>();
  const queue = [entry];
  for (let path = queue.pop(); path !== undefined; path = queue.pop()) {
    if (entryFiles.has(path)) continue;
    entryFiles.add(path);
    const code = readFileSync(join(dir, path), 'utf8');
    for (const [, name] of code.matchAll(/(?:^|[;}\s])(?:import|from)\s*["']\.\/([^"']+\.js)["']/g))
      queue.push(`/assets/${name}`);
  }
  return {
    url: `http://127.0.0.1:${address.port}`,
    /** The paths of the page's entry script and of the chunks it imports statically. */
    entryFiles,
    /** The paths answered so far, in order. */
    answered,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** A phone-sized page with no service worker, whose requests to other hosts get an empty answer. */
export async function phone(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await withoutInterstitials(page);
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, errors };
}
