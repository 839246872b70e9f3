/*
 * Drives the crop cubit through loading, cropping, saving and closing, with fakes for the asset
 * bundle, the temporary files and the debug log. A subscriber turns each emitted state into a
 * string in `seen`, so a test compares the whole sequence of states, not just the last one.
 * Handled failures are checked twice: the fixed text in the state and the original error in the
 * debug lines. Everything is built anew before each test, so no state or file carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetImage } from '../../config/galleryPictures';
import {
  AssetLoadError,
  AssetNetworkError,
  type AssetBundle,
} from '../../platform/assets/assetBundle';
import { FakeAssetBundle } from '../../platform/assets/assetBundle.fake';
import { installFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { FakeTempFiles } from '../../platform/files/tempFiles.fake';
import { WallpaperCropCubit } from './wallpaperCropCubit';
import { WallpaperCropSaved, type WallpaperCropState } from './wallpaperCropState';

const picture = new AssetImage('downloaded_assets/photogallery_1/file_3.jpg');
const pictureBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

let platform: FakePlatform;
let files: FakeTempFiles;
let cubit: WallpaperCropCubit;
let seen: string[];

/**
 * The state classes are told apart by the field they carry, and the constructor name keeps apart
 * those with none. Bytes are spelled out as numbers, so a wrong picture shows up as a different
 * string.
 */
function describeState(state: WallpaperCropState): string {
  if ('message' in state) return `${state.constructor.name}(${String(state.message)})`;
  if ('bytes' in state) return `${state.constructor.name}([${[...(state.bytes as Uint8Array)]}])`;
  if ('file' in state)
    return `${state.constructor.name}(${(state as WallpaperCropSaved).file.path})`;
  return state.constructor.name;
}

/**
 * The rejected promise is made inside `load`, when the cubit is already awaiting it; one made
 * earlier could be reported as an unhandled rejection.
 */
const failingBundle = (error: unknown): AssetBundle => ({ load: () => Promise.reject(error) });

beforeEach(() => {
  platform = installFakePlatform();
  files = new FakeTempFiles();
  cubit = new WallpaperCropCubit(() => files);
  seen = [];
  // Subscribing brings no entry for the initial state, so the expected lists start with the first
  // state a test causes.
  cubit.subscribe((state) => seen.push(describeState(state)));
});

afterEach(async () => {
  await cubit.close();
});

describe('WallpaperCropCubit.loadPictureBytes', () => {
  it('loads the picture asset into the crop state', async () => {
    const bundle = new FakeAssetBundle({ [picture.assetPath]: pictureBytes });
    await cubit.loadPictureBytes(picture, bundle);
    expect(bundle.loads).toEqual([picture.assetPath]);
    expect(seen).toEqual([
      'WallpaperCropLoading',
      `WallpaperCropImageLoaded([${[...pictureBytes]}])`,
    ]);
  });

  it.each([
    {
      name: 'a network failure asks to check the connection',
      error: new AssetNetworkError(picture.assetPath, new TypeError('Failed to fetch')),
      message: 'Could not download the wallpaper. Please, check the internet connection.',
    },
    {
      name: 'a missing asset is the general error',
      error: new AssetLoadError(picture.assetPath),
      message: 'An error has occurred while trying to set wallpaper.',
    },
    {
      name: 'any other exception is the general error',
      error: new DOMException('The operation was aborted', 'AbortError'),
      message: 'An error has occurred while trying to set wallpaper.',
    },
  ])('$name', async ({ error, message }) => {
    await cubit.loadPictureBytes(picture, failingBundle(error));
    // Only an AssetNetworkError gets the connection text. The TypeError given to it is just its
    // cause and does not make it a program error, since the cubit looks at the outer error alone.
    expect(seen).toEqual(['WallpaperCropLoading', `WallpaperCropFailure(${message})`]);
    expect(platform.logOutput.debugLines).toEqual([String(error)]);
  });

  it('leaves a program error unhandled, still loading', async () => {
    const bug = new TypeError('undefined is not a function');
    // The very same error object must come out. A TypeError is rethrown before any failure state
    // is emitted or any debug line written, so the cubit stays in its loading state.
    await expect(cubit.loadPictureBytes(picture, failingBundle(bug))).rejects.toBe(bug);
    expect(seen).toEqual(['WallpaperCropLoading']);
  });

  // The bundle is empty, so both loads fail with the same text. The loading state between them
  // keeps the two equal failures from following each other directly.
  it('starts again from any state, and two failures in a row each show', async () => {
    const bundle = new FakeAssetBundle();
    await cubit.loadPictureBytes(picture, bundle);
    await cubit.loadPictureBytes(picture, bundle);
    expect(seen).toEqual([
      'WallpaperCropLoading',
      'WallpaperCropFailure(An error has occurred while trying to set wallpaper.)',
      'WallpaperCropLoading',
      'WallpaperCropFailure(An error has occurred while trying to set wallpaper.)',
    ]);
  });
});

