/*
 * Plays touch gestures into the gallery and its viewer at moments where they could be misread:
 * while a swipe or zoom is still moving, between two fingers and one, and between a press and a
 * scroll. Each test opens the gallery, sends touches through a DevTools session and then polls
 * what the page shows, mostly data attributes, computed styles and the picture's placement. The
 * tests of failing pictures instead control the network with routes, which have to be in place
 * before the gallery opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { interceptCrashReports } from './crashReports';
import {
  currentPicture,
  currentSlide,
  frames,
  openGallery,
  openPicture,
  pictureNames,
  placementOf,
  tiles,
  title,
  touchscreen,
  viewer,
} from './galleryTouch';
import { withoutInterstitials } from './standInAds';

test.beforeEach(async ({ page }) => {
  await interceptCrashReports(page);
  await withoutInterstitials(page);
});

/** Where the picture box of the slide on screen starts; 0 when the pager rests on it. */
const slideLeft = (page: Page) =>
  currentSlide(page).evaluate((slide) => slide.firstElementChild!.getBoundingClientRect().left);

test.describe('a tap while the pager comes to rest', () => {
  // The delays sample the pager's movement early, midway and late, each as a test of its own, so a
  // failure names its moment.
  for (const ms of [30, 120, 200]) {
    test(`${ms} ms after a swipe: it rests on the next picture and names it`, async ({ page }) => {
      await openGallery(page);
      await openPicture(page, 2);
      const touch = touchscreen(await page.context().newCDPSession(page));
      await touch.drag([300, 300], [60, 300]);
      // The tap comes this long after the finger lifted, while the strip still moves.
      await page.waitForTimeout(ms);
      await touch.tap([180, 300]);
      await expect(currentSlide(page)).toHaveAttribute('data-page', '3');
      // With precision 0 the slide may lie up to half a pixel off, which leaves room for fractions
      // in the last frame.
      await expect.poll(() => slideLeft(page)).toBeCloseTo(0, 0);
      // The tap hid the controls; a second brings back the title, which names picture 4.
      await expect(viewer(page)).toHaveAttribute('data-controls', 'hidden');
      await touch.tap([180, 300]);
      await expect(title(page)).toHaveText(pictureNames[3]);
    });
  }

  test('60 ms after a double tap: the zoom reaches covering', async ({ page }) => {
    await openGallery(page);
    await openPicture(page, 2);
    const pager = (await page.getByTestId('picture-pager').boundingBox())!;
    // The pictures are 1080 by 1920: contained by the pager's height, covering its width.
    const cover = pager.width / ((pager.height * 1080) / 1920);
    const touch = touchscreen(await page.context().newCDPSession(page));
    await touch.tap([180, 300]);
    await touch.tap([180, 300]);
    await page.waitForTimeout(60);
    // This third tap falls into the running zoom. It must neither stop it partway nor turn it
    // back.
    await touch.tap([180, 300]);
    await expect.poll(async () => (await placementOf(page)).scale).toBeCloseTo(cover, 3);
    // The poll above can succeed on a passing value, so the scale is read again 30 frames later to
    // show that it stays.
    await frames(page, 30);
    expect((await placementOf(page)).scale).toBeCloseTo(cover, 3);
  });
});

test('a swipe that starts beside the buttons, left of the zoom button, moves the pictures', async ({
  page,
}) => {
  await openGallery(page);
  await openPicture(page, 2);
  const column = (await page.getByTestId('viewer-buttons').boundingBox())!;
  const zoom = (await page.getByRole('button', { name: 'Zoom' }).boundingBox())!;
  // The start lies inside the box around the buttons, 10 px from its left edge and level with the
  // zoom button. The check below makes sure that it is not on the button itself.
  const start = [column.x + 10, zoom.y + zoom.height / 2] as const;
  expect(start[0]).toBeLessThan(zoom.x - 20);
  const { send } = touchscreen(await page.context().newCDPSession(page));
  await send('touchStart', [start]);
  // Twelve moves of just under 16 px add up to 190 px to the right, towards the previous picture.
  for (let i = 1; i <= 12; i++) await send('touchMove', [[start[0] + (190 * i) / 12, start[1]]]);
  // The strip follows the finger while it is down: the picture, not the buttons' box, took it.
  await expect.poll(() => slideLeft(page)).toBeGreaterThan(150);
  await send('touchEnd', []);
  // Let go slowly just past half a page, it may turn or spring back; either way it rests on the
  // picture its title names.
  await expect.poll(() => slideLeft(page)).toBe(0);
  const index = Number(await currentSlide(page).getAttribute('data-page'));
  // Picture 2 was open, so turning gives 1 and springing back gives 2.
  expect([1, 2]).toContain(index);
  await expect(title(page)).toHaveText(pictureNames[index]);
});

