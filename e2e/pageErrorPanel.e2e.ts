/*
 * Opens a page that the harness makes fail and checks that the error panel shown in its place
 * keeps the app bar at 56 px, on a screen wide enough for the toolkit's taller toolbar.
 */
import { interceptCrashReports } from './crashReports';
import { expect, test } from '@playwright/test';
import { dashboardRoute } from './routes';

// A rotated phone: MUI's regular toolbar turns 64 px high from 600 px wide.
test.use({ viewport: { width: 640, height: 360 } });

test('the error panel of a page that failed keeps a 56 px app bar on a wide screen', async ({
  page,
}) => {
  await interceptCrashReports(page);
  await page.goto('/e2e/harness/pageErrors.html?fault=draw');
  const dashboard = page.locator(`[data-route="${dashboardRoute}"]`);
  await expect(dashboard).toBeVisible();
  await dashboard.getByRole('button', { name: 'About', exact: true }).click();

  const about = page.locator('[data-route="/about"]');
  await expect(about.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
  const toolbar = about.locator('.MuiToolbar-root').first();
  // The height is polled because the toolbar may still be settling; a missing box gives undefined,
  // which just leads to another try.
  await expect.poll(async () => (await toolbar.boundingBox())?.height).toBe(56);
  await page.screenshot({ path: 'e2e/screenshots/page-error-wide.png' });
});
