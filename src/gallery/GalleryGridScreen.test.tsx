/*
 * Renders the gallery page on a fake platform and drives it by touch, pointer, connectivity and
 * viewport changes, checking what the user then sees. The gallery's cubit and picture source are
 * real unless a test spies on their prototypes, which works because the screen creates its own
 * instances. Helpers render the page, find its tiles, pull to refresh and bring about a reload
 * that fails on the network. Tests that measure time wait for the tiles first and switch to fake
 * timers afterwards, so loading runs on the real clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { photoGalleryId } from '../app/generated/generatedSettings';
import { testAppConfig } from '../app/testConfig';
import { AppConfigProvider } from '../config/appConfigContext';
import { galleryConfig } from '../config/configFixtures';
import type { PhotoGalleryConfig } from '../config/photoGalleryConfig';
import { ConnectivityResult } from '../platform/connectivity/connectivity';
import { installFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { reachableAddress } from '../platform/hostLookup/hostLookup.fake';
import { SocketException } from '../platform/hostLookup/hostLookup';
import { renderNavigator } from '../platform/ui/renderNavigator';
import { FakeViewport } from '../platform/ui/viewport.fake';
import { GalleryCubit } from './galleryCubit';
import { GalleryPageFailed, type GalleryState } from './galleryState';
import { pictureEntries, pictureList } from './galleryFixtures';
import { ConfiguredPictureSource } from './galleryPictureSource';
import { galleryTexts } from './galleryTexts';
import { connectionRestoredMs, GalleryGridScreen } from './GalleryGridScreen';
import { tileClasses } from './grid/tileStyleSheet';
import { touchPressDelayMs } from './grid/usePressTint';

/**
 * Replaced before each test, so connectivity listeners, scripted lookups and scroll position do
 * not carry over. Helpers and tests read the same instance through this variable.
 */
let platform: FakePlatform;

beforeEach(() => {
  // A phone's screen, held upright.
  platform = installFakePlatform({ viewport: new FakeViewport(360, 640) });
});