test('after a pinch, the finger left on the screen pans the picture from its first move', async ({
  page,
}) => {
  await openGallery(page);
  await openPicture(page, 2);
  const cdp = await page.context().newCDPSession(page);
  const { send } = touchscreen(cdp);
  const y = 300;
  await send('touchStart', [
    [140, y],
    [220, y],
  ]);
  // Each step moves both fingers 12 px outwards. They start 80 px apart and end at 20 and 340, 320
  // px apart: four times the spread, well past the scale of 2 expected below.
  for (let i = 1; i <= 10; i++) {
    await send('touchMove', [
      [140 - 12 * i, y],
      [220 + 12 * i, y],
    ]);
  }
  // The second finger lifts; the first stays at 20.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [{ x: 340, y, id: 1 }],
  });
  await frames(page);
  const before = await placementOf(page);
  expect(before.scale).toBeGreaterThan(2);
  // The remaining finger goes from 20 to 60 in four moves.
  for (let i = 1; i <= 4; i++) await send('touchMove', [[20 + 10 * i, y]]);
  await frames(page);
  const after = await placementOf(page);
  // All 40 px have to arrive in the picture. Had the first move been spent on recognising a new
  // gesture, the difference would be smaller.
  expect(after.x - before.x).toBeCloseTo(40, 0);
  await send('touchEnd', []);
  await frames(page, 30);
  // Lifting the finger must not let the picture glide on or spring back.
  expect((await placementOf(page)).x).toBeCloseTo(after.x, 0);
});

test.describe('pictures that could not be loaded', () => {
  // Pictures come from the network here, not from the service worker's copies.
  test.use({ serviceWorkers: 'block' });
  const pictures = '**/downloaded_assets/photogallery_*/*.jpg';

  test('are tried again when the connection comes back', async ({ page, context }) => {
    await page.route(pictures, (route) => route.abort('internetdisconnected'));
    await openGallery(page, 0);
    const failed = page.locator('[data-testid="gallery-grid"] [data-load-state="failed"]');
    await expect(failed).toHaveCount(8);
    await page.screenshot({ path: 'e2e/screenshots/gallery-tiles-failed.png' });
    // The route goes first, so that the retry set off by the reconnection reaches the server.
    await page.unroute(pictures);
    // The context was online all along. It has to go offline first, or going online would be no
    // change and the page would get no event.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(page.locator('[data-load-state="loaded"]')).toHaveCount(8);
  });

  test('are tried again by pull-to-refresh', async ({ page }) => {
    await page.route(pictures, (route) => route.abort('internetdisconnected'));
    await openGallery(page, 0);
    await expect(page.locator('[data-load-state="failed"]')).toHaveCount(8);
    await page.unroute(pictures);
    await touchscreen(await page.context().newCDPSession(page)).drag([180, 120], [180, 420]);
    await expect(page.locator('[data-load-state="loaded"]')).toHaveCount(8);
    // A refresh must replace the list, not append to it.
    await expect(tiles(page)).toHaveCount(8);
  });

  test('show progress in the viewer while they load and the glyph when they fail', async ({
    page,
  }) => {
    let release = () => {};
    // The promise's executor runs at once, so release already holds the resolver when the route
    // below starts waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/file_1634181242148.jpg', async (route) => {
      await held;
      await route.continue();
    });
    await page.route('**/file_1634181246244.jpg', (route) => route.abort('internetdisconnected'));
    // One picture is held back and one is aborted, which leaves six of the eight to load.
    await openGallery(page, 6);
    await tiles(page).nth(2).click();
    await expect(viewer(page)).toBeVisible();
    await expect(currentSlide(page)).toHaveAttribute('data-load-state', 'loading');
    await expect(
      currentSlide(page).getByRole('progressbar', { name: `Loading ${pictureNames[2]}` }),
    ).toBeVisible();
    // Letting the request go on only now makes the loading state last as long as the checks above
    // need.
    release();
    await expect(currentSlide(page)).toHaveAttribute('data-load-state', 'loaded');
    await expect(currentSlide(page).getByRole('progressbar')).toHaveCount(0);
    await expect(currentPicture(page)).toHaveCSS('opacity', '1');

    // The next picture is the one whose request was aborted, so the viewer has to show it as
    // failed.
    await touchscreen(await page.context().newCDPSession(page)).drag([300, 300], [60, 300]);
    await expect(title(page)).toHaveText(pictureNames[3]);
    await expect(currentSlide(page)).toHaveAttribute('data-load-state', 'failed');
    await expect(currentSlide(page).getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/gallery-viewer-failed.png' });
  });
});

