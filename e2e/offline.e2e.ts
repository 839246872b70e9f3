/*
 * Starts the app once online, waits for its service worker, then reloads offline and checks that
 * the dashboard and two asset files still arrive. The wait must come before the network is cut,
 * since only an active worker can answer the reload.
 */
import { expect, test } from '@playwright/test';
import { dashboardRoute } from './routes';

const picture = '/downloaded_assets/photogallery_1634181235_f4e70a4c2b/file_1634181239214.jpg';
const track = '/downloaded_assets/audioplayer_1634181358_6d24d73ce7/file_1634181367972.mp3';

test('a second start works without a network, with the assets', async ({ page, context }) => {
  // Crash reports never leave the machine.
  await context.route(
    (url) => url.hostname.endsWith('reports.harnuvel.test'),
    (route) => route.fulfill({ status: 200, body: '{}' }),
  );
  await page.goto('/');
  await expect(page.locator(`[data-route="${dashboardRoute}"]`)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Mirelune');
  await expect(page.locator(`[data-route="${dashboardRoute}"]`)).toBeVisible();
  // The files are fetched from inside the page, so the requests pass through the service worker. A
  // file that can't be had makes `fetch` reject and fails the test before the statuses are
  // compared.
  const statuses = await page.evaluate(
    (paths) => Promise.all(paths.map(async (p) => (await fetch(p)).status)),
    [picture, track],
  );
  expect(statuses).toEqual([200, 200]);
  await page.screenshot({ path: 'e2e/screenshots/offline-dashboard.png' });
});
