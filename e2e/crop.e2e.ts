/*
 * Checks cropping a picture and handing it on as wallpaper, mostly on a harness page and once
 * through the whole app. The share sheet is replaced before the page loads and collects the files
 * it gets in window.sharedFiles. The main test measures the crop frame on screen, converts it to
 * picture pixels and compares that with the rectangle cropped, the PNG saved and the file shared.
 * The last block runs the image cropper's contract inside the page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { settled } from './settle';
import { imageCropperContract } from '../src/platform/imageCropper/imageCropper.contract';
import { withoutInterstitials } from './standInAds';

const harness = '/e2e/harness/crop.html';
const handedOn = 'Picture handed on to be set as wallpaper';

declare global {
  interface Window {
    /**
     * One inner array for each call of share, so the outer length counts the calls and the inner
     * one the files.
     */
    sharedFiles: File[][];
  }
}

/** Replaces the share sheet by one that keeps what it is given; `files` says whether it takes files. */
async function stubShareSheet(page: Page, files: boolean) {
  // Init scripts run at each page load before the page's own scripts, so this has to be called
  // before goto. A later load starts again with an empty list.
  await page.addInitScript((takesFiles) => {
    window.sharedFiles = [];
    // Defined on the navigator object itself, which hides the browser's own method, if it has one.
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // Answers false for a call without data or with an empty file list, even when files are
      // taken.
      value: (data?: ShareData) => takesFiles && (data?.files?.length ?? 0) > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as if the user had completed the share.
      value: async (data: ShareData) => {
        window.sharedFiles.push([...(data.files ?? [])]);
      },
    });
  }, files);
}

/**
 * Only the pattern picture has pixels that a test can work out in advance, so the tests that
 * compare pixels or sizes ask for it.
 */
async function open(page: Page, picture?: 'pattern') {
  await page.goto(picture ? `${harness}?picture=${picture}` : harness);
  await page.evaluate(() => window.cropHarnessReady);
}

async function openCropScreen(page: Page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  // The handle is waited for because the tests go on to measure and drag it.
  await expect(page.getByTestId('crop-handle')).toBeVisible();
}

const screenAspect = (page: Page) => page.evaluate(() => screen.width / screen.height);

/** Waits for the enter transitions of dialogs and snack bars to end, then takes a screenshot. */
async function screenshot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // boundingBox answers null for an element that is not visible; failing here is clearer than
  // reading a coordinate from null later.
  if (!found) throw new Error('not on screen');
  return found;
}

/** Drags from the centre of `locator` by (dx, dy) in small steps, as a finger would. */
async function drag(page: Page, locator: Locator, dx: number, dy: number) {
  const { x, y, width, height } = await box(locator);
  const startX = x + width / 2;
  const startY = y + height / 2;
  await page.mouse.move(startX, startY);
  await page.mouse.down();
  // Several moves between press and release let the page follow the drag as a path and not as one
  // jump.
  await page.mouse.move(startX + dx, startY + dy, { steps: 8 });
  await page.mouse.up();
}

/** The frame in the picture's pixels, as the screen shows it. */
async function frameInPicture(page: Page) {
  const frame = await box(page.getByTestId('crop-frame'));
  const picture = await box(page.getByRole('img', { name: 'Picture to crop' }));
  const natural = await page.evaluate(() => window.cropHarness.pictureSize);
  // Screen pixels for each picture pixel. A picture 1600 wide shown 400 wide gives 0.25, so a
  // frame that starts 100 screen pixels in from its left edge has x = 400 in the picture.
  const scale = picture.width / natural.width;
  return {
    scale,
    rect: {
      x: (frame.x - picture.x) / scale,
      y: (frame.y - picture.y) / scale,
      width: frame.width / scale,
      height: frame.height / scale,
    },
  };
}

/** Decodes PNG bytes in the page: size, and whether sampled pixels are the pattern's at `rect`. */
function checkCrop(page: Page, bytes: number[], rect: { x: number; y: number }) {
  return page.evaluate(
    async ({ bytes, rect }) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const mismatches: string[] = [];
      // Both loops include their end value, which makes a grid of 13 by 13 samples from edge to
      // edge.
      const steps = 12;
      for (let i = 0; i <= steps; i++) {
        for (let j = 0; j <= steps; j++) {
          // The last step would fall just outside the bitmap: at width 600, step 1 samples column
          // 50, while step 12 gives 600 and is held to 599.
          const x = Math.min(bitmap.width - 1, Math.round((i * bitmap.width) / steps));
          const y = Math.min(bitmap.height - 1, Math.round((j * bitmap.height) / steps));
          const got = [...context.getImageData(x, y, 1, 1).data];
          // Pixel (x, y) of the crop must be pixel (rect.x + x, rect.y + y) of the picture, which
          // holds only if the crop was cut out without scaling.
          const want = window.cropHarness.patternPixel(rect.x + x, rect.y + y);
          // Joined to strings, the four channels are compared at once, so a difference in alpha
          // counts too.
          if (got.join() !== want.join()) mismatches.push(`(${x},${y}) ${got} ≠ ${want}`);
        }
      }
      return { width: bitmap.width, height: bitmap.height, mismatches };
    },
    { bytes, rect },
  );
}

