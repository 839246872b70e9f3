/*
 * Renders the viewer inside a navigator with fake platform services and drives it with button
 * clicks, raw pointer events on the pager and page requests through the controller. The outcome is
 * read from the DOM, where the data-controls attribute tells whether the bar and buttons are
 * shown. Tests that depend on gestures or motion switch to fake timers before rendering and
 * advance them inside act, so React has applied the state changes before the assertions. A last
 * table checks the double-tap cycle without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryConfig } from '../../config/configFixtures';
import { FakeDeviceInfo } from '../../platform/deviceInfo/deviceInfo.fake';
import { installFakePlatform } from '../../platform/fakePlatform';
import { renderNavigator } from '../../platform/ui/renderNavigator';
import { pictureEntries } from '../galleryFixtures';
import { PageController } from './pager/pageController';
import { PhotoViewScaleState } from './pager/scaleState';
import { nextScaleState, PictureViewerScreen } from './PictureViewerScreen';
import type { WallpaperFlow, WallpaperFrameProps } from './wallpaperFlow';

// Vitest hoists this call above the imports, so the screen gets this slot builder. It returns null
// when the banner is off, which is the value the screen checks before it adds the slot's box.
vi.mock('../../ads/bannerSlot', () => ({
  buildBannerAdSlot: (config: { showBanner: boolean }) =>
    config.showBanner ? <div>Test banner</div> : null,
}));

const pictures = pictureEntries(8);

beforeEach(() => {
  installFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderViewer({
  initialIndex = 2,
  showBanner = false,
  wallpaperFlow,
}: { initialIndex?: number; showBanner?: boolean; wallpaperFlow?: WallpaperFlow } = {}) {
  // The controller gets the same start page as the screen: the title comes from initialIndex, the
  // pager's page from the controller.
  const pageController = new PageController({ initialPage: initialIndex, viewportFraction: 1.1 });
  const view = renderNavigator({
    viewer: (
      <PictureViewerScreen
        initialIndex={initialIndex}
        pageController={pageController}
        pictures={pictures}
        config={galleryConfig({ showBanner })}
        wallpaperFlow={wallpaperFlow}
      />
    ),
  });
  return { ...view, pageController };
}

const viewer = () => screen.getByTestId('picture-viewer');
const pager = () => screen.getByTestId('picture-pager');
const controls = () => viewer().getAttribute('data-controls');

/** A tap on the picture; it counts once the double-tap time has passed. */
async function tapPicture() {
  // Press and release share one point, so no movement can turn the tap into a drag. The 400 ms
  // also keep two calls in a row from pairing up as a double tap.
  fireEvent.pointerDown(pager(), { pointerId: 1, clientX: 150, clientY: 300 });
  fireEvent.pointerUp(pager(), { pointerId: 1, clientX: 150, clientY: 300 });
  await act(() => vi.advanceTimersByTimeAsync(400));
}

/** Two fingers moving together on the picture. */
async function pinchIn() {
  // The fingers start 200 px apart and close in on x = 200 in five steps, ending at 190 and 210, a
  // gap of 20. The shrinking gap asks for a smaller scale, which takes the picture below its
  // initial one.
  fireEvent.pointerDown(pager(), { pointerId: 1, clientX: 100, clientY: 300 });
  fireEvent.pointerDown(pager(), { pointerId: 2, clientX: 300, clientY: 300 });
  for (let x = 110; x <= 190; x += 20) {
    fireEvent.pointerMove(pager(), { pointerId: 1, clientX: x, clientY: 300 });
    fireEvent.pointerMove(pager(), { pointerId: 2, clientX: 400 - x, clientY: 300 });
  }
  fireEvent.pointerUp(pager(), { pointerId: 1, clientX: 190, clientY: 300 });
  fireEvent.pointerUp(pager(), { pointerId: 2, clientX: 210, clientY: 300 });
  await act(() => vi.advanceTimersByTimeAsync(400));
}

