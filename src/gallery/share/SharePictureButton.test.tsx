/*
 * Presses the share button inside a real navigator on a fake platform, and follows the share from
 * the busy dialog to what the share sheet received. The page names show whether the dialog is on
 * the stack, and `shared` holds what was handed over. Tests that need to look at the dialog hold
 * the share sheet open and release it themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { renderNavigator } from '../../platform/ui/renderNavigator';
import { pictureEntries } from '../galleryFixtures';
import { PageController } from '../viewer/pager/pageController';
import { SharePictureButton, sharingMessage } from './SharePictureButton';

const pictures = pictureEntries(8);
/**
 * The last byte is the picture's index, so sharing another picture's bytes would fail the
 * comparison.
 */
const bytesOf = (index: number) => new Uint8Array([0xff, 0xd8, 0xff, index]);

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  pictures.forEach((p, i) => platform.assetBundle.assets.set(p.image.assetPath, bytesOf(i)));
});

function renderButton(position = 0) {
  const pageController = new PageController({ initialPage: 0 });
  // Puts the pager at any position, fractions included, as in the middle of a swipe, without
  // rendering a pager.
  pageController.reportPosition(position);
  const view = renderNavigator({
    viewer: (
      <div>
        <p>Viewer</p>
        <SharePictureButton pictures={pictures} pageController={pageController} />
      </div>
    ),
  });
  return { ...view, pageController };
}

const press = () => fireEvent.click(screen.getByRole('button', { name: 'Share' }));
const dialogGone = () => waitFor(() => expect(screen.queryByText(sharingMessage)).toBeNull());

describe('SharePictureButton', () => {
  it('shares the picture\'s own bytes under its file name as "image/*", under "Sharing"', async () => {
    let release!: () => void;
    // The promise's callback runs at once, so `release` is set before the button is pressed. Until
    // it is called the share stays unfinished and the dialog stays up.
    platform.shareSheet.hold = new Promise((resolve) => (release = resolve));
    const { names } = renderButton(0);
    press();
    expect(await screen.findByRole('dialog')).toHaveTextContent(sharingMessage);
    expect(names()).toEqual(['viewer', 'dialog']);
    await act(async () => release());
    await dialogGone();
    expect(platform.shareSheet.shared).toEqual([
      expect.objectContaining({
        bytes: bytesOf(0),
        fileName: pictures[0].fileName,
        mimeType: 'image/*',
        mediaType: 'image/jpeg',
      }),
    ]);
    expect(names()).toEqual(['viewer']);
  });

  // The nearest page wins and a half goes up: 3.4 shares picture 3 and 3.5 picture 4. Position 6.7
  // gives 7, the last of the eight.
  it.each([
    { position: 3, index: 3 },
    { position: 3.4, index: 3 },
    { position: 3.5, index: 4 },
    { position: 6.7, index: 7 },
  ])('at pager position $position it shares picture $index', async ({ position, index }) => {
    renderButton(position);
    press();
    await waitFor(() => expect(platform.shareSheet.shared).toHaveLength(1));
    expect(platform.shareSheet.shared[0].fileName).toBe(pictures[index].fileName);
    // Waits for the dialog to leave, so that its closing does not run on after the test has ended.
    await dialogGone();
  });

  // The two failures come at different steps: the first from the share sheet once the bytes are
  // loaded, the second from loading them, before the sheet is asked. Both are caught in
  // sharePicture, so the button sees a normal end and closes the dialog.
  it.each([
    {
      name: 'a cancelled share sheet',
      arrange: () =>
        (platform.shareSheet.failure = new DOMException('Share canceled', 'AbortError')),
      line: 'AbortError: Share canceled',
    },
    {
      name: 'a picture that cannot be read',
      arrange: () => platform.assetBundle.assets.delete(pictures[0].image.assetPath),
      line: `AssetLoadError: Unable to load asset: ${pictures[0].image.assetPath}`,
    },
  ])(
    'after $name the dialog goes, the page stays and a debug line is left',
    async ({ arrange, line }) => {
      arrange();
      const { names } = renderButton(0);
      press();
      expect(await screen.findByText(sharingMessage)).toBeInTheDocument();
      await dialogGone();
      expect(names()).toEqual(['viewer']);
      expect(screen.getByText('Viewer')).toBeInTheDocument();
      expect(platform.shareSheet.shared).toEqual([]);
      // The line is the error turned into a string, its name and message, and there is exactly
      // one.
      expect(platform.logOutput.debugLines).toEqual([line]);
    },
  );

  it('the back action does not close the "Sharing" dialog', async () => {
    let release!: () => void;
    platform.shareSheet.hold = new Promise((resolve) => (release = resolve));
    const { nav, names } = renderButton(0);
    press();
    await screen.findByText(sharingMessage);
    // The dialog's body refuses every back action, so maybePop reports false and the stack keeps
    // both entries. Only the end of the share closes it.
    await act(async () => expect(await nav().maybePop()).toBe(false));
    expect(names()).toEqual(['viewer', 'dialog']);
    await act(async () => release());
    await dialogGone();
  });
});
