/*
 * Checks the frame around a page in the search harness: app bar, back button, actions, overflow
 * menu and drawer. Each test calls `openPage` first, which reloads the harness and opens one of
 * its sample pages by title, so no test depends on the state another left behind. Positions are
 * compared in CSS pixels on a screen 360 wide.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone } from './settle';
import { touchDrag } from './touchDrag';

const harness = '/e2e/harness/search.html';
const back = (page: Page) => page.evaluate(() => window.history.back());
const route = (p: Page, name: string) => p.locator(`[data-route="${name}"]`);

async function openPage(p: Page, title: string) {
  // Passing through a blank page makes the following `goto` a full load, so the harness starts
  // with no pages opened.
  await p.goto('about:blank');
  await p.goto(harness);
  // The button's name and the page's heading share the title, so a wrong title fails here rather
  // than later in the test.
  await p.getByRole('button', { name: `Open ${title}` }).click();
  await expect(p.getByRole('heading', { name: title })).toBeVisible();
}

test('a framed page shows its title, back button and actions', async ({ page: p }) => {
  await openPage(p, 'Framed page');
  const bar = await p.getByRole('banner').boundingBox();
  // The box may hold other fields; only these are compared, and exactly. The bar spans the whole
  // width and starts at the very top.
  expect(bar).toMatchObject({ x: 0, y: 0, width: 360, height: 56 });
  await p.screenshot({ path: 'e2e/screenshots/scaffold-back-button.png' });
  // The content scrolls under the app bar, which stays at the top.
  await p.getByText('Content row 30').scrollIntoViewIfNeeded();
  expect(await p.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  // Box positions are relative to the viewport, so y stays 0 after scrolling only if the bar is
  // held in place.
  expect(await p.getByRole('banner').boundingBox()).toMatchObject({ y: 0, height: 56 });
  await expect(p.getByText('Content row 30')).toBeInViewport();
  await p.screenshot({ path: 'e2e/screenshots/scaffold-scrolled.png' });
  await p.getByRole('button', { name: 'Back' }).click();
  await expect(p.getByRole('heading', { name: 'Harness home' })).toBeVisible();
});

test('the About action opens "/about"; back returns to the page', async ({ page: p }) => {
  await openPage(p, 'Framed page');
  await p.getByRole('button', { name: 'About' }).click();
  await expect(route(p, '/about')).toBeVisible();
  await expect(p.getByRole('heading', { name: 'About' })).toBeVisible();
  await back(p);
  await expect(p.getByRole('heading', { name: 'Framed page' })).toBeVisible();
});

test('four actions show two inline and the rest in a menu 50 below', async ({ page: p }) => {
  await openPage(p, 'Four actions');
  await expect(p.getByRole('button', { name: 'One' })).toBeVisible();
  await expect(p.getByRole('button', { name: 'Two' })).toBeVisible();
  // The third action must be absent from the bar rather than squeezed in; it turns up as the
  // menu's first item.
  await expect(p.getByRole('button', { name: 'Three' })).toHaveCount(0);
  const more = p.getByRole('button', { name: 'More options' });
  // The button is measured before the tap, while no menu covers it, to serve as the reference for
  // the menu's position.
  const button = await more.boundingBox();
  await more.click();
  const menu = p.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['Three', 'About']);
  await animationsDone(p);
  const paper = await p.locator('.MuiPopover-paper').boundingBox();
  // A button at y 4 puts the menu's top at 54, give or take less than half a pixel. The animation
  // has to end first, since the menu may be scaled while it opens.
  expect(paper!.y).toBeCloseTo(button!.y + 50, 0);
  await p.screenshot({ path: 'e2e/screenshots/scaffold-overflow-menu.png' });
  await menu.getByRole('menuitem', { name: 'About' }).click();
  await expect(route(p, '/about')).toBeVisible();
});

test('the drawer button opens the drawer; back closes the drawer only', async ({ page: p }) => {
  await openPage(p, 'Drawer page');
  // A page with a drawer shows the menu button where others show Back.
  await expect(p.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await p.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = p.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  await animationsDone(p);
  await p.screenshot({ path: 'e2e/screenshots/scaffold-drawer.png' });
  await back(p);
  await expect(drawer).toBeHidden();
  // The heading shows that the one back step was spent on the drawer and the page stayed.
  await expect(p.getByRole('heading', { name: 'Drawer page' })).toBeVisible();
});

test('a drag from the start edge opens the drawer', async ({ page: p }) => {
  await openPage(p, 'Drawer page');
  // The touch begins 5 px from the left edge and moves right to 80, with no tap on the menu
  // button.
  await touchDrag(p, 300, [5, 20, 40, 60, 80]);
  await expect(p.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
});
