/*
 * Walks through the photo gallery as a user does: grid, keyboard and focus, paging and refresh,
 * viewer gestures, sharing, offline start and the flight of a picture between tile and viewer.
 * openGallery and openThirdPicture bring the page to a known resting state, and the tests go on
 * from there. What lasts only a moment is caught by observers or frame loops inside the page,
 * which store their notes on window for a later evaluate to fetch. These have to be started before
 * the action they watch, and the stubs before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { interceptCrashReports } from './crashReports';
import { withoutInterstitials } from './standInAds';
import { galleryRoute } from './routes';
import { touchscreen } from './galleryTouch';

/**
 * Labels of the first four tiles in grid order. An index here is also the tile's position and the
 * hero tag the tests look for, so '2' goes with the third name.
 */
const pictureNames = [
  'IMG_20210907_103102',
  'IMG_20210910_182058',
  'IMG_20210914_183958',
  'IMG_20210919_142511',
];
/**
 * The name a shared or downloaded file must carry. It differs from the last part of the path
 * below, so the app cannot simply take the name from the address.
 */
const thirdFile = 'IMG_20210914_183958.jpg';
const thirdAsset = '/downloaded_assets/photogallery_1634181235_f4e70a4c2b/file_1634181242148.jpg';

/** Notes whether the gallery's progress indicator ever showed. */
async function watchForProgress(page: Page) {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before the page is opened. An indicator that appears only briefly would escape a check made
  // afterwards.
  await page.addInitScript(() => {
    // Set once and not cleared again, so the answer outlasts the indicator.
    const seen = { progress: false };
    (window as unknown as { gallerySeen: typeof seen }).gallerySeen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Loading pictures"]')) seen.progress = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Ends with the grid at rest: eight tiles, eight loaded pictures and their fades over. It starts
 * with a fresh load, which is when init scripts added before it take effect.
 */
async function openGallery(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Photo gallery' }).click();
  await expect(page.locator(`[data-route="${galleryRoute}"]`)).toBeVisible();
  await expect(tiles(page)).toHaveCount(8);
  // Every picture in and faded in before anything is measured or shot.
  await expect(page.locator('[data-load-state="loaded"]')).toHaveCount(8);
  await page.waitForTimeout(400);
}

const tiles = (page: Page) => page.getByTestId('gallery-grid').getByRole('button');
const viewer = (page: Page) => page.getByTestId('picture-viewer');
const title = (page: Page) => viewer(page).getByRole('heading');
const currentPicture = (page: Page) => page.locator('[aria-current="true"] img');
/**
 * The first entry of the transform matrix is the horizontal scale. An image without a transform
 * gives the identity matrix and so 1.
 */
const scaleOf = (page: Page) =>
  currentPicture(page).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);

/**
 * Needs the grid open and motion allowed, since it insists on seeing a flight. It returns only
 * after that flight has landed, so a recording started afterwards cannot catch the opening flight
 * by mistake.
 */
async function openThirdPicture(page: Page) {
  // Started but not awaited: the observer has to be in place before the click, and the promise
  // settles only after it.
  const flew = page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const observer = new MutationObserver(() => {
          const flight = document.querySelector<HTMLElement>('[data-hero-flight]');
          if (flight) {
            observer.disconnect();
            resolve(flight.dataset.heroFlight ?? null);
          }
        });
        // Only direct children of the body are watched, which is where the flying picture has to
        // be inserted to be noticed.
        observer.observe(document.body, { childList: true });
        // Without a flight the promise gives null after 3 s and the comparison fails, rather than
        // the test hanging. After a flight this late resolve has no effect.
        setTimeout(() => resolve(null), 3000);
      }),
  );
  await tiles(page).nth(2).click();
  // The tapped tile's picture flies into the viewer under the tile's tag.
  expect(await flew).toBe('2');
  await expect(title(page)).toHaveText(pictureNames[2]);
  // The hero flight has landed.
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  await expect(currentPicture(page)).toHaveCSS('opacity', '1');
}

test.beforeEach(async ({ page }) => {
  await interceptCrashReports(page);
  await withoutInterstitials(page);
});