test.describe('a tile under a finger', () => {
  /** The presses each tile showed, in order, as the page saw them. */
  const watchPresses = (page: Page) =>
    page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { presses: string[] }).presses = seen;
      // The attribute is read when the batch is delivered, so an entry holds the tile's value by
      // then. Changes made within one task can therefore not be told apart.
      new MutationObserver((changes) => {
        for (const change of changes) {
          const tile = change.target as HTMLElement;
          seen.push(`${tile.dataset.heroTag}:${tile.dataset.press ?? 'none'}`);
        }
      }).observe(document.querySelector('[data-testid="gallery-grid"]')!, {
        subtree: true,
        attributeFilter: ['data-press'],
      });
    });
  const presses = (page: Page) =>
    page.evaluate(() => (window as unknown as { presses: string[] }).presses);
  const filterOf = (page: Page, nth: number) =>
    tiles(page)
      .nth(nth)
      .evaluate((tile) => getComputedStyle(tile).filter);

  test('darkens while the finger rests and fades once it moves off into a scroll', async ({
    page,
  }) => {
    await openGallery(page);
    await watchPresses(page);
    const box = (await tiles(page).nth(2).boundingBox())!;
    const touch = touchscreen(await page.context().newCDPSession(page));
    const at = [box.x + box.width / 2, box.y + box.height / 2] as const;
    await touch.send('touchStart', [at]);
    // The toolkit's ripple at its full size: black at 30 % over the picture.
    await expect.poll(() => filterOf(page, 2)).toBe('brightness(0.7)');
    await page.screenshot({ path: 'e2e/screenshots/gallery-tile-pressed.png' });
    expect(await filterOf(page, 3)).toBe('none');
    // Ten moves of 20 px carry the finger 200 px up, far enough to turn the press into a scroll.
    for (let y = at[1] - 20; y >= at[1] - 200; y -= 20) await touch.send('touchMove', [[at[0], y]]);
    await touch.send('touchEnd', []);
    await expect.poll(() => filterOf(page, 2)).toBe('none');
    // One entry each for down and up also shows that the press did not flicker.
    expect(await presses(page)).toEqual(['2:down', '2:up']);
    await expect(viewer(page)).toHaveCount(0);
  });

  test('a scroll that starts at once shows no press; a quick tap shows it as it opens', async ({
    page,
  }) => {
    await openGallery(page);
    await watchPresses(page);
    const touch = touchscreen(await page.context().newCDPSession(page));
    await touch.drag([180, 500], [180, 200], 6);
    // A press that showed late would still be logged within these frames.
    await frames(page, 10);
    expect(await presses(page)).toEqual([]);
    // The scroll above moved the tiles, and taps go to places in the viewport, so the grid returns
    // to its top before the box is measured.
    await page.evaluate(() => window.scrollTo(0, 0));
    const box = (await tiles(page).nth(1).boundingBox())!;
    await touch.tap([box.x + box.width / 2, box.y + box.height / 2]);
    await expect(viewer(page)).toBeVisible();
    // The finger lifts before a resting press would show, so the tile goes straight to its fading
    // state.
    expect(await presses(page)).toEqual(['1:up']);
  });
});
