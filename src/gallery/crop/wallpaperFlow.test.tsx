/*
 * Runs the whole wallpaper flow through the rendered viewer, finding controls by role and name as
 * a user would. A press on the viewer's button loads the picture and opens the crop screen;
 * cropping writes a temporary file, the location dialog then asks where to use it, and a snack bar
 * reports the outcome. Each test breaks off, fails or holds one of these steps through the fakes
 * in the harness, then checks what is on screen and what the later steps received. The steps are
 * asynchronous, so tests wait for a visible result before they go on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageCropError } from '../../platform/imageCropper/imageCropper';
import { pngSize } from '../../platform/imageCropper/pngInfo';
import {
  openCropScreen,
  picture,
  renderWallpaperFlow,
  type FlowHarness,
} from './wallpaperFlowFixtures';

/**
 * Must match the fake temporary directory plus the crop cubit's fixed file name; the setter is
 * expected to receive exactly this path.
 */
const croppedPath = '/tmp/cropped_image.jpg';
const cropError = 'An error has occurred while trying to set wallpaper.';

/**
 * A function rather than a stored element, because the crop screen is mounted anew for each crop
 * and an element kept from before would be stale.
 */
const cropButton = () => screen.getByRole('button', { name: 'Crop and set as wallpaper' });
const handle = () => screen.getByRole('button', { name: /Crop frame corner/ });

/** Opens the crop screen, shows the picture and presses the crop button. */
async function cropPicture(): Promise<void> {
  // The crop button exists only while the crop screen is shown, so its opening has to be awaited
  // before the click.
  await openCropScreen();
  fireEvent.click(cropButton());
}

async function chooseLocation(title: string): Promise<void> {
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByRole('button', { name: title }));
  // Waits until the dialog has gone. In a test that runs the flow twice, the next search for a
  // dialog could otherwise find the old one.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * Compares all the texts shown so far, not just the newest, so a second message is expected
 * together with the first and an unwanted extra one fails.
 */
const waitForSnackBar = (flow: FlowHarness, texts: string[]) =>
  waitFor(() => expect(flow.snackBarTexts()).toEqual(texts));