test('the grid: a progress indicator, then 8 square tiles in 2 columns in configured order', async ({
  page,
}) => {
  await watchForProgress(page);
  await openGallery(page);
  expect(
    await page.evaluate(
      () => (window as unknown as { gallerySeen: { progress: boolean } }).gallerySeen.progress,
    ),
  ).toBe(true);
  // Reading all boxes in one call gives one consistent layout, and toJSON turns each into a plain
  // object that can leave the page.
  const boxes = await tiles(page).evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
  );
  const width = 360;
  boxes.forEach((box, i) => {
    // Two columns with a 4 px gap on 360 px leave (360 - 4) / 2 = 178 px for each tile.
    expect(box.width).toBeCloseTo((width - 4) / 2, 1);
    expect(box.height).toBeCloseTo(box.width, 1);
    // The right column starts after one tile and the gap: (360 + 4) / 2 = 182 px.
    expect(box.x).toBeCloseTo(i % 2 === 0 ? 0 : (width + 4) / 2, 1);
    // Rows follow every 182 px. The tile at index 5 is in row 2, so it lies 364 px below the
    // first.
    expect(box.y).toBeCloseTo(boxes[0].y + Math.floor(i / 2) * (box.height + 4), 1);
  });
  const names = await tiles(page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('aria-label')),
  );
  // Only the first four names are spelled out; the check after it compares the image texts of all
  // tiles with their labels.
  expect(names.slice(0, 4)).toEqual(pictureNames);
  const images = page.getByTestId('gallery-grid').getByRole('img');
  expect(await images.evaluateAll((els) => els.map((el) => (el as HTMLImageElement).alt))).toEqual(
    names,
  );
  await page.screenshot({ path: 'e2e/screenshots/gallery-grid.png' });
});

for (const key of ['Enter', 'Space']) {
  test(`the keyboard reaches a tile by its name and ${key} opens its picture`, async ({ page }) => {
    await openGallery(page);
    // Focus is set one tile ahead, so that the third is reached by a real Tab press and the order
    // of the tiles is tested as well.
    await tiles(page).nth(1).focus();
    await page.keyboard.press('Tab');
    await expect(tiles(page).nth(2)).toBeFocused();
    await expect(page.locator(':focus')).toHaveAccessibleName(pictureNames[2]);
    await page.keyboard.press(key);
    await expect(title(page)).toHaveText(pictureNames[2]);
  });
}

