// Builds the app and runs the browser tests in the Chromium on PATH (or CHROME_PATH).
// Without a Chromium the browser tests are skipped, unless REQUIRE_BROWSER=1.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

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

run('npx', ['vite', 'build', '--logLevel', 'warn'], { E2E_HARNESS: '1' });
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROME_PATH: chromium });
