// Lighthouse (mobile: simulated slow 4G, 4x CPU) on the production build and on a bare static
// page served the same way, alternated, three runs each; one line each with the medians, on a
// quiet machine and then beside a busy loop on every core (other work running). The
// script figure counts every script of the run, the chunks fetched ahead when idle too; the
// first-load figure only those a first start runs before the dashboard is live.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { Worker } from 'node:worker_threads';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { freePort } from '../scripts/browserTools.mjs';
import { firstLoadScript } from './firstLoadScript.mjs';
import { median } from './stats.mjs';

export const name = 'lighthouse';

const runs = 3;

/** Starts a headless Chromium that Lighthouse drives through its debugging port. */
async function startChromium(chromiumPath) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    chromiumPath,
    [
      '--headless=new',
      // Chromium will not start its sandbox as root; other users keep it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-extensions',
      `--user-data-dir=${profile}`,
      `--remote-debugging-port=${port}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const end = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error('Chromium did not open its debugging port');
    await new Promise((r) => setTimeout(r, 100));
  }
  const exited = new Promise((ok) => child.once('exit', ok));
  return {
    port,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch {
        // Chromium's helper processes can outlive it and still write there: a leftover folder
        // under the system's temp folder spoils no figure.
      }
    },
  };
}

/** A loop that keeps every core busy until `stop` is called. */
function busyLoop() {
  const workers = Array.from(
    { length: availableParallelism() },
    () => new Worker('for (;;) {}', { eval: true }),
  );
  return { stop: () => Promise.all(workers.map((worker) => worker.terminate())) };
}

/** The figures of one Lighthouse run. */
function figuresOf(lhr) {
  const numeric = (id) => lhr.audits[id].numericValue;
  const bytes = (type) =>
    lhr.audits['resource-summary'].details.items.find((item) => item.resourceType === type)
      ?.transferSize ?? 0;
  return {
    score: lhr.categories.performance.score,
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    script: bytes('script'),
    font: bytes('font'),
  };
}

function line(label, all, firstLoad) {
  const m = (key) => median(all.map((f) => f[key]));
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  return (
    `${label}: score ${m('score').toFixed(2)}, FCP ${(m('fcp') / 1000).toFixed(2)} s, ` +
    `LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${Math.round(m('tbt'))} ms, ` +
    `CLS ${m('cls').toFixed(3)}, script ${kib(m('script'))} ` +
    `(first load ${(firstLoad.total / 1000).toFixed(1)} KB gzipped), fonts ${kib(m('font'))} ` +
    `(median of ${all.length})`
  );
}

/** Three alternated runs on each target; with `busy`, beside a busy loop on every core. */
async function measure(chromiumPath, targets, busy) {
  const figures = targets.map(() => []);
  const chromium = await startChromium(chromiumPath);
  const loop = busy ? busyLoop() : null;
  try {
    for (let i = 0; i < runs; i++) {
      for (const [t, target] of targets.entries()) {
        const result = await lighthouse(target.url, {
          port: chromium.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        if (!result?.lhr) throw new Error(`No Lighthouse result for ${target.url}`);
        if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
        figures[t].push(figuresOf(result.lhr));
      }
    }
  } finally {
    await loop?.stop();
    await chromium.stop();
  }
  return figures;
}

export async function run({ productionUrl, floorUrl, chromiumPath, report }) {
  const targets = [
    { label: 'app', url: `${await productionUrl()}/` },
    { label: 'bare page', url: `${floorUrl}/` },
  ];
  for (const busy of [false, true]) {
    const figures = await measure(chromiumPath, targets, busy);
    for (const [t, target] of targets.entries()) {
      const firstLoad = await firstLoadScript(new URL(target.url).origin);
      report(line(`${target.label}${busy ? ', busy cores' : ''}`, figures[t], firstLoad));
    }
  }
  report('floors: score at least 0.98, TBT at most 50 ms, first load at most 150 KB');
}