test.describe('the focus ring of a tile', () => {
  /** The ring over the tile's picture, as drawn now: the box shadow of its `::after`. */
  const ringOf = (page: Page, nth: number) =>
    tiles(page)
      .nth(nth)
      .evaluate((tile) => getComputedStyle(tile, '::after').boxShadow);
  /** Notes, at each click on a tile, the ring it showed then. */
  const watchClicks = (page: Page) =>
    page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { clicks: string[] }).clicks = seen;
      // Listening in the capture phase on the document reads the ring before the handlers further
      // down see the click and open the viewer.
      document.addEventListener(
        'click',
        (event) => {
          // The click usually lands on an element within the tile, so the search goes upwards.
          // Clicks outside the tiles are left out of the log.
          const tile = (event.target as Element).closest<HTMLElement>('[data-hero-tag]');
          if (!tile) return;
          const ring = getComputedStyle(tile, '::after').boxShadow;
          seen.push(`${tile.dataset.heroTag}: ${ring}`);
        },
        true,
      );
    });
  const clicks = (page: Page) =>
    page.evaluate(() => (window as unknown as { clicks: string[] }).clicks);
  // The theme's primary colour #206150 around a line of its contrast colour, white.
  const ring = 'rgb(32, 97, 80) 0px 0px 0px 3px inset, rgb(255, 255, 255) 0px 0px 0px 5px inset';

  test('shows while the keyboard is on the tile, and moves with it', async ({ page }) => {
    await openGallery(page);
    await page.keyboard.press('Tab');
    // Setting the focus directly fixes the starting point; the Tab press after it makes the move
    // that is checked.
    await tiles(page).nth(1).focus();
    await page.keyboard.press('Tab');
    await expect(tiles(page).nth(2)).toBeFocused();
    // Polled because the style may follow the focus a little later. Once the new ring is there,
    // the old tile can be read directly.
    await expect.poll(() => ringOf(page, 2)).toBe(ring);
    expect(await ringOf(page, 1)).toBe('none');
    await page.screenshot({ path: 'e2e/screenshots/gallery-tile-focus.png' });
    await page.keyboard.press('Tab');
    await expect.poll(() => ringOf(page, 3)).toBe(ring);
    expect(await ringOf(page, 2)).toBe('none');
  });

  test('a tap or a click on a tile shows none, nor does the tile when the viewer closes', async ({
    page,
  }) => {
    await openGallery(page);
    // The keyboard first: a tap after it must take the ring away, not carry it over.
    await page.keyboard.press('Tab');
    await tiles(page).nth(0).focus();
    await page.keyboard.press('Tab');
    await expect.poll(() => ringOf(page, 1)).toBe(ring);
    // Installed after the keyboard part, so that the log holds only the tap and the click that
    // follow.
    await watchClicks(page);

    const box = (await tiles(page).nth(2).boundingBox())!;
    const touch = touchscreen(await page.context().newCDPSession(page));
    await touch.tap([box.x + box.width / 2, box.y + box.height / 2]);
    await expect(title(page)).toHaveText(pictureNames[2]);
    // The opening flight has to end before Back is tapped, or the two flights would overlap.
    await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
    const back = viewer(page).getByRole('button', { name: 'Back' });
    const backBox = (await back.boundingBox())!;
    await touch.tap([backBox.x + backBox.width / 2, backBox.y + backBox.height / 2]);
    await expect(viewer(page)).toHaveCount(0);
    await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
    await page.screenshot({ path: 'e2e/screenshots/gallery-tile-after-tap.png' });
    // The third tile is the likely place for a ring here, since focus may return to it when the
    // viewer closes. The others show that the earlier keyboard ring went too.
    const rings = await Promise.all([0, 1, 2, 3].map((nth) => ringOf(page, nth)));
    expect(rings).toEqual(['none', 'none', 'none', 'none']);

    const mouse = (await tiles(page).nth(3).boundingBox())!;
    await page.mouse.click(mouse.x + mouse.width / 2, mouse.y + mouse.height / 2);
    await expect(title(page)).toHaveText(pictureNames[3]);
    // The tap on Back adds no entry because it is not within a tile, so two entries are the full
    // log.
    expect(await clicks(page)).toEqual(['2: none', '3: none']);
  });
});

test('scrolling to the end of the grid writes the paging line once; scrolling up writes none', async ({
  page,
}) => {
  const lines: string[] = [];
  // Subscribed before the gallery opens, so a line written too early, on opening, would be counted
  // as well.
  page.on('console', (message) => {
    if (message.text().includes('onPaginationTriggered')) lines.push(message.text());
  });
  await openGallery(page);
  const cdp = await page.context().newCDPSession(page);
  await touchscreen(cdp).drag([180, 560], [180, 100]);
  // The second drag pushes on towards the end after the first. The line has to appear once for
  // both together.
  await touchscreen(cdp).drag([180, 560], [180, 100]);
  await expect.poll(() => lines.length).toBe(1);
  await touchscreen(cdp).drag([180, 200], [180, 500]);
  // Nothing can be polled for a line that must not come, so the test allows it some time.
  await page.waitForTimeout(300);
  expect(lines).toHaveLength(1);
  await expect(tiles(page)).toHaveCount(8);
});