afterEach(() => {
  // Some tests end with fake timers on, and the spies sit on shared prototypes. Left in place,
  // either would reach into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The pictures are named P1, P2 and so on, so the tile at index 2 belongs to P3. A count of 0
 * gives the empty gallery that leads to the error panel.
 */
const config = (count: number) =>
  galleryConfig({ id: photoGalleryId, title: 'Photo gallery', pictures: pictureList(count) });

async function renderGallery(
  pageConfig: PhotoGalleryConfig,
  extra: Record<string, ReactNode> = {},
) {
  const view = renderNavigator({
    ...extra,
    [pageConfig.id]: (
      <AppConfigProvider config={testAppConfig()}>
        <GalleryGridScreen config={pageConfig} />
      </AppConfigProvider>
    ),
  });
  // With further pages in the navigator the gallery need not be the page on show, so the caller
  // opens it and does its own waiting.
  if (Object.keys(extra).length === 0) await screen.findByTestId('activity-scaffold');
  return view;
}

/**
 * Reads the document anew at each call, since a refresh, a scroll or a reload can replace the
 * elements. It throws while the grid is not on screen, which is why tests wrap the first call in
 * `waitFor`.
 */
const tiles = () => within(screen.getByTestId('gallery-grid')).getAllByRole('button');

/** A finger pulling down from the top of the grid by `distance` pixels. */
function pull(distance: number) {
  const area = screen.getByTestId('pull-to-refresh');
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(area, at(100));
  // The finger moves in steps of 20 px, beginning with a move of zero: `pull(40)` sends y = 100,
  // 120, 140, and `pull(200)` ends at 300.
  for (let y = 100; y <= 100 + distance; y += 20) fireEvent.touchMove(area, at(y));
  fireEvent.touchEnd(area, { touches: [] });
}

/** Runs `reloadPictures` through a pull, failing on the network; resolves once the watch runs. */
async function failReloadOnNetwork() {
  // One rejection only, so a later reload reaches the real source again. The grid must already be
  // loaded at this point, or the first load would use up the rejection instead of the pull.
  vi.spyOn(ConfiguredPictureSource.prototype, 'fetchAll').mockRejectedValueOnce(
    new SocketException('Network is unreachable'),
  );
  pull(200);
  // A connectivity change sent before the listener exists would go unnoticed, so callers may
  // change the network only after this wait.
  await waitFor(() => expect(platform.connectivity.listenerCount).toBe(1));
}

describe('GalleryGridScreen', () => {
  it('shows every picture as a square tile in configured order, as lazy async images', async () => {
    await renderGallery(config(8));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(
      pictureList(8).pictures.map((p) => p.name),
    );
    const images = screen.getAllByRole('img');
    expect(images.map((i) => i.getAttribute('alt'))).toEqual(
      pictureList(8).pictures.map((p) => p.name),
    );
    for (const image of images) {
      expect(image).toHaveAttribute('decoding', 'async');
      expect(image).toHaveAttribute('loading', 'lazy');
      expect(image.getAttribute('src')).toMatch(/downloaded_assets\/g\/P\d\.jpg$/);
    }
  });

  it('shows the error panel for an empty gallery; "Try again" loads from scratch', async () => {
    // Without a replacement body these spies still run the real methods; they just record the
    // calls.
    const load = vi.spyOn(GalleryCubit.prototype, 'loadPictures');
    const reload = vi.spyOn(GalleryCubit.prototype, 'reloadPictures');
    await renderGallery(config(0));
    const panel = await screen.findByRole('alertdialog', { name: galleryTexts.noPicturesTitle });
    expect(panel).toHaveTextContent(galleryTexts.noPicturesMessage);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0].columns).toBe(2);
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    // The count goes from 1 to 2 on `loadPictures` while `reloadPictures` stays untouched: the
    // panel's button takes the route that drops the old state, not the one that keeps a grid.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
    // The gallery is still empty, so the second load ends in the panel again.
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
  });

  it('a pull from the top reloads, keeping the grid, and shows its indicator until done', async () => {
    let finish!: () => void;
    // The reload hangs until `finish` is called, which holds the page in mid-refresh for the
    // checks. The promise's executor runs at once, so `finish` is set as soon as the pull has
    // called the method.
    const reload = vi
      .spyOn(GalleryCubit.prototype, 'reloadPictures')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderGallery(config(8));
    await waitFor(() => expect(tiles()).toHaveLength(8));

    // 40 px is too short to trigger a reload, and the indicator it may have drawn has to go away
    // again before the real pull begins.
    pull(40);
    expect(reload).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());

    pull(200);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toHaveAttribute('data-refreshing', 'true');
    expect(tiles()).toHaveLength(8);
    // The async `act` lets the code waiting on the promise run and React render before the
    // indicator is looked for.
    await act(async () => finish());
    expect(screen.queryByTestId('refresh-indicator')).toBeNull();
  });

  it('a pull that starts with the page scrolled down does not reload', async () => {
    const reload = vi.spyOn(GalleryCubit.prototype, 'reloadPictures');
    await renderGallery(config(8));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    // The viewport counts as scrolled before the finger lands, so the same 200 px that reload in
    // the test above must do nothing here.
    platform.viewport.scrollTop = 300;
    pull(200);
    expect(reload).not.toHaveBeenCalled();
  });

  it('holds touch moves (a listener that can cancel them) only while the page is at its top', async () => {
    const area = () => screen.getByTestId('pull-to-refresh');
    const isArea = (target: EventTarget) =>
      target instanceof HTMLElement && target.dataset.testid === 'pull-to-refresh';
    // Holds the touchmove listeners now attached to the pull area that could cancel a move. Its
    // size is 1 while the page can be pulled and 0 while scrolling is left to the browser.
    const holding = new Set<EventListenerOrEventListenerObject>();
    // Taken before the spies go in, because the replacements pass each call on to these originals.
    // Calling the patched method from inside itself would never end.
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    // A plain `function`, since `this` is the element being listened to and an arrow function
    // would not receive it. The spies must be in place before the page renders, or its first
    // registration would be missed.
    vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      // Only an explicit `passive: true` rules out cancelling. A listener added with no options,
      // or with a boolean, counts as holding.
      const passive = typeof options === 'object' && options.passive === true;
      if (isArea(this) && type === 'touchmove' && !passive && listener) holding.add(listener);
      add.call(this, type, listener, options);
    });
    vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      if (isArea(this) && type === 'touchmove' && listener) holding.delete(listener);
      remove.call(this, type, listener, options);
    });
    const scrollTo = (top: number) => act(() => platform.viewport.scrollTo(top));
    const reload = vi.spyOn(GalleryCubit.prototype, 'reloadPictures');
    // The page starts at its top, so the hold is expected straight after the first render, before
    // any touch.
    await renderGallery(config(8));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    expect(holding.size).toBe(1);
    scrollTo(300);
    expect(holding.size).toBe(0);
    // A touch that starts at the top and scrolls the page keeps its hold until it ends.
    scrollTo(0);
    expect(holding.size).toBe(1);
    fireEvent.touchStart(area(), { touches: [{ clientX: 100, clientY: 300 }] });
    scrollTo(120);
    // The page is at 120 now, yet the listener stays because the finger is still down. It goes at
    // the touch's end, and comes back once the page is at 0 again.
    expect(holding.size).toBe(1);
    fireEvent.touchEnd(area(), { touches: [] });
    expect(holding.size).toBe(0);
    scrollTo(0);
    expect(holding.size).toBe(1);
    // A full pull at the end shows that the listener attached anew really works, not just that one
    // is present.
    pull(200);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a failed reload keeps the grid; reconnected, a 20-second snack bar offers "REFRESH"', async () => {
    await renderGallery(config(8));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    await failReloadOnNetwork();
    expect(tiles()).toHaveLength(8);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The lookup's answer is queued before the network changes, because the change is what sets
    // off the check that reads it.
    platform.hostLookup.script.push([reachableAddress]);
    await act(async () => platform.connectivity.change(ConnectivityResult.wifi));
    const bar = await screen.findByText(galleryTexts.connectionRestored);
    // The watch has done its work once the connection is confirmed, and must not stay subscribed.
    expect(platform.connectivity.listenerCount).toBe(0);

    // Spied on after the failed pull, so the count of 1 belongs to the snack bar's button alone.
    const reload = vi.spyOn(GalleryCubit.prototype, 'reloadPictures');
    fireEvent.click(screen.getByRole('button', { name: galleryTexts.refresh }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(bar).toBeInTheDocument();
  });

  it('a failed page shows its message for 4 seconds over the grid, on the broken glyph’s colour', async () => {
    const load = vi.spyOn(GalleryCubit.prototype, 'loadPictures');
    await renderGallery(config(2));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // A picture that cannot be loaded shows its glyph.
    fireEvent.error(screen.getAllByRole('img')[0]);
    const glyph = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-load-state="failed"] span');
      expect(found).not.toBeNull();
      return found!;
    });

    // `mock.contexts` keeps the `this` of each call, which here is the cubit the screen made for
    // itself. The cast opens `emit`, so the test can put the page into a failed state without a
    // paged source.
    const gallery = load.mock.contexts[0] as unknown as { emit(state: GalleryState): void };
    // The switch comes after the awaited lookups and before the bar appears, so that the bar's own
    // countdown starts on the fake clock.
    vi.useFakeTimers();
    // Carries two pictures like the loaded page: the failed state is one that draws the grid, and
    // both tiles should remain under the message.
    const failed = new GalleryPageFailed('Error', 'The next page failed', pictureEntries(2));
    act(() => gallery.emit(failed));
    const bar = screen.getByRole('alert');
    expect(bar).toHaveTextContent('The next page failed');
    expect(tiles()).toHaveLength(2);
    // Passing both values through an element's style brings them to one notation, so a hex colour
    // and its `rgb()` form compare as equal.
    const colour = (value: string) => {
      const probe = document.createElement('i');
      probe.style.color = value;
      return probe.style.color;
    };
    expect(colour(getComputedStyle(bar).backgroundColor)).toBe(colour(glyph.style.color));
    expect(getComputedStyle(bar).color).not.toBe(getComputedStyle(bar).backgroundColor);

    await act(() => vi.advanceTimersByTimeAsync(3_900));
    expect(screen.getByText('The next page failed')).toBeInTheDocument();
    // The bar still stands at 3.9 s, and this step takes the clock to 5 s. The further second is a
    // separate `act`, so React renders the effects of the first step before time goes on.
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByText('The next page failed')).toBeNull();
  });

  it('the "Network connection restored" bar stays 20 seconds', async () => {
    // Pins the length that the steps below rely on: present after 19 s, gone after 21 s and one
    // more.
    expect(connectionRestoredMs).toBe(20_000);
    await renderGallery(config(8));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    await failReloadOnNetwork();
    platform.hostLookup.script.push([reachableAddress]);
    vi.useFakeTimers();
    await act(async () => {
      platform.connectivity.change(ConnectivityResult.wifi);
      // Advancing by zero lets the pending promises of the lookup settle without using up any of
      // the bar's 20 seconds.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText(galleryTexts.connectionRestored)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    expect(screen.getByText(galleryTexts.connectionRestored)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByText(galleryTexts.connectionRestored)).toBeNull();
  });

  it('leaving the page closes its holder and so its reconnect watch', async () => {
    const view = await renderGallery(config(8), { home: <p>Home</p> });
    // The gallery is pushed on top of the home page so that there is a page to go back to. `void`
    // keeps `act` from waiting on whatever the push returns.
    await act(async () => void view.nav().pushNamed(config(8).id));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    await failReloadOnNetwork();
    await act(async () => view.nav().pop());
    // The failed reload left one listener behind; its removal shows that leaving the page closed
    // the cubit along with it.
    await waitFor(() => expect(platform.connectivity.listenerCount).toBe(0));
  });

  it('a turned screen loads anew: the progress indicator, then the grid again', async () => {
    const load = vi.spyOn(GalleryCubit.prototype, 'loadPictures');
    await renderGallery(config(8));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    act(() => platform.viewport.resize(640, 360));
    // The viewport size is a dependency of the loading effect, so the turn alone calls
    // `loadPictures` a second time, now with the swapped width and height.
    expect(load).toHaveBeenCalledTimes(2);
    expect(load.mock.calls[1][0].viewportSize).toEqual({ width: 640, height: 360 });
    await waitFor(() => expect(tiles()).toHaveLength(8));
  });

  it('tapping the third tile opens the viewer on the third picture', async () => {
    await renderGallery(config(8));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    // Index 2 is the third tile, and its picture is named P3, the heading expected in the viewer.
    fireEvent.click(tiles()[2]);
    const viewer = await screen.findByTestId('picture-viewer');
    expect(within(viewer).getByRole('heading', { name: 'P3' })).toBeInTheDocument();
  });

  it('rings the tile the keyboard is on in the theme’s colours, and only that focus', async () => {
    await renderGallery(config(8));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    const { palette } = testAppConfig().theme;
    const grid = screen.getByTestId('gallery-grid');
    // The colours reach the static tile sheet as custom properties on the grid, so a tile's rule
    // needs no theme of its own.
    expect(grid.style.getPropertyValue('--tile-focus-ring')).toBe(palette.primary.main);
    expect(grid.style.getPropertyValue('--tile-focus-line')).toBe(palette.primary.contrastText);
    // jsdom draws nothing: the tile sheet's rules are what the browser draws from.
    const tileRules = [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
      .filter((rule) => rule.selectorText.includes(tileClasses.tile));
    const focusRules = tileRules.filter((rule) => rule.selectorText.includes(':focus'));
    // The whole list is compared, so a rule on plain `:focus`, which could ring a tapped tile too,
    // would fail the test.
    expect(focusRules.map((rule) => rule.selectorText)).toEqual([
      `.${tileClasses.tile}:focus-visible::after`,
    ]);
    const ring = focusRules[0].style;
    expect(ring.getPropertyValue('box-shadow')).toMatch(
      /inset .*var\(--tile-focus-ring\).*inset .*var\(--tile-focus-line\)/,
    );
    // The ring is a layer drawn over the tile, and without this it would catch the taps meant for
    // the tile.
    expect(ring.getPropertyValue('pointer-events')).toBe('none');
    // The tile itself keeps the browser's own outline off, for a tap as for the keyboard.
    const tile = tileRules.find((rule) => rule.selectorText === `.${tileClasses.tile}`)!;
    expect(tile.style.getPropertyValue('outline')).toMatch(/^0/);
  });

  it('the tapped tile’s picture flies into the viewer, whose picture shows once it has landed', async () => {
    // Has to be set before the tap, since that is when the flight is launched.
    platform.heroLayer.canFly = true;
    await renderGallery(config(8));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    const tileSrc = within(tiles()[2]).getByRole('img').getAttribute('src')!;
    fireEvent.click(tiles()[2]);
    const viewer = await screen.findByTestId('picture-viewer');
    const picture = within(viewer).getByRole('img', { name: 'P3' });
    // One flight is expected. Its tag is the zero-based index as text, '2' for the third tile, and
    // it carries the picture the tile was showing.
    expect(platform.heroLayer.flights.map(({ flight }) => [flight.tag, flight.src])).toEqual([
      ['2', expect.stringContaining(tileSrc)],
    ]);
    // The viewer's picture is in the document but invisible while its copy is in the air, so the
    // two are not seen at once. Landing turns it to full opacity.
    expect(picture.style.opacity).toBe('0');
    act(() => platform.heroLayer.flights[0].land());
    expect(picture.style.opacity).toBe('1');
  });

  it('draws only the first rows of a long grid, which keeps the height of all of them', async () => {
    await renderGallery(config(1000));
    // Tiles of 178 px, a row every 182: the 4 rows a 640 px screen shows, and 2 more.
    await waitFor(() => expect(tiles()).toHaveLength(12));
    // The 360 px width less one 4 px gap, halved, gives 178 px a tile. 1000 pictures in 2 columns
    // make 500 rows, and 500 × 182 − 4 = 90,996 px, as no gap follows the last row.
    expect(screen.getByTestId('gallery-grid').style.height).toBe(`${500 * 182 - 4}px`);
  });

  it('fades in the pictures that come in on screen; those drawn below it are there at once', async () => {
    await renderGallery(config(1000));
    await waitFor(() => expect(tiles()).toHaveLength(12));
    // With two tiles to a row, tile 0 is in row 0 and tile 10 in row 5, which starts at 5 × 182 =
    // 910 px, below the 640 px screen.
    const imageOf = (tile: number) => within(tiles()[tile]).getByRole('img');
    // Rows of 182 px on a 640 px screen: rows 0 to 3 show, rows 4 and 5 are drawn ahead.
    fireEvent.load(imageOf(0));
    fireEvent.load(imageOf(10));
    expect(imageOf(0).style.transition).toMatch(/^opacity/);
    expect(imageOf(10).style.transition).toBe('none');
    expect(imageOf(10).style.opacity).toBe('1');
  });

  it('a picture that failed is fetched again at a pull and when the connection comes back', async () => {
    await renderGallery(config(8));
    await waitFor(() => expect(tiles()).toHaveLength(8));
    const stateOf = (tile: number) =>
      tiles()[tile].querySelector('[data-load-state]')!.getAttribute('data-load-state');
    const imageOf = (tile: number) => within(tiles()[tile]).getByRole('img');
    // Kept as an element, not looked up again later, so the test can tell an untouched image from
    // one that was replaced.
    const loaded = imageOf(1);
    fireEvent.load(loaded);
    const broken = imageOf(0);
    fireEvent.error(broken);
    expect(stateOf(0)).toBe('failed');

    pull(200);
    await waitFor(() => expect(stateOf(0)).toBe('loading'));
    // The failed picture gets a new image element, which makes the browser request it again. The
    // loaded one stays the very same element, so it neither reloads nor flickers.
    expect(imageOf(0)).not.toBe(broken);
    expect(imageOf(1)).toBe(loaded);
    expect(stateOf(1)).toBe('loaded');

    // Fails the new image, since the old element has left the page. The second way back, through
    // the network, can then be tried without a pull.
    fireEvent.error(imageOf(0));
    expect(stateOf(0)).toBe('failed');
    act(() => platform.connectivity.change(ConnectivityResult.none));
    // A change to no connection is also a change, but must not start a fetch; the one to wifi
    // does.
    expect(stateOf(0)).toBe('failed');
    act(() => platform.connectivity.change(ConnectivityResult.wifi));
    expect(stateOf(0)).toBe('loading');
    expect(imageOf(1)).toBe(loaded);
  });

  describe('a tile shows its press', () => {
    type Step = 'touch' | 'mouse' | 'rightMouse' | 'lift' | 'scroll' | 'leave' | 'rest';
    // Turns a step's name into the pointer event a browser would send. `rest` sends none and moves
    // the clock on by exactly the touch delay, so it needs fake timers to be running.
    const take = (tile: HTMLElement, step: Step) => {
      if (step === 'touch') fireEvent.pointerDown(tile, { pointerType: 'touch', button: 0 });
      if (step === 'mouse') fireEvent.pointerDown(tile, { pointerType: 'mouse', button: 0 });
      if (step === 'rightMouse') fireEvent.pointerDown(tile, { pointerType: 'mouse', button: 2 });
      if (step === 'lift') fireEvent.pointerUp(tile);
      // The browser takes the touch for a scroll.
      if (step === 'scroll') fireEvent.pointerCancel(tile);
      if (step === 'leave') fireEvent.pointerLeave(tile);
      if (step === 'rest') act(() => void vi.advanceTimersByTime(touchPressDelayMs));
    };
    // `shown` has one entry per step, the tile's `data-press` after it, with null for no
    // attribute. A finger gives null, then 'down' once the delay is over, then 'up'; a mouse
    // button gives 'down' at once. A tap lifted before the delay goes straight to 'up', so that it
    // is still seen.
    it.each<{ name: string; steps: readonly Step[]; shown: readonly (string | null)[] }>([
      {
        name: 'a finger that rests, then lifts',
        steps: ['touch', 'rest', 'lift'],
        shown: [null, 'down', 'up'],
      },
      { name: 'a quick tap, at once and fading', steps: ['touch', 'lift'], shown: [null, 'up'] },
      {
        name: 'no press for a finger that scrolls at once',
        steps: ['touch', 'scroll', 'rest'],
        shown: [null, null, null],
      },
      {
        name: 'a press that fades when the finger moves off into a scroll',
        steps: ['touch', 'rest', 'scroll', 'leave'],
        shown: [null, 'down', 'up', 'up'],
      },
      {
        name: 'a mouse button at once, fading when the pointer leaves',
        steps: ['mouse', 'leave'],
        shown: ['down', 'up'],
      },
      { name: 'no press for the right mouse button', steps: ['rightMouse'], shown: [null] },
    ])('$name', async ({ steps, shown }) => {
      await renderGallery(config(8));
      await waitFor(() => expect(tiles()).toHaveLength(8));
      // Switched on before the first pointer event, so the press delay is set on the fake clock.
      vi.useFakeTimers();
      const tile = tiles()[2];
      // The attribute is read right after each step, inside the same pass, because a later step
      // overwrites it.
      const seen = steps.map((step) => {
        take(tile, step);
        return tile.getAttribute('data-press');
      });
      expect(seen).toEqual(shown);
      // Looks across the whole grid at the end: the pressed tile alone may carry the attribute,
      // and none may when the last step shows no press.
      expect(tiles().filter((t) => t.hasAttribute('data-press'))).toHaveLength(
        shown.at(-1) === null ? 0 : 1,
      );
    });
  });
});
