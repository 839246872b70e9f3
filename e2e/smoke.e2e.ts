/*
 * Loads the start address and checks only the document's title.
 */
import { expect, test } from '@playwright/test';

test('the app starts with its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Mirelune');
});
