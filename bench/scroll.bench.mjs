// Scrolling the dashboard of the production build on a phone-sized page with the CPU slowed
// four times (as Lighthouse's mobile runs do): the time between animation frames while the
// scroll view moves a little each frame, down and back up.
export const name = 'scroll';

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

export async function run({ page, productionUrl, report }) {
  await page.goto(`${await productionUrl()}/`);
  const view = page.getByTestId('dashboard-scroll-view');
  await view.waitFor();
  // The idle-time chunks are fetched once the page has settled; leave them out of the figures.
  await page.waitForTimeout(3000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const frames = await page.evaluate(async () => {
      const element = document.querySelector('[data-testid="dashboard-scroll-view"]');
      const range = element.scrollHeight - element.clientHeight;
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const intervals = [];
      let last = await nextFrame();
      const steps = 120;
      for (let i = 1; i <= 2 * steps; i++) {
        const share = i <= steps ? i / steps : (2 * steps - i) / steps;
        element.scrollTop = Math.round(range * share);
        const now = await nextFrame();
        intervals.push(now - last);
        last = now;
      }
      return { intervals, range };
    });
    const { intervals, range } = frames;
    report(
      `frame interval while scrolling ${range} px down and back (${intervals.length} frames, ` +
        `CPU 4x slower): p50 ${percentile(intervals, 50).toFixed(1)} ms, ` +
        `p95 ${percentile(intervals, 95).toFixed(1)} ms, max ${Math.max(...intervals).toFixed(1)} ms ` +
        '(one frame: 16.7 ms)',
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