describe('PictureViewerScreen', () => {
  it('opens on its picture with the name as title and the controls shown', () => {
    renderViewer({ initialIndex: 2 });
    expect(screen.getByRole('heading', { name: 'P3' })).toBeInTheDocument();
    expect(controls()).toBe('shown');
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    // Only the picture shown and its neighbours are drawn.
    const slides = within(pager()).getAllByRole('img');
    // Opened on index 2, the pager draws indexes 1 to 3; the names count from one.
    expect(slides.map((s) => s.getAttribute('alt'))).toEqual(['P2', 'P3', 'P4']);
    expect(slides[1]).toHaveAttribute('data-hero-tag', '2');
    expect(slides[1]).toHaveAttribute('decoding', 'async');
    expect(
      within(pager())
        .getAllByRole('group')
        .map((g) => g.getAttribute('aria-label')),
    ).toEqual([`2 of ${pictures.length}`, `3 of ${pictures.length}`, `4 of ${pictures.length}`]);
  });

  it('a tap hides the controls and turns the background black; a second brings them back', async () => {
    vi.useFakeTimers();
    renderViewer();
    const background = getComputedStyle(pager()).backgroundColor;
    await tapPicture();
    expect(controls()).toBe('hidden');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();
    expect(getComputedStyle(pager()).backgroundColor).toBe('rgb(0, 0, 0)');
    await tapPicture();
    expect(controls()).toBe('shown');
    expect(getComputedStyle(pager()).backgroundColor).toBe(background);
  });

  it('the zoom button hides the controls; zooming out below the initial scale shows them', async () => {
    vi.useFakeTimers();
    renderViewer();
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(controls()).toBe('hidden');
    // The wait lets the zoom to covering run, and the controls must stay hidden through it: the
    // screen shows them again on zoomedOut, not on covering.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(controls()).toBe('hidden');
    await pinchIn();
    expect(controls()).toBe('shown');
  });

  it('swiping to the next picture changes the title and the controller position', async () => {
    vi.useFakeTimers();
    const { pageController } = renderViewer({ initialIndex: 2 });
    // The request goes from the controller to the pager's engine, which reports page and position
    // back; the title follows the first and nearestPage the second.
    act(() => pageController.animateToPage(3));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByRole('heading', { name: 'P4' })).toBeInTheDocument();
    expect(pageController.nearestPage).toBe(3);
  });

  it('has no wallpaper button on iOS', () => {
    // This replaces the platform from beforeEach and must come before the render, which reads the
    // device info.
    installFakePlatform({ deviceInfo: new FakeDeviceInfo('ios') });
    renderViewer();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();
  });

  it.each([
    { showBanner: true, banner: true },
    { showBanner: false, banner: false },
  ])('with showBanner $showBanner the banner slot is there: $banner', ({ showBanner, banner }) => {
    renderViewer({ showBanner });
    expect(screen.queryByText('Test banner') !== null).toBe(banner);
  });

  it('hands the wallpaper flow the current picture and shows its busy indicator', async () => {
    vi.useFakeTimers();
    const frames: WallpaperFrameProps[] = [];
    const flow: WallpaperFlow = {
      // Frame records its props on each render, so the last entry is what the screen hands over
      // now. Passing true marks the page as busy, which must bring up the indicator.
      Frame: (props) => {
        frames.push(props);
        return props.renderViewerPage(true);
      },
      Button: ({ image }) => <button type="button">Wallpaper of {image.assetPath}</button>,
    };
    const { pageController } = renderViewer({ initialIndex: 0, wallpaperFlow: flow });
    expect(frames.at(-1)!.picture).toBe(pictures[0]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => pageController.animateToPage(1));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(frames.at(-1)!.picture).toBe(pictures[1]);
    expect(
      screen.getByRole('button', { name: `Wallpaper of ${pictures[1].image.assetPath}` }),
    ).toBeInTheDocument();
  });
});

describe('nextScaleState', () => {
  // Every state but initial leads back to initial, so a double tap on a hand-zoomed picture resets
  // it rather than zooming to covering.
  it.each([
    [PhotoViewScaleState.initial, PhotoViewScaleState.covering],
    [PhotoViewScaleState.covering, PhotoViewScaleState.initial],
    [PhotoViewScaleState.zoomedIn, PhotoViewScaleState.initial],
    [PhotoViewScaleState.zoomedOut, PhotoViewScaleState.initial],
  ])('%s gives %s', (from, to) => {
    expect(nextScaleState(from)).toBe(to);
  });
});