test('a finger pulling the grid down from its top refreshes it', async ({ page }) => {
  await openGallery(page);
  const cdp = await page.context().newCDPSession(page);
  // The watch begins before the drag and is awaited after it, because the refreshing state may be
  // over by the time the drag returns.
  const seen = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-refreshing="true"]')) {
            observer.disconnect();
            resolve(true);
          }
        });
        // Attributes are watched as well, since the flag can change on an element that is already
        // in the page.
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        setTimeout(() => resolve(false), 3000);
      }),
  );
  await touchscreen(cdp).drag([180, 120], [180, 420]);
  expect(await seen).toBe(true);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(8);
  // The finger's movement went into the pull and left the page unscrolled.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test('only at its top does the grid hold a finger’s moves; scrolled down they scroll at once', async ({
  page,
}) => {
  await openGallery(page);
  const cdp = await page.context().newCDPSession(page);
  // The touch-move listeners on the pull area that may cancel a move, as the browser sees them.
  const holdingListeners = async () => {
    // A script in the page cannot list an element's listeners. The DevTools protocol can, but it
    // needs a remote object id, which this evaluation supplies.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'document.querySelector(\'[data-testid="pull-to-refresh"]\')',
    });
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
    });
    // A touchmove listener that is not passive makes the browser wait for the handler before it
    // scrolls. Passive ones cannot cancel a move and are not counted.
    return listeners.filter((l) => l.type === 'touchmove' && !l.passive).length;
  };
  expect(await holdingListeners()).toBe(1);
  await touchscreen(cdp).drag([180, 560], [180, 200]);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
  // The listener is swapped in response to the scroll, so it may go a moment after scrollY has
  // changed.
  await expect.poll(holdingListeners).toBe(0);
  // Moving the same distance the other way brings the page back to its top, where the listener
  // must return exactly once and not pile up.
  await touchscreen(cdp).drag([180, 200], [180, 560]);
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  await expect.poll(holdingListeners).toBe(1);
  // Back at the top, a pull refreshes as before.
  await touchscreen(cdp).drag([180, 120], [180, 420]);
  await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(8);
});

test('the viewer: title, swipe, tap to hide and show, zoom button, double tap and pinch', async ({
  page,
}) => {
  // The pictures have this screen's proportions at 360 by 640, where covering is no zoom at all.
  await page.setViewportSize({ width: 411, height: 843 });
  // Opened only after the resize, so the grid and viewer are laid out for the new size from the
  // start.
  await openGallery(page);
  await openThirdPicture(page);
  await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/gallery-viewer.png' });

  const cdp = await page.context().newCDPSession(page);
  const touch = touchscreen(cdp);
  await touch.drag([380, 300], [60, 300]);
  await expect(title(page)).toHaveText(pictureNames[3]);

  // A tap hides the controls and blackens the background; a second brings them back.
  await touch.tap([180, 300]);
  await expect(viewer(page)).toHaveAttribute('data-controls', 'hidden');
  // Role queries skip elements hidden from assistive technology, so this holds whether the title
  // is removed or only hidden.
  await expect(page.getByRole('heading')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  await expect(page.getByTestId('picture-pager')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await touch.tap([180, 300]);
  await expect(viewer(page)).toHaveAttribute('data-controls', 'shown');

  // The zoom button zooms to cover the screen and hides the controls.
  await page.getByRole('button', { name: 'Zoom' }).click();
  await expect(viewer(page)).toHaveAttribute('data-controls', 'hidden');
  // Covering fills the pager's height, which the banner below it leaves.
  const pagerHeight = (await page.getByTestId('picture-pager').boundingBox())!.height;
  // Contained by width, a picture is 411 × 1920 / 1080, about 730.7 px tall. A pager 780 px high
  // would need a scale of about 1.067 to be covered.
  const coverScale = pagerHeight / ((411 * 1920) / 1080);
  // The zoom is animated, so the scale is polled until it arrives; precision 2 accepts a
  // difference below 0.005.
  await expect.poll(() => scaleOf(page)).toBeCloseTo(coverScale, 2);
  await page.screenshot({ path: 'e2e/screenshots/gallery-viewer-zoomed.png' });

  // Double tap: back to the initial scale, then in again.
  await touch.tap([180, 300]);
  await touch.tap([180, 300]);
  await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 3);
  await touch.tap([180, 300]);
  await touch.tap([180, 300]);
  await expect.poll(() => scaleOf(page)).toBeCloseTo(coverScale, 2);
  // Back to the initial scale, so that the pinch starts from 1 and not from covering.
  await touch.tap([180, 300]);
  await touch.tap([180, 300]);
  await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 3);

  // A pinch zooms and does not turn the page, even with the fingers drifting sideways.
  await touch.pinch([180, 320], 60, 240);
  // The spread grows from 60 to 240, fourfold, so a scale above 2 leaves room for a share lost
  // before the gesture is recognised.
  await expect.poll(() => scaleOf(page)).toBeGreaterThan(2);
  await expect(currentPicture(page)).toHaveAttribute('alt', pictureNames[3]);
  await page.screenshot({ path: 'e2e/screenshots/gallery-viewer-pinched.png' });

  // Pinched back below its size, the picture snaps back, the controls show, and it swipes again.
  await touch.pinch([180, 320], 300, 40);
  await expect(viewer(page)).toHaveAttribute('data-controls', 'shown');
  await expect.poll(() => scaleOf(page)).toBeCloseTo(1, 3);
  // A swipe to the right turns the page again only if the picture is back at rest; still zoomed
  // in, it would be panned.
  await touch.drag([40, 300], [370, 300]);
  await expect(title(page)).toHaveText(pictureNames[2]);
});

