import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { vi } from 'vitest';
import { AssetImage, GalleryPictureEntry } from '../../config/galleryPictures';
import { FakeAssetBundle } from '../../platform/assets/assetBundle.fake';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { tempFilesSlot } from '../../platform/files/tempFiles';
import { FakeTempFiles } from '../../platform/files/tempFiles.fake';
import { pngHeader } from '../../platform/imageCropper/pngInfo';
import { renderNavigator } from '../../platform/ui/renderNavigator';
import { SnackBarController, SnackBarHost } from '../../platform/ui/snackBars';
import { cropWallpaperFlow } from './cropWallpaperFlow';

export const picture = new AssetImage('downloaded_assets/photogallery_1/file_1.png');
/** What the fake cropper takes for a 1200 by 900 picture. */
export const pictureBytes = pngHeader(1200, 900);

const entry = new GalleryPictureEntry(picture, 'Picture one', '', 'picture-one.png');

/** The viewer's page as the viewer hands it to the flow: the button, and a busy indicator. */
function viewerPage(busy: boolean) {
  const Button = cropWallpaperFlow.Button;
  return (
    <main aria-label="Picture viewer">
      <Button image={picture} />
      {busy && <progress aria-label="Working" />}
    </main>
  );
}

function ViewerStandIn() {
  const Frame = cropWallpaperFlow.Frame;
  return <Frame picture={entry} renderViewerPage={viewerPage} banner={null} />;
}

let removeViewer: (() => void) | null = null;

/** Its children until `removeViewer` is called. */
function Removable({ children }: { readonly children: ReactNode }) {
  const [present, setPresent] = useState(true);
  removeViewer = () => setPresent(false);
  return present ? children : null;
}

export interface FlowHarness {
  readonly platform: FakePlatform;
  readonly files: FakeTempFiles;
  readonly snackBars: SnackBarController;
  /** The messages of the snack bars asked for, in order. */
  readonly snackBarTexts: () => string[];
  /** Takes the viewer and its holders away, leaving any dialog it opened on the stack. */
  readonly leaveViewer: () => void;
  /** The back action, as the phone's back gesture gives it; whether the page was popped. */
  readonly back: () => Promise<boolean>;
}

/** The flow on fake platform services, in a page of a navigator, over a home page. */
export function renderWallpaperFlow(): FlowHarness {
  const platform = installFakePlatform({
    assetBundle: new FakeAssetBundle({ [picture.assetPath]: pictureBytes }),
  });
  giveElementsASize();
  const files = new FakeTempFiles();
  tempFilesSlot.set(files);
  const snackBars = new SnackBarController();
  const show = vi.spyOn(snackBars, 'show');
  const { nav } = renderNavigator({
    home: <p>Home</p>,
    viewer: (
      <SnackBarHost controller={snackBars}>
        <Removable>
          <ViewerStandIn />
        </Removable>
      </SnackBarHost>
    ),
  });
  act(() => void nav().pushNamed('viewer'));
  return {
    platform,
    files,
    snackBars,
    snackBarTexts: () => show.mock.calls.map(([request]) => request.message),
    leaveViewer: () => act(() => removeViewer?.()),
    back: async () => {
      let popped = false;
      await act(async () => {
        popped = await nav().maybePop();
      });
      return popped;
    },
  };
}

/** Presses "SET AS WALLPAPER" and waits for the crop screen with its picture and frame. */
export async function openCropScreen(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await screen.findByRole('button', { name: 'Crop and set as wallpaper' });
  await screen.findByRole('button', { name: /Crop frame corner/ });
}

/** Every element measures 360 by 480 (jsdom lays nothing out), so the crop view has an area. */
function giveElementsASize(): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 360,
    height: 480,
    top: 0,
    left: 0,
    right: 360,
    bottom: 480,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
}
