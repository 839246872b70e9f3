import { expect, test, type Page, type Route } from '@playwright/test';
import { interceptCrashReports } from './crashReports';
import { dashboardRoute } from './routes';

const dashboard = `[data-route="${dashboardRoute}"]`;
const minute = 60_000;

/** Keeps every ping and answers each through `answer`; the console lines go to `printed`. */
async function analyticsServer(page: Page, answer: (index: number, route: Route) => Promise<void>) {
  const pings: URL[] = [];
  await page.route(
    (url) => url.hostname === 'analytics.vostrel.test',
    async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/v3/ping/') pings.push(url);
      await answer(pings.length - 1, route);
    },
  );
  const printed: string[] = [];
  // The app's plain prints, without the browser's own lines about failed loads.
  page.on('console', (message) => {
    if (message.type() === 'log') printed.push(message.text());
  });
  return { pings, printed };
}

/** The line each ping prints after its address: the answer or the failure. */
const answerLines = (printed: readonly string[]) =>
  printed.filter((_, i) => i > 0 && printed[i - 1].startsWith('Ping url -> '));

const json = (route: Route, body: string) =>
  route.fulfill({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    headers: { 'access-control-allow-origin': '*' },
    body,
  });

test('a first ping that never answers is given up after 30 s, and the 30-minute cycle goes on in the foreground', async ({
  page,
}) => {
  const crashes = await interceptCrashReports(page);
  // The first request is held for ever, as by a server gone silent.
  const { pings, printed } = await analyticsServer(page, (index, route) =>
    index === 0 ? new Promise<void>(() => {}) : json(route, '{}'),
  );
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator(dashboard)).toBeVisible();
  await expect.poll(() => pings.length).toBe(1);

  // Each step waits for the ping's end to be printed: the next ping is armed by then.
  const timedOut = () => printed.filter((line) => line.startsWith('HttpTimeoutError'));
  const answered = () => printed.filter((line) => line === '{}').length;
  await page.clock.fastForward(30_000);
  await expect
    .poll(timedOut)
    .toEqual(['HttpTimeoutError: No answer from https://analytics.vostrel.test within 30000 ms']);
  await page.clock.fastForward(30 * minute);
  await expect.poll(() => pings.length).toBe(2);
  await expect.poll(answered).toBe(1);
  await page.clock.fastForward(30 * minute);
  await expect.poll(() => pings.length).toBe(3);

  const sentAt = pings.map((url) => Number(url.searchParams.get('_cb')));
  expect(sentAt[2] - sentAt[0]).toBeLessThanOrEqual(62 * minute);
  expect(await page.evaluate(() => document.visibilityState)).toBe('visible');
  await expect(page.locator(dashboard)).toBeVisible();
  expect(crashes).toEqual([]);
});

test('a ping answered with a redirect to another origin does not follow it', async ({ page }) => {
  // A followed redirect is not routed again, so the request itself is what shows it.
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'elsewhere.vostrel.test') elsewhere.push(request.url());
  });
  const { pings, printed } = await analyticsServer(page, (_, route) =>
    route.fulfill({
      status: 302,
      headers: {
        location: 'https://elsewhere.vostrel.test/v3/ping/',
        'access-control-allow-origin': '*',
      },
    }),
  );
  await page.goto('/');
  await expect(page.locator(dashboard)).toBeVisible();
  await expect.poll(() => pings.length).toBe(1);
  await expect.poll(() => answerLines(printed)).toHaveLength(1);
  expect(elsewhere).toEqual([]);
  expect(answerLines(printed)[0]).toMatch(
    /^HttpRedirectError: .* is a redirect, which is not followed$/,
  );
});

test('a long answer is given up on and printed as one short line', async ({ page }) => {
  const { pings, printed } = await analyticsServer(page, (_, route) =>
    json(route, JSON.stringify({ isEnabled: true, pad: 'x'.repeat(4 * 1024 * 1024) })),
  );
  await page.goto('/');
  await expect(page.locator(dashboard)).toBeVisible();
  await expect.poll(() => pings.length).toBe(1);
  await expect.poll(() => answerLines(printed)).toHaveLength(1);
  expect(Math.max(...printed.map((line) => line.length))).toBeLessThan(2000);
  expect(answerLines(printed)).toEqual([
    'HttpBodyTooLargeError: The answer is longer than 65536 bytes',
  ]);
});
