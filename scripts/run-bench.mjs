// Builds the app with its test-only pages into a folder of its own, serves it, and runs every
// bench/*.bench.mjs in Chromium (the one on PATH or in CHROME_PATH), printing what each measures.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, freePort } from './browserTools.mjs';

const root = resolve(import.meta.dirname, '..');
// Not dist/: browser tests may be serving that one at the same time.
const outDir = resolve(root, 'node_modules/.cache/bench-dist');

async function waitForServer(url, timeout = 30_000) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No server at ${url}`);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found on PATH or in CHROME_PATH.');
  process.exit(1);
}

const build = spawnSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_HARNESS: '1' },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const port = await freePort();
const baseUrl = `http://127.0.0.1:${port}`;
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--outDir',
    outDir,
    '--bypass-lock',
  ],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
);
const stopServer = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

let failed = false;
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
try {
  await waitForServer(baseUrl);
  const benches = readdirSync(resolve(root, 'bench'))
    .filter((f) => f.endsWith('.bench.mjs'))
    .sort();
  for (const file of benches) {
    const bench = await import(pathToFileURL(resolve(root, 'bench', file)).href);
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    try {
      await bench.run({ page, baseUrl, report: (line) => console.log(`${bench.name}: ${line}`) });
    } catch (error) {
      failed = true;
      console.error(`${bench.name}: failed: ${error instanceof Error ? error.message : error}`);
    } finally {
      await page.close();
    }
  }
} finally {
  await browser.close();
  stopServer();
}
process.exit(failed ? 1 : 0);
