// Test-only page: a plain picture viewer page in the wallpaper flow on the browser's services
// (asset fetches, the crop worker, the Origin Private File System, the share-sheet setter), a
// cropper that notes each frame it crops, and pictures made on the spot.
//   ?picture=pattern  a lossless picture whose pixels tell their own position (1600 by 1200)
//   ?picture=large    a 12-megapixel JPEG (4000 by 3000) for the benchmark
//   otherwise         the first gallery picture
import { Box, CssBaseline, Toolbar, Typography } from '@mui/material';
import AppBar from '@mui/material/AppBar';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { patternPixel, type PictureOrder } from './pattern';
import { GeneratedConfig } from '../../src/app/generated/generatedConfig';
import { galleryPictures } from '../../src/app/generated/content.generated';
import { AssetImage, GalleryPictureEntry } from '../../src/config/galleryPictures';
import { cropWallpaperFlow } from '../../src/gallery/crop/cropWallpaperFlow';
import { BusyIndicator } from '../../src/gallery/viewer/BusyIndicator';
import { assetBundleSlot, type AssetBundle } from '../../src/platform/assets/assetBundle';
import { FetchAssetBundle } from '../../src/platform/assets/assetBundle.browser';
import { logOutputSlot } from '../../src/platform/debug/debugPrint';
import { ConsoleLogOutput } from '../../src/platform/debug/debugPrint.browser';
import { tempFilesSlot } from '../../src/platform/files/tempFiles';
import { OpfsTempFiles } from '../../src/platform/files/tempFiles.browser';
import { webFontsSlot } from '../../src/platform/fonts/webFonts';
import { BundledWebFonts } from '../../src/platform/fonts/webFonts.browser';
import { iconGlyphsSlot } from '../../src/platform/icons/iconGlyphs';
import { BundledIconGlyphs } from '../../src/platform/icons/iconGlyphs.browser';
import {
  imageCropperSlot,
  type CropRect,
  type ImageCropper,
} from '../../src/platform/imageCropper/imageCropper';
import { WorkerImageCropper } from '../../src/platform/imageCropper/imageCropper.browser';
import { imageCropperContract } from '../../src/platform/imageCropper/imageCropper.contract';
import { elementSizeSlot } from '../../src/platform/ui/elementSize';
import { BrowserElementSize } from '../../src/platform/ui/elementSize.browser';
import { Navigator, type PageBuilder } from '../../src/platform/ui/navigator';
import { screenShapeSlot } from '../../src/platform/wallpaper/screenShape';
import { BrowserScreenShape } from '../../src/platform/wallpaper/screenShape.browser';
import { wallpaperSetterSlot } from '../../src/platform/wallpaper/wallpaperSetter';
import { ShareSheetWallpaperSetter } from '../../src/platform/wallpaper/wallpaperSetter.browser';

declare global {
  interface Window {
    cropHarness: {
      /** The frames cropped, in the picture's pixels. */
      readonly cropRects: CropRect[];
      /** How long each crop took in the worker (decode, crop, PNG encode), in ms. */
      readonly cropTimes: number[];
      /** The picture's size. */
      readonly pictureSize: { width: number; height: number };
      /** The bytes of "cropped_image.jpg", or null when there is none. */
      savedCrop(): Promise<number[] | null>;
      /** The RGBA of the pattern picture at (x, y). */
      patternPixel(x: number, y: number): [number, number, number, number];
      /** Runs one case of the image cropper contract on the worker cropper. */
      runContract(name: string): Promise<void>;
    };
    cropHarnessReady: Promise<void>;
  }
}

const mode = new URLSearchParams(location.search).get('picture');
const galleryPicture = galleryPictures[0];
const picturePath = mode ? `harness/${mode}.png` : galleryPicture.path;
const title = mode ? `Test picture (${mode})` : galleryPicture.name;