describe('SET AS WALLPAPER', () => {
  it('loads the current picture and shows the crop screen with its title', async () => {
    const flow = renderWallpaperFlow();
    const button = screen.getByRole('button', { name: 'SET AS WALLPAPER' });
    expect(button).toHaveAttribute('title', 'wallpaper');
    await openCropScreen();
    expect(flow.platform.assetBundle.loads).toEqual([picture.assetPath]);
    expect(screen.getByRole('heading', { name: 'Picture one' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Close' })).toBeInTheDocument();
    // The viewer page is still mounted under the crop screen, but it is inert and hidden, and role
    // queries skip hidden elements. Null here means out of reach, not removed.
    expect(screen.queryByRole('main', { name: 'Picture viewer' })).toBeNull();
  });

  it('a picture that fails to load shows the error and leaves the viewer usable', async () => {
    const flow = renderWallpaperFlow();
    // With no assets the load fails as a missing asset, not as a network failure, so the general
    // text is expected rather than the one about the connection.
    flow.platform.assetBundle.assets.clear();
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await waitForSnackBar(flow, [cropError]);
    expect(screen.getByRole('main', { name: 'Picture viewer' })).toBeInTheDocument();
    // The holder passes through its loading state, so a second failure shows again.
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await waitForSnackBar(flow, [cropError, cropError]);
  });
});

describe('crop screen', () => {
  it('the close button returns to the picture with nothing saved or cropped', async () => {
    const flow = renderWallpaperFlow();
    await openCropScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('main', { name: 'Picture viewer' })).toBeInTheDocument();
    // Opening and closing the crop screen must not start a crop; the cropper is asked only after
    // the crop button is pressed.
    expect(flow.platform.imageCropper.requests).toEqual([]);
    expect(flow.files.files.size).toBe(0);
    expect(flow.snackBarTexts()).toEqual([]);
  });

  it('the back action leaves the crop screen as the close button does', async () => {
    const flow = renderWallpaperFlow();
    await openCropScreen();
    // False means the action was used up inside the page, here to close the crop screen; true,
    // further down, means that the viewer itself is left.
    expect(await flow.back()).toBe(false);
    expect(await screen.findByRole('main', { name: 'Picture viewer' })).toBeInTheDocument();
    expect(flow.platform.imageCropper.requests).toEqual([]);
    // Back on the viewer page itself leaves it.
    expect(await flow.back()).toBe(true);
  });

  it('shows one corner handle, which resizes the frame at the screen’s proportions', async () => {
    const flow = renderWallpaperFlow();
    await openCropScreen();
    expect(screen.getAllByRole('button', { name: /Crop frame corner/ })).toHaveLength(1);
    const before = handle().style.left;
    // Arrow keys on the handle resize the frame, so the test needs no pointer positions.
    for (let i = 0; i < 3; i++) fireEvent.keyDown(handle(), { key: 'ArrowRight' });
    expect(handle().style.left).not.toBe(before);
    fireEvent.click(cropButton());
    await screen.findByRole('dialog');
    // The request holds the rectangle in whole picture pixels, not in screen pixels, which is why
    // it can be compared with the picture's height of 900.
    const [{ rect }] = flow.platform.imageCropper.requests;
    // The fake screen is 360 by 640; the frame starts at 80 % of the largest that fits (900 high).
    expect(rect.height).toBeGreaterThan(0.8 * 900);
    // Width and height are rounded separately. That can put the width off by 0.5 and the
    // proportional height by 0.5 × 360 / 640, about 0.28, so together they stay below 1.
    expect(Math.abs(rect.width - (rect.height * 360) / 640)).toBeLessThanOrEqual(1);
    expect(rect.y + rect.height).toBeLessThanOrEqual(900);
  });

  it('lays the picture and its frame out again when the crop area changes size', async () => {
    const flow = renderWallpaperFlow();
    await openCropScreen();
    const frame = screen.getByTestId('crop-frame');
    const area = screen.getByTestId('crop-view');
    // The crop area's size on the page: 360 by 480 at scale 1, and 720 by 960 at scale 2.
    const box = (scale: number) => ({ width: 360 * scale, height: 480 * scale });
    const laidOut = () => ({
      frame: [frame.style.left, frame.style.top, frame.style.width, frame.style.height],
      handle: handle().style.left,
    });
    const before = laidOut();
    // The area grows to twice its size: everything on screen scales with it, the crop does not.
    const measured = area.getBoundingClientRect();
    // The test DOM does no layout, so the new size has to be supplied. The replacement sits on the
    // prototype and therefore answers for every element, not only the crop area.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue({
      ...measured,
      ...box(2),
    });
    // Changing the measured size alone tells nobody; this reports the resize to whatever observes
    // the area, and `act` lets the resulting render finish.
    act(() => flow.platform.elementSize.layout([area, box(2)]));
    const px = (value: string) => `${parseFloat(value) * 2}px`;
    // The frame's four values simply double. The handle keeps its size on screen and sits a fixed
    // 22 px before its anchor: from p − 22 it moves to 2p − 22, which is twice the old value plus
    // 22.
    expect(laidOut()).toEqual({
      frame: before.frame.map(px),
      handle: `${parseFloat(before.handle) * 2 + 22}px`,
    });
  });

  it('a picture that cannot be decoded fails with the error text, back on the viewer', async () => {
    const flow = renderWallpaperFlow();
    // The asset itself loads, unlike in the test with no assets, so the failure comes only when
    // the bytes are to be shown as a picture.
    flow.platform.assetBundle.assets.set(picture.assetPath, new TextEncoder().encode('no picture'));
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await waitForSnackBar(flow, [cropError]);
    expect(screen.getByRole('main', { name: 'Picture viewer' })).toBeInTheDocument();
  });

  it.each([
    { name: 'a failed crop job', failure: new ImageCropError('jobFailed', 'stopped') },
    { name: 'an empty frame', failure: new ImageCropError('badRect', 'The crop frame is empty.') },
  ])('$name ends in the error text and saves nothing', async ({ failure }) => {
    const flow = renderWallpaperFlow();
    // The fake cropper fails whatever rectangle it gets, so the frame in the second case is not
    // really empty; what is tested is how the flow treats the error.
    flow.platform.imageCropper.failure = failure;
    await cropPicture();
    await waitForSnackBar(flow, [cropError]);
    expect(flow.files.files.size).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Exactly one line, so the error is logged once on its way through the flow, with its own text
    // instead of the one the user sees.
    expect(flow.platform.logOutput.debugLines).toEqual([String(failure)]);
  });

  it('a failed write (quota) ends in the error text and asks for no location', async () => {
    const flow = renderWallpaperFlow();
    // The crop succeeds here and only the storing fails. The dialog belongs to a saved file, so
    // without one no location may be asked for.
    flow.files.writeFailure = new DOMException('Quota exceeded', 'QuotaExceededError');
    await cropPicture();
    await waitForSnackBar(flow, [cropError]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the crop still arrives and is saved after the crop screen has gone', async () => {
    const flow = renderWallpaperFlow();
    // Holds the crop's result back, so that the screen that started it is gone before the result
    // arrives.
    flow.platform.imageCropper.hold = true;
    await cropPicture();
    // The progress indicator over the viewer replaces the crop screen while the crop runs.
    expect(await screen.findByRole('progressbar', { name: 'Working' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
    act(() => flow.platform.imageCropper.releaseAll());
    await screen.findByRole('dialog');
    const saved = flow.files.files.get(croppedPath);
    const { rect } = flow.platform.imageCropper.requests[0];
    // The size is read from the stored bytes, which shows that the file holds the crop that was
    // requested. If no file was saved, `saved` is undefined and the comparison fails.
    expect(saved && pngSize(saved)).toEqual({ width: rect.width, height: rect.height });
  });
});

describe('location dialog', () => {
  it.each([
    { title: 'Home screen', codes: [1] },
    { title: 'Lock screen', codes: [2] },
    { title: 'Both', codes: [1, 2] },
  ])('"$title" sets the wallpaper with codes $codes and reports it', async ({ title, codes }) => {
    const flow = renderWallpaperFlow();
    await cropPicture();
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // Each button: its icon's glyph, then its label (the icon draws a private-use character).
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => [
          b.querySelector('[data-glyph]')?.getAttribute('data-glyph'),
          b.textContent?.replace(/\p{Co}/gu, ''),
        ]),
    ).toEqual([
      ['home', 'Home screen'],
      ['lock', 'Lock screen'],
      ['smartphone', 'Both'],
    ]);
    await chooseLocation(title);
    // One message even for "Both", although the setter is called twice: only the last answer is
    // reported.
    await waitForSnackBar(flow, ['Wallpaper set']);
    expect(flow.platform.wallpaperSetter.calls).toEqual(
      codes.map((location) => ({ path: croppedPath, location })),
    );
  });

  it('dismissed, sets nothing and shows nothing', async () => {
    const flow = renderWallpaperFlow();
    await cropPicture();
    await screen.findByRole('dialog');
    // Escape closes the dialog without a choice. No location reaches the wallpaper cubit, which
    // then does nothing, so there is not even a failure message.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(flow.platform.wallpaperSetter.calls).toEqual([]);
    expect(flow.snackBarTexts()).toEqual([]);
    expect(screen.getByRole('main', { name: 'Picture viewer' })).toBeInTheDocument();
  });

  it('a failed setting shows "There was an error."', async () => {
    const flow = renderWallpaperFlow();
    // Makes the next setter call reject. The user gets the fixed text, and the exception's own
    // message must not appear in the snack bar.
    flow.platform.wallpaperSetter.answers.push(new Error('PlatformException'));
    await cropPicture();
    await chooseLocation('Lock screen');
    await waitForSnackBar(flow, ['There was an error.']);
  });

  it('does nothing more once the viewer has gone', async () => {
    const flow = renderWallpaperFlow();
    await cropPicture();
    const dialog = await screen.findByRole('dialog');
    flow.leaveViewer();
    // The dialog was fetched before the viewer went, so its button can still be pressed. A choice
    // made that late must not reach the setter.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Home screen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(flow.platform.wallpaperSetter.calls).toEqual([]);
  });

  it('a second flow after a finished one starts again and reports again', async () => {
    const flow = renderWallpaperFlow();
    await cropPicture();
    await chooseLocation('Home screen');
    await waitForSnackBar(flow, ['Wallpaper set']);
    // The second run starts in the same viewer and writes to the same path, so it must not be
    // mistaken for the finished first one.
    await cropPicture();
    await chooseLocation('Home screen');
    await waitForSnackBar(flow, ['Wallpaper set', 'Wallpaper set']);
    // Two requests show that the picture was cropped again and the first result was not simply
    // used twice.
    expect(flow.platform.imageCropper.requests).toHaveLength(2);
  });
});