/** Replaces `navigator.share` by a stub that keeps what it is given and answers `outcome`. */
async function stubShare(page: Page, outcome: 'resolve' | 'reject' | 'no files') {
  // The function is sent to the page as text and cannot see this scope, so the outcome goes along
  // as an argument. Being an init script, it has to be added before the gallery is opened.
  await page.addInitScript((how) => {
    // Bytes are kept as a plain number array, which evaluate can hand back and toEqual can
    // compare.
    const shared: { name: string; type: string; bytes: number[] }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    // Defined on the navigator object itself, where it hides the browser's own method of the same
    // name.
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // With 'no files' the answer is false whatever is offered; otherwise it is true only for
      // data with at least one file.
      value: (data: ShareData) => how !== 'no files' && (data.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        for (const file of data.files ?? []) {
          // Files are noted before the outcome is decided, so a rejected share still shows what it
          // was given.
          shared.push({
            name: file.name,
            type: file.type,
            bytes: Array.from(new Uint8Array(await file.arrayBuffer())),
          });
        }
        // An AbortError is what browsers reject with when the user dismisses the share sheet.
        if (how === 'reject') throw new DOMException('Share canceled', 'AbortError');
      },
    });
  }, outcome);
}

const sharedFiles = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { shared: { name: string; type: string; bytes: number[] }[] }).shared,
  );
/**
 * Fetched inside the page, so the bytes come by the same route as the app's own requests. The path
 * is passed in because the page cannot see the constant.
 */
const assetBytes = (page: Page) =>
  page.evaluate(
    async (path) => Array.from(new Uint8Array(await (await fetch(path)).arrayBuffer())),
    thirdAsset,
  );

test('share hands the sheet the picture file with its bytes, file name and image type', async ({
  page,
}) => {
  await stubShare(page, 'resolve');
  await openGallery(page);
  await openThirdPicture(page);
  await page.getByRole('button', { name: 'Share' }).click();
  // The app may have to get the file ready first, and the stub reads its bytes asynchronously, so
  // the entry comes some time after the click.
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  const [file] = await sharedFiles(page);
  expect(file.name).toBe(thirdFile);
  expect(file.type).toBe('image/jpeg');
  // Equal bytes show that the original file is shared, not a copy encoded again from the screen.
  expect(file.bytes).toEqual(await assetBytes(page));
  await expect(page.getByText('Sharing')).toHaveCount(0);
  await expect(title(page)).toHaveText(pictureNames[2]);
});