test.describe('crop screen and wallpaper', () => {
  test('the frame keeps the screen’s proportions; the crop is the framed region, handed on', async ({
    page,
  }) => {
    await stubShareSheet(page, true);
    await open(page, 'pattern');
    await openCropScreen(page);
    const aspect = await screenAspect(page);
    const frame = page.getByTestId('crop-frame');
    const handle = page.getByTestId('crop-handle');
    await expect(page.getByRole('button', { name: /Crop frame corner/ })).toHaveCount(1);

    // Sizes at the start, after shrinking and after growing again. The drag of the frame itself
    // adds none, as it only moves the frame.
    const sizes = [await box(frame)];
    await drag(page, handle, -40, -70);
    sizes.push(await box(frame));
    await drag(page, handle, 25, 20);
    sizes.push(await box(frame));
    await drag(page, frame, 30, -25);
    for (const size of sizes) {
      // The frame may be off by one screen pixel: with an aspect of 0.5 and a height of 300, a
      // width from 149 to 151 passes.
      expect(Math.abs(size.width - size.height * aspect)).toBeLessThanOrEqual(1);
    }
    expect(sizes[1].width).toBeLessThan(sizes[0].width - 10);
    expect(sizes[2].width).toBeGreaterThan(sizes[1].width + 5);
    // Dragged far out, the frame stops at the picture's edge.
    await drag(page, handle, 400, 800);
    const { scale, rect: shown } = await frameInPicture(page);
    // The pattern is 1600 by 1200. The allowance of 1 / scale is one screen pixel in picture
    // pixels, for example 4 at a scale of 0.25.
    expect(shown.y + shown.height).toBeLessThanOrEqual(1200 + 1 / scale);
    expect(shown.x + shown.width).toBeLessThanOrEqual(1600 + 1 / scale);
    await screenshot(page, 'crop-screen');

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // The count rules out any further button, and the loop below then fixes the order of the
    // three.
    await expect(dialog.getByRole('button')).toHaveCount(3);
    for (const [index, name] of ['Home screen', 'Lock screen', 'Both'].entries()) {
      await expect(dialog.getByRole('button').nth(index)).toHaveAccessibleName(name);
    }
    await screenshot(page, 'crop-location-dialog');

    const [rect] = await page.evaluate(() => window.cropHarness.cropRects);
    // What was cropped is what the screen showed, to within one screen pixel.
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      // The extra 1 leaves room for rounding to whole picture pixels; at a scale of 0.25 the limit
      // is 5.
      expect(Math.abs(rect[key] - shown[key])).toBeLessThanOrEqual(1 / scale + 1);
    }
    const saved = await page.evaluate(() => window.cropHarness.savedCrop());
    expect(saved).not.toBeNull();
    const decoded = await checkCrop(page, saved!, rect);
    // Equal sizes show that the crop keeps the picture's own resolution and not that of the
    // screen.
    expect([decoded.width, decoded.height]).toEqual([rect.width, rect.height]);
    expect(decoded.mismatches).toEqual([]);

    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await expect(page.getByRole('alert')).toHaveText(handedOn);
    // File objects can't be carried out of the page, so their bytes are read there and returned as
    // plain numbers.
    const shared = await page.evaluate(async () =>
      Promise.all(
        window.sharedFiles.map((files) =>
          Promise.all(
            files.map(async (f) => ({
              name: f.name,
              type: f.type,
              bytes: [...new Uint8Array(await f.arrayBuffer())],
            })),
          ),
        ),
      ),
    );
    expect(shared).toHaveLength(1);
    expect(shared[0]).toHaveLength(1);
    const [file] = shared[0];
    expect([file.name, file.type]).toEqual(['cropped_image.png', 'image/png']);
    // The shared file must be the saved crop byte for byte, not a second encoding of it.
    expect(file.bytes).toEqual(saved);
    const sharedCrop = await checkCrop(page, file.bytes, rect);
    expect(Math.abs(sharedCrop.width - sharedCrop.height * aspect)).toBeLessThanOrEqual(1);
    await screenshot(page, 'crop-handed-on');
  });

  test('a finger on the handle resizes the frame, on the frame moves it', async ({ page }) => {
    await open(page, 'pattern');
    await openCropScreen(page);
    const aspect = await screenAspect(page);
    // Touch events go through a DevTools protocol session, which works in Chromium only;
    // page.mouse would send mouse input instead.
    const cdp = await page.context().newCDPSession(page);
    const touchDrag = async (locator: Locator, dx: number, dy: number) => {
      const { x, y, width, height } = await box(locator);
      // The id stays the same in the points sent later, which makes them one finger on its way.
      const from = { x: x + width / 2, y: y + height / 2, id: 1 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      // Ten equal steps: a dx of -30 moves the finger by -3 each time.
      for (let i = 1; i <= 10; i++) {
        const point = { ...from, x: from.x + (dx * i) / 10, y: from.y + (dy * i) / 10 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
      // The list holds the fingers still down, so it is empty when the only one lifts.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const frame = page.getByTestId('crop-frame');
    const before = await box(frame);
    await touchDrag(page.getByTestId('crop-handle'), -30, -50);
    const resized = await box(frame);
    expect(resized.width).toBeLessThan(before.width - 10);
    // Resizing leaves the top left corner exactly where it was; only the opposite sides move.
    expect([resized.x, resized.y]).toEqual([before.x, before.y]);
    expect(Math.abs(resized.width - resized.height * aspect)).toBeLessThanOrEqual(1);
    await touchDrag(frame, 20, 30);
    const moved = await box(frame);
    // With 0 digits toBeCloseTo accepts a difference below 0.5 pixel; with 1 digit, as for the
    // width, below 0.05.
    expect(moved.x - resized.x).toBeCloseTo(20, 0);
    expect(moved.y - resized.y).toBeCloseTo(30, 0);
    expect(moved.width).toBeCloseTo(resized.width, 1);
  });

  test('"Both" opens the share sheet once and reports once', async ({ page }) => {
    await stubShareSheet(page, true);
    await open(page, 'pattern');
    await openCropScreen(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Both' }).click();
    await expect(page.getByRole('alert')).toHaveText(handedOn);
    // One share serves both screens, although two places were chosen.
    expect(await page.evaluate(() => window.sharedFiles.length)).toBe(1);
  });

  test('without file sharing the failure snack bar shows', async ({ page }) => {
    await stubShareSheet(page, false);
    await open(page, 'pattern');
    await openCropScreen(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Lock screen' }).click();
    await expect(page.getByRole('alert')).toHaveText('There was an error.');
    await screenshot(page, 'crop-no-file-sharing');
    expect(await page.evaluate(() => window.sharedFiles.length)).toBe(0);
    // After the failure the viewer can be used again, so the user can have another try.
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeEnabled();
  });

  test('the close button returns to the picture with nothing saved', async ({ page }) => {
    await stubShareSheet(page, true);
    await open(page);
    await openCropScreen(page);
    await screenshot(page, 'crop-screen-gallery-picture');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('main', { name: 'Picture viewer' })).toBeVisible();
    // Closing must leave no trace: no saved file, and no crop even begun with a rectangle.
    expect(await page.evaluate(() => window.cropHarness.savedCrop())).toBeNull();
    expect(await page.evaluate(() => window.cropHarness.cropRects)).toEqual([]);
  });
});

test('in the app, the viewer’s "SET AS WALLPAPER" crops and hands the picture on', async ({
  page,
}) => {
  await withoutInterstitials(page);
  await stubShareSheet(page, true);
  await page.goto('/');
  await page.getByRole('button', { name: 'Photo gallery' }).click();
  const tiles = page.getByTestId('gallery-grid').getByRole('button');
  await expect(tiles).toHaveCount(8);
  await tiles.first().click();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
  // Waits until the picture's opening flight is over, so that the next click meets a settled
  // viewer.
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);

  await openCropScreen(page);
  const aspect = await screenAspect(page);
  const frame = await box(page.getByTestId('crop-frame'));
  expect(Math.abs(frame.width - frame.height * aspect)).toBeLessThanOrEqual(1);
  await screenshot(page, 'crop-screen-in-app');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('picture-viewer')).toBeVisible();

  // The second opening shows that closing the crop screen leaves the viewer able to start it
  // again.
  await openCropScreen(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page
    .getByRole('dialog', { name: 'Set wallpaper' })
    .getByRole('button', { name: 'Both' })
    .click();
  await expect(page.getByRole('alert')).toHaveText(handedOn);
  await expect(page.getByTestId('picture-viewer')).toBeVisible();
  // The list [1] means one share with one file. It survives from the start because the page is not
  // loaded again in this test.
  expect(await page.evaluate(() => window.sharedFiles.map((files) => files.length))).toEqual([1]);
  await screenshot(page, 'crop-handed-on-in-app');
});

test.describe('WorkerImageCropper (image cropper contract)', () => {
  // Only the name crosses into the page, as functions can't be passed there; the harness finds the
  // case by it. An error thrown in the page rejects evaluate and fails the test.
  for (const { name } of imageCropperContract) {
    test(name, async ({ page }) => {
      await open(page);
      await page.evaluate((n) => window.cropHarness.runContract(n), name);
    });
  }
});
