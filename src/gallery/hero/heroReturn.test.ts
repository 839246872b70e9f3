import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tickerSlot } from '../../platform/ticker/ticker';
import { heroLayerSlot, type ScreenBox as Box } from '../../platform/ui/heroLayer';
import { BrowserHeroLayer } from '../../platform/ui/heroLayer.browser';
import { viewportSlot } from '../../platform/ui/viewport';
import { FakeViewport } from '../../platform/ui/viewport.fake';
import { flyBack, registerHeroTarget } from './heroReturn';

/**
 * jsdom does no layout and would report an empty box, so the element gets its own measuring
 * method. It also has to be in the document: flyBack gives up on a tile that is not connected.
 */
function placed<T extends HTMLElement>(element: T, box: Box): T {
  element.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height });
  document.body.append(element);
  return element;
}

/** The viewer's picture: 1080 by 1920, shown contained in a 360 by 600 box under a 40 px bar. */
function viewerPicture(): HTMLImageElement {
  const picture = placed(document.createElement('img'), {
    left: 0,
    top: 40,
    width: 360,
    height: 600,
  });
  picture.src = 'https://app.test/picture.jpg';
  // An own property hides the prototype's read-only getter. Without a natural size containedBox
  // would return the whole 360 by 600 box; with it the scale is min(360 / 1080, 600 / 1920) =
  // 0.3125.
  Object.defineProperty(picture, 'naturalWidth', { value: 1080 });
  Object.defineProperty(picture, 'naturalHeight', { value: 1920 });
  return picture;
}

interface Flight {
  readonly keyframes: Keyframe[];
  readonly animation: { onfinish: (() => void) | null; oncancel: (() => void) | null };
}

let flights: Flight[];
let frames: (() => void)[];
let reducedMotion: boolean;

beforeEach(() => {
  flights = [];
  frames = [];
  reducedMotion = false;
  // The browser's layer over jsdom, on a phone's screen, with frames that run when told.
  heroLayerSlot.set(new BrowserHeroLayer());
  viewportSlot.set(new FakeViewport(360, 640));
  tickerSlot.set({
    now: () => 0,
    nextFrame: (step) => {
      frames.push(step);
      return () => undefined;
    },
  });
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('reduced-motion') && reducedMotion,
  }));
  // Set on the prototype by hand, so unstubAllGlobals does not undo it and afterEach has to delete
  // it.
  Element.prototype.animate = function (keyframes: Keyframe[]) {
    const animation: Flight['animation'] & { cancel(): void } = {
      onfinish: null,
      oncancel: null,
      // Looks the handler up when cancelled, so one attached after animate() returned is still
      // called.
      cancel: () => animation.oncancel?.(),
    };
    flights.push({ keyframes, animation });
    return animation as unknown as Animation;
  } as typeof Element.prototype.animate;
});

afterEach(() => {
  document.body.replaceChildren();
  delete (Element.prototype as Partial<Element>).animate;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Empties the queue before running it, so a step that asks for another frame leaves that one for
 * the next call.
 */
const runFrames = () => frames.splice(0).forEach((frame) => frame());
const tile = (box: Box) => placed(document.createElement('img'), box);

describe('flyBack', () => {
  it('flies the picture from where it shows into its tile, which is hidden until it lands', () => {
    const target = tile({ left: 182, top: 238, width: 178, height: 178 });
    const unregister = registerHeroTarget('3', target);
    flyBack('3', viewerPicture());
    // The flight waits for the page under the viewer to show.
    expect(flights).toHaveLength(0);
    runFrames();

    expect(flights).toHaveLength(1);
    const [from, to] = flights[0].keyframes;
    // 1080 by 1920 contained in 360 by 600: 337.5 wide, centred.
    expect(from).toEqual({
      transform: 'translate(11.25px, 40px)',
      width: '337.5px',
      height: '600px',
    });
    expect(to).toEqual({ transform: 'translate(182px, 238px)', width: '178px', height: '178px' });
    const clone = document.querySelector<HTMLImageElement>('[data-hero-flight="3"]')!;
    expect(clone.src).toBe('https://app.test/picture.jpg');
    expect(target.style.visibility).toBe('hidden');

    // Nothing ends a flight by itself here: calling the handler stands for the animation's end,
    // which removes the copy and shows the tile again.
    flights[0].animation.onfinish?.();
    expect(document.querySelector('[data-hero-flight]')).toBeNull();
    expect(target.style.visibility).toBe('');
    unregister();
  });

  // The screen is 360 by 640. The two "wholly" cases only touch its edge, with a top of 640 or a
  // bottom of -178 + 178 = 0, and touching does not count as in view.
  it.each([
    ['partly above the screen', 1, { left: 0, top: -100, width: 178, height: 178 }],
    ['partly below the screen', 1, { left: 0, top: 600, width: 178, height: 178 }],
    ['wholly below the screen', 0, { left: 0, top: 640, width: 178, height: 178 }],
    ['wholly above the screen', 0, { left: 0, top: -178, width: 178, height: 178 }],
    ['on a hidden page (no box)', 0, { left: 0, top: 0, width: 0, height: 0 }],
  ])('a tile %s gets %i flight(s)', (_, count, box) => {
    const unregister = registerHeroTarget('5', tile(box));
    flyBack('5', viewerPicture());
    runFrames();
    expect(flights).toHaveLength(count);
    // The registered tiles live in a map at module level that outlasts a test, so each test takes
    // its own out.
    unregister();
  });

  // Each attempt has a single reason to fail: no tile under the tag, a registered tile out of the
  // document, reduced motion, then a connected tile no longer registered. Whatever blocked one
  // attempt is put right before the next, so no check hides behind another.
  it('flies nowhere without a tile under the tag, once it is gone or with reduced motion', () => {
    const target = tile({ left: 0, top: 60, width: 178, height: 178 });
    const unregister = registerHeroTarget('1', target);
    flyBack('2', viewerPicture());
    runFrames();
    target.remove();
    flyBack('1', viewerPicture());
    runFrames();
    document.body.append(target);
    reducedMotion = true;
    flyBack('1', viewerPicture());
    runFrames();
    reducedMotion = false;
    unregister();
    flyBack('1', viewerPicture());
    runFrames();
    expect(flights).toHaveLength(0);
    expect(target.style.visibility).toBe('');
  });
});
