// Builds the app and runs the browser tests in the Chromium on PATH (or CHROME_PATH).
// Without a Chromium the browser tests are skipped, unless REQUIRE_BROWSER=1.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { findChromium, freePort } from './browserTools.mjs';

const chromium = findChromium();
if (!chromium) {
  if (process.env.REQUIRE_BROWSER === '1') {
    console.error('No Chromium found on PATH or in CHROME_PATH, and REQUIRE_BROWSER=1.');
    process.exit(1);
  }
  console.log('No Chromium found on PATH or in CHROME_PATH: browser tests skipped.');
  process.exit(0);
}

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// Each run builds into its own folder and serves on a free port, so runs can overlap.
const outDir = `dist-e2e/${process.pid}`;
const port = String(await freePort());
const env = { E2E_HARNESS: '1', E2E_OUT_DIR: outDir, E2E_PORT: port, CHROME_PATH: chromium };
let status = 0;
try {
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], env);
  const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  status = result.status ?? 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(status);
