/*
 * Checks how the app starts, on known and unknown addresses, online and offline, and what it
 * reports when something throws. Each test sets up `interceptCrashReports` before it opens the
 * app; where reports matter, the returned list fills while the test runs, so expected reports are
 * polled for. The failures themselves come from harness pages, which throw on a click or while the
 * About page is shown.
 */
import { interceptCrashReports } from './crashReports';
import { expect, test, type Page } from '@playwright/test';
import { settled } from './settle';
import { audioRoute, dashboardRoute } from './routes';

const harness = '/e2e/harness/startup.html';

const dashboard = (page: Page) => page.locator(`[data-route="${dashboardRoute}"]`);

test('the app opens on the dashboard with its title', async ({ page }) => {
  const events = await interceptCrashReports(page);
  const errors: Error[] = [];
  // Attached before the app loads, since errors thrown before a listener exists are not delivered
  // to it later.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto('about:blank');
  await page.goto('/');

  await expect(page).toHaveTitle('Mirelune');
  await expect(dashboard(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/startup-dashboard.png' });

  expect(errors).toEqual([]);
  expect(events).toEqual([]);
});

test('an error thrown by a click handler is reported with its stack, and the app goes on', async ({
  page,
}) => {
  const events = await interceptCrashReports(page);
  await page.goto(harness);
  await expect(dashboard(page)).toBeVisible();

  await page.getByRole('button', { name: 'Throw from a click' }).click();
  // The report arrives some time after the click, so the list is polled before its first entry is
  // read.
  await expect.poll(() => events.length).toBe(1);
  const [event] = events;
  // The release is made of the same values as the tags below: app id, version and version code
  // joined by `+`, then `@` and the builder version.
  expect(event.release).toBe('com.harnuvel.mirelune+1.0.0+1002@2.0.10');
  expect(event.user?.id).toBe('48213');
  // Comparing entries instead of the object also checks the order of the tags and that there are
  // no others.
  expect(Object.entries(event.tags ?? {})).toEqual([
    ['builderVersion', '2.0.10'],
    ['appId', 'com.harnuvel.mirelune'],
    ['appVersion', '1.0.0'],
    ['versionCode', '1002'],
  ]);
  // If the event carries no exception, the empty fallback leaves `exception` undefined and the
  // match below fails with a readable message.
  const [exception] = event.exception?.values ?? [];
  expect(exception).toMatchObject({ type: 'Error', value: 'Thrown by a click handler (1)' });
  expect(exception.stacktrace?.frames.length).toBeGreaterThan(0);
  // `objectContaining` lets the breadcrumb carry further fields, but `data` must match in full.
  // `from` is null because no page came before the dashboard.
  expect(event.breadcrumbs).toContainEqual(
    expect.objectContaining({
      category: 'navigation',
      data: { state: 'didPush', from: null, to: dashboardRoute },
    }),
  );

  // Still running: the page is there and the next failure is reported too.
  await expect(dashboard(page)).toBeVisible();
  // The harness numbers its errors, so the second report can be told from a repeat of the first.
  await page.getByRole('button', { name: 'Throw from a click' }).click();
  await expect
    .poll(() => events.map((e) => e.exception?.values[0].value))
    .toEqual(['Thrown by a click handler (1)', 'Thrown by a click handler (2)']);
});

test('after start-up a debug print prints nothing and a console print still prints', async ({
  page,
}) => {
  await interceptCrashReports(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(harness);
  await expect(dashboard(page)).toBeVisible();

  // The debug line goes first on purpose: once the console line has arrived, a printed debug line
  // would already be in `lines`, so its absence can be checked without waiting.
  await page.evaluate(() => {
    window.startupHarness.debugPrint('a debug line');
    window.startupHarness.print('a console line');
  });
  await expect.poll(() => lines).toContain('a console line');
  expect(lines).not.toContain('a debug line');
});

test.describe('opened on an address the app does not know', () => {
  // Has a path, a query and a fragment, and all three must be gone from the address afterwards.
  const unknown = '/old/shared-link?from=chat#top';

  test('online, it shows the dashboard at the start address', async ({ page, baseURL }) => {
    await interceptCrashReports(page);
    await page.goto(unknown);
    await expect(dashboard(page)).toBeVisible();
    await expect(page).toHaveURL(`${baseURL}/`);
    // The reload starts from the replaced address, which shows that the unknown one does not come
    // back.
    await page.reload();
    await expect(dashboard(page)).toBeVisible();
    await expect(page).toHaveURL(`${baseURL}/`);
  });

  test('offline, the service worker opens the app there too', async ({
    page,
    context,
    baseURL,
  }) => {
    // A service worker's requests belong to the browser context and not to a page, so the
    // interception is set on the context.
    await interceptCrashReports(context);
    await page.goto('/');
    await expect(dashboard(page)).toBeVisible();
    // `ready` resolves once a worker is active. Going offline before that could leave nobody to
    // answer the next navigation.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.goto(unknown);
    await expect(dashboard(page)).toBeVisible();
    await expect(page).toHaveURL(`${baseURL}/`);
    await page.screenshot({ path: 'e2e/screenshots/startup-unknown-offline.png' });
  });
});

test('robots.txt is served as text, also through the service worker', async ({ page, context }) => {
  await interceptCrashReports(context);
  // `page.request` sends from the test's side and bypasses the service worker, so this sees the
  // server's own answer.
  const direct = await page.request.get('/robots.txt');
  expect(direct.headers()['content-type']).toContain('text/plain');
  expect(await direct.text()).toContain('User-agent: *');
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.goto('/robots.txt');
  await expect(page.locator('body')).toContainText('User-agent: *');
  // A worker that answered every navigation with the app's page would show the dashboard here.
  await expect(dashboard(page)).toHaveCount(0);
});

for (const { fault, message } of [
  { fault: 'draw', message: 'Thrown while the About page draws' },
  { fault: 'effect', message: 'Thrown in an effect of the About page' },
]) {
  test(`a page that throws (${fault}) is reported once and kept to itself; the music goes on`, async ({
    page,
  }) => {
    const events = await interceptCrashReports(page);
    const playback = () => page.evaluate(() => navigator.mediaSession.playbackState);
    await page.goto(`/e2e/harness/pageErrors.html?fault=${fault}`);
    await expect(dashboard(page)).toBeVisible();

    // The music starts before the failure, so the last playback check can tell whether the
    // throwing page disturbed it.
    await dashboard(page).getByRole('button', { name: 'Audio player' }).click();
    const player = page.locator(`[data-route="${audioRoute}"]`);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(playback).toBe('playing');
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();

    await dashboard(page).getByRole('button', { name: 'About', exact: true }).click();
    const about = page.locator('[data-route="/about"]');
    const panel = about.getByRole('alertdialog', { name: 'Error' });
    await expect(panel).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `e2e/screenshots/page-error-${fault}.png` });
    await expect.poll(() => events.length).toBe(1);
    const values = events[0].exception?.values ?? [];
    // Searched by message and not by position, because the report also holds a `ComponentStack`
    // value beside the thrown error.
    const thrown = values.find((v) => v.value === message);
    expect(thrown?.stacktrace?.frames.length).toBeGreaterThan(0);
    expect(values.map((v) => v.type)).toContain('ComponentStack');

    await about.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect(about).toHaveCount(0);
    expect(await playback()).toBe('playing');
    // A second report has no event to wait for; this wait can only miss one, never fail falsely.
    await page.waitForTimeout(500);
    expect(events).toHaveLength(1);
  });
}