describe('WallpaperCropCubit.saveCroppedImage', () => {
  const path = '/tmp/cropped_image.jpg';

  it('writes the bytes as they are to "cropped_image.jpg" and reports the file', async () => {
    // Saving emits no loading state of its own; the one expected below comes from this call.
    cubit.startCropping();
    // These bytes begin like a PNG although the file name ends in .jpg: the cubit neither converts
    // the bytes nor fits the name to them.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);
    await cubit.saveCroppedImage(png);
    expect(seen).toEqual(['WallpaperCropLoading', `WallpaperCropSaved(${path})`]);
    expect([...files.files.keys()]).toEqual([path]);
    expect(files.files.get(path)).toEqual(png);
  });

  // No loading state separates the two saves here. Both are still reported because each one wraps
  // the path in a new file object, and saved files are compared by identity, not by path.
  it('keeps only the second of two crops, and reports each save', async () => {
    await cubit.saveCroppedImage(new Uint8Array([1, 2, 3, 4, 5, 6]));
    await cubit.saveCroppedImage(new Uint8Array([7, 8]));
    // The second crop is shorter on purpose, two bytes after six, so a write that left the old
    // tail in place would fail here.
    expect(files.files.get(path)).toEqual(new Uint8Array([7, 8]));
    expect(seen).toEqual([`WallpaperCropSaved(${path})`, `WallpaperCropSaved(${path})`]);
  });

  it('a failing write (quota) ends in the failure state and reports no file', async () => {
    // A DOMException is not among the program errors, so the cubit handles it instead of
    // rethrowing it.
    files.writeFailure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    cubit.startCropping();
    await cubit.saveCroppedImage(new Uint8Array([1]));
    expect(seen).toEqual([
      'WallpaperCropLoading',
      'WallpaperCropFailure(An error has occurred while trying to set wallpaper.)',
    ]);
    expect(platform.logOutput.debugLines).toEqual([String(files.writeFailure)]);
  });
});

describe('WallpaperCropCubit: crop screen moves', () => {
  it('closing the crop screen returns to the initial state', async () => {
    await cubit.loadPictureBytes(
      picture,
      new FakeAssetBundle({ [picture.assetPath]: pictureBytes }),
    );
    // Closing neither saves nor cancels anything; it just replaces the loaded state, and with it
    // the reference to the bytes.
    cubit.closeCropScreen();
    expect(seen.at(-1)).toBe('WallpaperCropInitial');
    expect(files.files.size).toBe(0);
  });

  it('a failed crop ends in the failure state', () => {
    cubit.startCropping();
    // The crop runs outside the cubit, so its error is handed in by the caller. Unlike loading and
    // saving, this path never rethrows, whatever the error's type.
    cubit.cropFailed(new Error('The source image could not be decoded.'));
    expect(seen).toEqual([
      'WallpaperCropLoading',
      'WallpaperCropFailure(An error has occurred while trying to set wallpaper.)',
    ]);
    expect(platform.logOutput.debugLines).toEqual([
      'Error: The source image could not be decoded.',
    ]);
  });
});