test('a rejected share leaves the viewer as it was and the dialog gone', async ({ page }) => {
  await stubShare(page, 'reject');
  await openGallery(page);
  await openThirdPicture(page);
  await page.getByRole('button', { name: 'Share' }).click();
  // Waiting for the entry proves that the share was attempted. Without it, the checks below could
  // pass before anything had happened.
  await expect.poll(async () => (await sharedFiles(page)).length).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(title(page)).toHaveText(pictureNames[2]);
  await expect(viewer(page)).toHaveAttribute('data-controls', 'shown');
  // A cancelled share is the user's choice, so it must not be reported as an error.
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('without file sharing, share downloads the picture under its file name', async ({ page }) => {
  await stubShare(page, 'no files');
  await openGallery(page);
  await openThirdPicture(page);
  // The wait begins before the click, since a download that started earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe(thirdFile);
  // The stub logs each file it is given, so an empty list means that none went through the share
  // sheet.
  expect(await sharedFiles(page)).toEqual([]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('offline, a second start shows the gallery with every picture and opens the viewer', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.evaluate(async () => {
    // This resolves only when a worker is active, that is, after its install step. Going offline
    // sooner could leave the second start without its files.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Photo gallery' }).click();
  await expect(tiles(page)).toHaveCount(8);
  // Nothing can come from the network now, so each picture has to be answered from what was stored
  // on the first visit.
  await expect(page.locator('[data-load-state="loaded"]')).toHaveCount(8);
  await openThirdPicture(page);
  // A broken image reports a natural width of 0, so this shows that the picture was really
  // decoded.
  expect(
    await currentPicture(page).evaluate((img) => (img as HTMLImageElement).naturalWidth),
  ).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/screenshots/gallery-offline-viewer.png' });
});

test('with reduced motion the picture opens without a flight', async ({ page }) => {
  // Set before the page loads, so it holds whether the app reads the preference at its start or at
  // each opening.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGallery(page);
  let flights = 0;
  // The counter lives in the test process; the exposed function lets the page's observer raise it.
  await page.exposeFunction('noteFlight', () => flights++);
  await page.evaluate(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-hero-flight]')) {
        (window as unknown as { noteFlight: () => void }).noteFlight();
      }
    }).observe(document.body, { childList: true });
  });
  await tiles(page).nth(2).click();
  await expect(title(page)).toHaveText(pictureNames[2]);
  // Full opacity marks the end of the opening. Only then does a count of 0 mean that no flight
  // took place.
  await expect(currentPicture(page)).toHaveCSS('opacity', '1');
  expect(flights).toBe(0);
});

type FlightBox = { left: number; top: number; width: number; height: number };
/**
 * One recording. The boxes and the tile's states are pushed together, so equal indexes belong to
 * the same frame; the tag stays null until a flight is seen.
 */
interface FlightLog {
  tag: string | null;
  boxes: FlightBox[];
  /** Whether the landing tile was hidden while the picture flew to it. */
  tileHidden: boolean[];
}

/** Notes every frame of the next hero flight: the flying picture's box and its tile's visibility. */
async function recordNextFlight(page: Page, tileTag: string) {
  // Needs the grid in the page, since the landing tile is looked up right away. Each call puts a
  // fresh log on window, so an earlier flight does not show in it.
  await page.evaluate((tag) => {
    const log: FlightLog = { tag: null, boxes: [], tileHidden: [] };
    (window as unknown as { flightLog: FlightLog }).flightLog = log;
    const tile = document.querySelector<HTMLElement>(
      `[data-testid="gallery-grid"] [data-hero-tag="${tag}"] img`,
    )!;
    const sample = () => {
      const flying = document.querySelector<HTMLElement>('[data-hero-flight]');
      if (flying) {
        // Keeps the tag of the first frame; later frames only add boxes.
        log.tag ??= flying.dataset.heroFlight ?? null;
        log.boxes.push(flying.getBoundingClientRect().toJSON() as FlightBox);
        log.tileHidden.push(getComputedStyle(tile).visibility === 'hidden');
      }
      // Frames before the flight leave the log empty and the loop waiting. Once boxes exist and
      // the picture is gone, the flight is over and the loop ends.
      if (!flying && log.boxes.length > 0) return;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, tileTag);
}

const flightLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { flightLog: FlightLog }).flightLog);
const tileBox = (page: Page, index: number) =>
  tiles(page)
    .nth(index)
    .evaluate((el) => el.getBoundingClientRect().toJSON() as FlightBox);

test('closing the viewer flies the picture it shows back into that picture’s tile', async ({
  page,
}) => {
  await openGallery(page);
  // Measured while the grid lies open and at rest, as the place where the flight has to end.
  const target = await tileBox(page, 3);
  await openThirdPicture(page);
  const cdp = await page.context().newCDPSession(page);
  await touchscreen(cdp).drag([340, 300], [40, 300]);
  await expect(title(page)).toHaveText(pictureNames[3]);
  // Called with the fourth tile's tag after the swipe, because the flight should go to the picture
  // now shown, not to the one first tapped.
  await recordNextFlight(page, '3');

  // Slowed down tenfold, so that a frame mid-flight can be shot.
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await page.goBack();
  // The tag proves the target already at take-off: '2' would mean a flight back to the tile that
  // opened the viewer.
  await expect(page.locator('[data-hero-flight="3"]')).toHaveCount(1);
  await expect(viewer(page)).toHaveCount(0);
  // At a tenth of the speed, 1200 ms of waiting are 120 ms of the animation, so the picture is
  // still in the air for the shot.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'e2e/screenshots/gallery-hero-back.png' });
  // The slowdown also makes the landing ten times later, hence the longer timeout.
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0, { timeout: 10_000 });
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

  const log = await flightLog(page);
  // A null tag would mean that no frame of a flight was recorded, and the boxes read below would
  // not exist.
  expect(log.tag).toBe('3');
  const first = log.boxes[0];
  const last = log.boxes[log.boxes.length - 1];
  // From the picture contained in the full-screen viewer (1080 by 1920 in 360 by 640)...
  expect(first.width).toBeGreaterThan(300);
  // Contained in 360 by 640, the picture fills the screen. The lower limits of 300 and 500 allow
  // for the distance covered before the first recorded frame and for a smaller viewer area.
  expect(first.height).toBeGreaterThan(500);
  // ...through boxes in between...
  expect(
    log.boxes.some(
      (box) =>
        box.width < first.width - 20 &&
        box.width > target.width + 20 &&
        box.top > first.top + 5 &&
        box.top < target.top - 5,
    ),
  ).toBe(true);
  // ...down onto the fourth tile, which stays hidden until the picture lands on it.
  expect(last.left).toBeCloseTo(target.left, 0);
  // Precision 0 allows less than half a pixel between the last recorded frame and the tile.
  expect(last.top).toBeCloseTo(target.top, 0);
  expect(last.width).toBeCloseTo(target.width, 0);
  expect(last.height).toBeCloseTo(target.height, 0);
  // If the tile showed during the flight, the same picture would be seen twice. The next check
  // makes sure that it is visible again afterwards.
  expect(log.tileHidden.every(Boolean)).toBe(true);
  await expect(tiles(page).nth(3).locator('img')).toHaveCSS('visibility', 'visible');
});

test('the app bar’s back button flies the picture back too; with reduced motion none flies', async ({
  page,
}) => {
  await openGallery(page);
  await openThirdPicture(page);
  // Set up before the button is pressed, because the flight can begin with the closing itself.
  await recordNextFlight(page, '2');
  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect.poll(async () => (await flightLog(page)).tag).toBe('2');
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);

  // Changed while the page is open, so the preference has to be honoured from the next opening on
  // without a reload.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await tiles(page).nth(2).click();
  await expect(title(page)).toHaveText(pictureNames[2]);
  // Replaces the log of the flight above, whose boxes would otherwise fail the check for an empty
  // list.
  await recordNextFlight(page, '2');
  await page.goBack();
  await expect(viewer(page)).toHaveCount(0);
  // Gives an unwanted flight time to start and be recorded before the log is read.
  await page.waitForTimeout(500);
  expect((await flightLog(page)).boxes).toEqual([]);
  // With no flight there is no landing to reveal the tile, so it must not have been left hidden.
  await expect(tiles(page).nth(2).locator('img')).toHaveCSS('visibility', 'visible');
});
