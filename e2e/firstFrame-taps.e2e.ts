import { expect, test } from '@playwright/test';
import { phone, serveFaulty } from './faultyServer';
import { galleryRoute } from './routes';

test('a tap on the first frame’s gallery tile while the app’s script is on its way opens the gallery once the app is live', async ({
  browser,
}) => {
  // The page and its entry script come at once; the app's own chunks 2 s later.
  const server = await serveFaulty((path) =>
    path.endsWith('.js') && !server.entryFiles.has(path) ? { delayMs: 2000 } : 'answer',
  );
  const { context, page, errors } = await phone(browser);

  await page.goto(server.url, { waitUntil: 'commit' });
  // The frame's markup, not its drawer (which shows only from its menu button).
  const tile = page.locator('#root [data-first-frame] > [inert]').getByText('Photo gallery');
  await expect(tile).toBeVisible();
  const box = (await tile.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The tap fell on the first frame: the app was not live yet.
  await expect(page.locator('#root [data-first-frame]')).toHaveCount(1);

  // Each of the app's chunks comes 2 s late, one after another.
  await expect(page.locator(`[data-route="${galleryRoute}"]`)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('gallery-grid')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'e2e/screenshots/first-frame-tap-kept.png' });
  expect(errors).toEqual([]);
  await context.close();
  await server.close();
});