/** A picture made in a worker of its own. */
function pictureOf(order: PictureOrder): Promise<Uint8Array> {
  const worker = new Worker(new URL('./makePicture.worker.ts', import.meta.url), {
    type: 'module',
  });
  return new Promise((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<Uint8Array>) => {
      worker.terminate();
      resolve(data);
    };
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage(order);
  });
}

const pictureSize =
  mode === 'large'
    ? { width: 4000, height: 3000 }
    : mode === 'pattern'
      ? { width: 1600, height: 1200 }
      : { width: 0, height: 0 };

const madePicture =
  mode === 'large'
    ? pictureOf({ width: 4000, height: 3000, type: 'image/jpeg', fill: 'noise' })
    : mode === 'pattern'
      ? pictureOf({ width: 1600, height: 1200, type: 'image/png', fill: 'pattern' })
      : null;

/** The app's assets, and the picture made here under its own path. */
const fetched = new FetchAssetBundle();
const assets: AssetBundle = {
  load: async (path) => (path === picturePath && madePicture ? madePicture : fetched.load(path)),
};

const cropRects: CropRect[] = [];
const cropTimes: number[] = [];
const workerCropper = new WorkerImageCropper();
const recordingCropper: ImageCropper = {
  preview: (bytes, maxWidth, maxHeight) => workerCropper.preview(bytes, maxWidth, maxHeight),
  crop: async (bytes, rect) => {
    cropRects.push(rect);
    const start = performance.now();
    const png = await workerCropper.crop(bytes, rect);
    cropTimes.push(performance.now() - start);
    return png;
  },
};

const tempFiles = new OpfsTempFiles();
logOutputSlot.set(new ConsoleLogOutput());
assetBundleSlot.set(assets);
tempFilesSlot.set(tempFiles);
iconGlyphsSlot.set(new BundledIconGlyphs());
webFontsSlot.set(new BundledWebFonts());
imageCropperSlot.set(recordingCropper);
screenShapeSlot.set(new BrowserScreenShape());
wallpaperSetterSlot.set(new ShareSheetWallpaperSetter(() => tempFiles));
elementSizeSlot.set(new BrowserElementSize());

window.cropHarness = {
  cropRects,
  cropTimes,
  pictureSize,
  savedCrop: async () => {
    try {
      return [...(await tempFiles.readFile('/tmp/cropped_image.jpg'))];
    } catch {
      return null;
    }
  },
  patternPixel,
  runContract: async (name) => {
    const found = imageCropperContract.find((c) => c.name === name);
    if (!found) throw new Error(`No contract case "${name}"`);
    await found.run(new WorkerImageCropper(), {
      png: (width, height) => pictureOf({ width, height, type: 'image/png', fill: 'pattern' }),
    });
  },
};

const entry = new GalleryPictureEntry(new AssetImage(picturePath), title, '', 'picture.png');

/** A plain viewer page: the picture, the wallpaper button and, while busy, a progress ring. */
function viewerPage(busy: boolean) {
  const Button = cropWallpaperFlow.Button;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'black' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" aria-label="Picture viewer" sx={{ position: 'relative', flex: 1 }}>
        <img
          src={madeUrl ?? `${import.meta.env.BASE_URL}${galleryPicture.path}`}
          alt={title}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <Button image={entry.image} />
        </Box>
        {busy && <BusyIndicator />}
      </Box>
    </Box>
  );
}

function ViewerStandIn() {
  const Frame = cropWallpaperFlow.Frame;
  return <Frame picture={entry} renderViewerPage={viewerPage} banner={null} />;
}

const routes = new Map<string, PageBuilder>([['viewer', () => <ViewerStandIn />]]);

let madeUrl: string | null = null;

window.cropHarnessReady = (async () => {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry('tmp', { recursive: true }).catch(() => undefined);
  const made = await madePicture;
  if (made) madeUrl = URL.createObjectURL(new Blob([made.slice()]));
  createRoot(document.getElementById('root')!).render(
    <ThemeProvider theme={GeneratedConfig.galleryTheme}>
      <CssBaseline />
      <Navigator routes={routes} initialRoute="viewer" history={null} />
    </ThemeProvider>,
  );
})();
