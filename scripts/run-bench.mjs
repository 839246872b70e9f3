// Builds the app (with its test-only pages, and once more as the production build when a bench
// asks for it), serves the builds and the bare floor pages with the same small gzip server, and
// runs every bench/*.bench.mjs in Chromium (the one on PATH or in CHROME_PATH), printing what
// each measures. `npm run bench -- audio lighthouse` runs only the benches with those names.
//
// A bench module exports `name` and `run(context)`; the context holds
//   page                   a fresh 360x640 Playwright page
//   baseUrl                the build with the test-only pages
//   floorUrl               bench/floor/ on an origin of its own (the bare pages)
//   productionUrl(content) the production build on an origin of its own (built at the first call)
//   harnessUrl(content)    the build with the test-only pages (baseUrl is harnessUrl())
//   chromiumPath           the Chromium the page runs in, for tools that start their own
//   report(line)           prints one line under the bench's name
// `content` is left out for the shipped content, or is 'large' for the bench variant with 1000
// gallery pictures and 1000 playlist tracks (scripts/benchContent.ts; by hand:
// `BENCH_CONTENT=large npx vite build`); each build is made at its first use.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './browserTools.mjs';
import { serveStatic } from './staticServer.mjs';

const root = resolve(import.meta.dirname, '..');
// Not dist/: browser tests may be serving that one at the same time.
const cacheDir = resolve(root, 'node_modules/.cache');
const wanted = process.argv.slice(2);

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found on PATH or in CHROME_PATH.');
  process.exit(1);
}

function build(outDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  return outDir;
}

const servers = [];
async function serve(dir) {
  const server = await serveStatic({ '/': dir });
  servers.push(server);
  return server.baseUrl;
}

// One build per kind and content, made and served at its first use.
const builds = new Map();
function buildUrl(kind, content = '') {
  const key = `${kind}${content ? `-${content}` : ''}`;
  if (!builds.has(key)) {
    const env = { BENCH_CONTENT: content, ...(kind === 'dist' ? { E2E_HARNESS: '1' } : {}) };
    builds.set(key, serve(build(resolve(cacheDir, `bench-${key}`), env)));
  }
  return builds.get(key);
}
const productionUrl = (content) => buildUrl('production', content);
const harnessUrl = (content) => buildUrl('dist', content);

const benches = readdirSync(resolve(root, 'bench'))
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()
  .filter((f) => wanted.length === 0 || wanted.includes(f.replace(/\.bench\.mjs$/, '')));
if (benches.length === 0) {
  console.error(`No bench named ${wanted.join(', ')} in bench/.`);
  process.exit(1);
}

const baseUrl = await harnessUrl();
const floorUrl = await serve(resolve(root, 'bench/floor'));

let failed = false;
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
try {
  for (const file of benches) {
    const bench = await import(pathToFileURL(resolve(root, 'bench', file)).href);
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    const report = (line) => console.log(`${bench.name}: ${line}`);
    try {
      await bench.run({
        page,
        baseUrl,
        floorUrl,
        productionUrl,
        harnessUrl,
        chromiumPath,
        report,
      });
    } catch (error) {
      failed = true;
      console.error(`${bench.name}: failed: ${error instanceof Error ? error.stack : error}`);
    } finally {
      await page.close();
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
process.exit(failed ? 1 : 0);
