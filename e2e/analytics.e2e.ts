/*
 * Follows the app's analytics ping from start-up through hiding the page and returning to it. The
 * ping is seen from two sides, the requests kept by the interceptor and the lines the app prints,
 * and both recorders must be attached before the page loads. The return happens in the same page
 * without a reload, which is why the second ping carries other flags than the first.
 */
import { expect, test } from '@playwright/test';
import { interceptAnalytics, setPageVisibility } from './analyticsService';
import { interceptCrashReports } from './crashReports';
import { dashboardRoute } from './routes';

const dashboard = `[data-route="${dashboardRoute}"]`;
const appKey = '6f1c2e8a-4b7d-4f3a-9c2e-1d5b8a7f3e64';
const appToken = '9e4b1c7a';

test('the first ping after start-up carries its keys in order, and a return to the page pings again', async ({
  page,
}) => {
  const crashes = await interceptCrashReports(page);
  const analytics = await interceptAnalytics(page);
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  // Taken before the load, as the lower bound for the ping's time stamp.
  const before = Date.now();
  await page.goto('/');
  await expect(page.locator(dashboard)).toBeVisible();

  await expect.poll(() => analytics.pings().length).toBe(1);
  const [first] = analytics.pings();
  expect(`${first.protocol}//${first.host}${first.pathname}`).toBe(
    'https://analytics.vostrel.test/v3/ping/',
  );
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  // The fifth entry changes with the clock, so it is checked by range below.
  expect([...first.searchParams.entries()].slice(0, 4)).toEqual([
    ['_v', '3'],
    ['a', appKey],
    ['l', '1'],
    ['f', '0'],
  ]);
  // A missing `_cb` would become 0 and fail the lower bound.
  const cacheBuster = Number(first.searchParams.get('_cb'));
  expect(cacheBuster).toBeGreaterThanOrEqual(before);
  expect(cacheBuster).toBeLessThanOrEqual(Date.now());
  await expect.poll(() => printed).toContain(`Ping url -> ${first.href}`);

  await setPageVisibility(page, 'hidden');
  // Hiding is handled as it is dispatched: a ping it sent would be printed before this mark.
  await page.evaluate(() => console.log('hidden now'));
  await expect.poll(() => printed).toContain('hidden now');
  expect(printed.filter((line) => line.startsWith('Ping url ->'))).toHaveLength(1);
  expect(analytics.pings()).toHaveLength(1);
  await setPageVisibility(page, 'visible');
  await expect.poll(() => analytics.pings().length).toBe(2);
  const second = analytics.pings()[1];
  // Both flags flip: `l` goes from 1 to 0 and `f` from 0 to 1.
  expect(second.searchParams.get('l')).toBe('0');
  expect(second.searchParams.get('f')).toBe('1');
  await expect(page.locator(dashboard)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/analytics-after-return.png' });

  // Covers every request to the analytics host, not just the pings.
  for (const url of analytics.requests) expect(url.href).not.toContain(appToken);
  expect(printed.join('\n')).not.toContain(appToken);
  expect(crashes).toEqual([]);
});
