/*
 * Drives the navigator's harness page and checks that its stack of pages, drawers, dialogs and
 * sheets stays in step with the browser's history. The tests compare three records: what is on the
 * screen, the event log on `window.navEvents`, and the index stored in `history.state`. Each test
 * starts from a fresh load with one blank entry before it. A step back finishes later than the
 * call that asks for it, so tests wait for its visible effect, or for the page change to end,
 * before they read the history.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, pageChangeDone } from './settle';
import { touchDrag } from './touchDrag';

const harness = '/e2e/harness/navigator.html';
/**
 * The log holds one line for each push or pop, such as "push guarded over home", in the order they
 * happened.
 */
const events = (page: Page) => page.evaluate(() => window.navEvents);
/**
 * `history.back()` only schedules the step and returns, so whatever follows has to wait for the
 * result.
 */
const back = (page: Page) => page.evaluate(() => window.history.back());
const result = (page: Page) => page.getByTestId('result');

test.beforeEach(async ({ page }) => {
  // The blank page gives the browser an entry to go back to from the harness, and makes the next
  // `goto` a full load with a new event log.
  await page.goto('about:blank');
  await page.goto(harness);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
});

test('back on the first page leaves the page, pushing nothing to hold it', async ({ page }) => {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  await page.goForward();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // Two entries are the blank page and the harness. An extra one pushed to catch the back action
  // would make it three.
  expect(await page.evaluate(() => window.history.length)).toBe(2);
});

test('back closes an open drawer first, then pops the page', async ({ page }) => {
  await page.getByRole('button', { name: 'Guarded' }).click();
  await expect(page.getByText('Guarded page')).toBeVisible();
  await page.evaluate(() => window.history.back());
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'Drawer' }).click();
  await expect(page.getByText('Close me')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/screenshots/navigator-drawer.png' });
  await back(page);
  await expect(page.getByText('Close me')).toBeHidden();
  // The whole log is compared, so a doubled or missing event fails even when the screen looks
  // right. The dash in the first line means there was no page beneath.
  expect(await events(page)).toEqual([
    'push home over -',
    'push guarded over home',
    'pop guarded to home',
    'push drawer over home',
    'pop drawer to home',
  ]);
  await pageChangeDone(page);
  // Two pushes and two pops later the browser stands on the first page's entry again, index 0.
  expect(await page.evaluate(() => window.history.state)).toEqual({ mireluneNavIndex: 0 });
});

test('a tap on the scrim closes the drawer and history stays in step', async ({ page }) => {
  await page.getByRole('button', { name: 'Drawer' }).click();
  await expect(page.getByText('Close me')).toBeVisible();
  // The point lies near the right edge of the screen, beside the drawer, which is closed by
  // swiping it to the left.
  await page.mouse.click(340, 300);
  await expect(page.getByText('Close me')).toBeHidden();
  // Closing without a choice still completes the drawer's result, with undefined.
  await expect(result(page)).toHaveText('Result: Drawer: undefined');
  await pageChangeDone(page);
  expect(await page.evaluate(() => window.history.state)).toEqual({ mireluneNavIndex: 0 });
});

test('a swipe to the left closes the drawer', async ({ page }) => {
  await page.getByRole('button', { name: 'Drawer' }).click();
  await expect(page.getByText('Close me')).toBeVisible();
  await animationsDone(page);
  // The touch moves left through these x positions, 220 px in all. It starts only when the
  // slide-in has ended, so the drawer isn't moving under it.
  await touchDrag(page, 300, [250, 220, 180, 130, 80, 30]);
  await expect(page.getByText('Close me')).toBeHidden();
  expect((await events(page)).at(-1)).toBe('pop drawer to home');
});

test('a guard that blocks keeps the page on back, then lets it go', async ({ page }) => {
  await page.getByRole('button', { name: 'Guarded' }).click();
  // The button is labelled with the current state, so tapping "Allowing back" turns the guard on,
  // and tapping "Blocking back" further down turns it off again.
  await page.getByRole('button', { name: 'Allowing back' }).click();
  await back(page);
  // A page let go would be gone once its exit has ended.
  await pageChangeDone(page);
  await expect(page.getByText('Guarded page')).toBeVisible();
  await page.getByRole('button', { name: 'Blocking back' }).click();
  await back(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  // The index shows that the refused back left history and stack in step: one more back was enough
  // to reach the first entry.
  expect(await page.evaluate(() => window.history.state)).toEqual({ mireluneNavIndex: 0 });
});

test('the page under keeps its scroll offset', async ({ page }) => {
  await page.evaluate(() => window.scrollTo(0, 900));
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(page.getByText('Guarded page')).toBeVisible();
  // Pages share the window's scroll offset, so the new page has to start at 0 and the old offset
  // of 900 has to be put back on return.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.screenshot({ path: 'e2e/screenshots/navigator-guarded.png' });
  await back(page);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(900);
  await page.screenshot({ path: 'e2e/screenshots/navigator-home-scrolled.png' });
});

test('dialog, popup menu, bottom sheet and snack bar on a phone', async ({ page }) => {
  await page.getByRole('button', { name: 'Dialog' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // This tap lands outside the dialog, which must stay open until one of its buttons is used.
  await page.mouse.click(20, 600);
  // A dialog that gave way would be gone once its exit has ended.
  await pageChangeDone(page);
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/navigator-dialog.png' });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(result(page)).toHaveText('Result: Dialog: ok');

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Share' })).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/screenshots/navigator-menu.png' });
  await page.getByRole('menuitem', { name: 'Share' }).click();
  await expect(result(page)).toHaveText('Result: Menu: share');

  await page.getByRole('button', { name: 'Sheet' }).click();
  await expect(page.getByText('A bottom sheet')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/screenshots/navigator-sheet.png' });
  // As with the drawer, leaving the sheet by the back action completes its result with undefined.
  await back(page);
  await expect(page.getByText('A bottom sheet')).toBeHidden();
  await expect(result(page)).toHaveText('Result: Sheet: undefined');

  await page.getByRole('button', { name: 'Snack' }).click();
  await expect(page.getByRole('alert')).toContainText('Saved to the gallery');
  await animationsDone(page);
  await page.screenshot({ path: 'e2e/screenshots/navigator-snackbar.png' });
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(result(page)).toHaveText('Result: undone');
  await expect(page.getByRole('alert')).toBeHidden();
});
