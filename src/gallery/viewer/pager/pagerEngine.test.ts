/*
 * Drives a PagerEngine without any DOM: helpers send pointer positions step by step while fake
 * timers move the clock, and a recording host keeps what the engine asks for. The tests cover
 * swipes, zooming and panning, tap timing, and gestures that interrupt a running motion. Many
 * compare the whole list of recorded pages, scale states or taps once settle has let the motion
 * finish, so a repeated or premature report fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerTicker } from '../../../platform/ticker/ticker.fake';
import { PagerEngine, type PagerHost, type PageScaling } from './pagerEngine';
import { contained, covered, PhotoViewScaleState } from './scaleState';

const viewport = { width: 400, height: 800 };
// A landscape picture: contained 400 by 200, covering at 4 times that.
const landscape = { width: 800, height: 400 };
const fraction = 1.1;
const pageWidth = viewport.width * fraction;

const cycle = (state: PhotoViewScaleState) =>
  state === PhotoViewScaleState.initial
    ? PhotoViewScaleState.covering
    : PhotoViewScaleState.initial;

/** An engine over a recording host of `pageCount` landscape pictures, resting on `initialPage`. */
function engineOn(initialPage = 2, pageCount = 8) {
  const taps: number[] = [];
  const states: PhotoViewScaleState[] = [];
  const pages: number[] = [];
  // The last strip offset in pixels. A page is 440 wide in a 400 viewport, so a resting page is
  // shifted by a further -20 to centre it: page 2 rests at -900, and shownPosition gives -(-900 +
  // 20) / 440 = 2.
  let trackOffset = 0;
  const placed = new Map<number, { scale: number; x: number; y: number }>();
  const scaling = (page: number): PageScaling => ({
    minScale: contained(1.0),
    initialScale: contained(1.0),
    maxScale: covered(2.0),
    scaleStateCycle: cycle,
    onTapUp: () => taps.push(page),
  });
  const host: PagerHost = {
    pageCount,
    viewportFraction: fraction,
    scalingOf: scaling,
    placeTrack: (offset) => (trackOffset = offset),
    // Each call stores a new object, so an entry taken earlier stays a snapshot of that moment.
    placePicture: (page, scale, pan) => placed.set(page, { scale, ...pan }),
    pageChanged: (page) => pages.push(page),
    positionChanged: () => undefined,
    scaleStateChanged: (state) => states.push(state),
  };
  // The ticker ties the engine's animations to the faked clock. The sizes come before any gesture,
  // since the scales depend on both the viewport and the picture.
  const engine = new PagerEngine(host, initialPage, new TimerTicker());
  engine.setViewport(viewport);
  for (let p = 0; p < pageCount; p++) engine.setNaturalSize(p, landscape);
  return {
    engine,
    taps,
    states,
    pages,
    placed,
    /** The page whose start is at the left edge of the screen. */
    shownPosition: () => -(trackOffset + (pageWidth - viewport.width) / 2) / pageWidth,
  };
}

type Pointer = readonly [x: number, y: number];

/**
 * The clock moves before each step, so the step count and time set the speed the engine sees: 250
 * px in 10 steps of 30 ms is about 0.83 px per ms.
 */
function drag(engine: PagerEngine, from: Pointer, to: Pointer, steps = 10, msPerStep = 16) {
  engine.pointerDown(1, { x: from[0], y: from[1] });
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(msPerStep);
    const k = i / steps;
    engine.pointerMove(1, {
      x: from[0] + (to[0] - from[0]) * k,
      y: from[1] + (to[1] - from[1]) * k,
    });
  }
  engine.pointerUp(1, { x: to[0], y: to[1] });
}

/**
 * The fingers lie level, half the gap either side of the centre, and shift moves both sideways
 * over the pinch. The zoom is the ratio of the gaps: 100 to 300 triples the scale. Both lift where
 * they last moved, so the release adds no movement.
 */
function pinch(engine: PagerEngine, centre: Pointer, fromGap: number, toGap: number, shift = 0) {
  const at = (gap: number, k: number) => [
    { x: centre[0] - gap / 2 + shift * k, y: centre[1] },
    { x: centre[0] + gap / 2 + shift * k, y: centre[1] },
  ];
  const [a, b] = at(fromGap, 0);
  engine.pointerDown(1, a);
  engine.pointerDown(2, b);
  for (let i = 1; i <= 10; i++) {
    vi.advanceTimersByTime(16);
    const [p, q] = at(fromGap + ((toGap - fromGap) * i) / 10, i / 10);
    engine.pointerMove(1, p);
    engine.pointerMove(2, q);
  }
  const [p, q] = at(toGap, 1);
  engine.pointerUp(1, p);
  engine.pointerUp(2, q);
}

function tap(engine: PagerEngine, at: Pointer = [200, 400]) {
  engine.pointerDown(1, { x: at[0], y: at[1] });
  vi.advanceTimersByTime(50);
  engine.pointerUp(1, { x: at[0], y: at[1] });
}

/**
 * Long enough for the motions here to finish and for a waiting single tap to be delivered.
 */
const settle = () => vi.advanceTimersByTime(1000);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PagerEngine swipes', () => {
  // Distance or speed can turn the page. The long swipes cover 250 px, 0.57 of a 440 px page; the
  // fling covers 100 px but at 2 px per ms; the slow drag covers 70 px at 0.175 px per ms and
  // falls back.
  it.each([
    { name: 'a long swipe left', from: [350, 400], to: [100, 400], ms: 30, page: 3 },
    { name: 'a long swipe right', from: [50, 400], to: [300, 400], ms: 30, page: 1 },
    { name: 'a short fling left', from: [250, 400], to: [150, 400], ms: 5, page: 3 },
    { name: 'a short slow drag', from: [250, 400], to: [180, 400], ms: 40, page: 2 },
    { name: 'a mostly vertical drag', from: [200, 200], to: [150, 600], ms: 5, page: 2 },
  ] as const)('$name ends on page $page', ({ from, to, ms, page }) => {
    const { engine, pages, shownPosition } = engineOn(2);
    drag(engine, from, to, 10, ms);
    settle();
    expect(engine.currentPage).toBe(page);
    expect(shownPosition()).toBeCloseTo(page, 5);
    expect(pages).toEqual(page === 2 ? [] : [page]);
  });

  it('stays within the pages at either end', () => {
    const first = engineOn(0);
    drag(first.engine, [50, 400], [390, 400], 10, 2);
    settle();
    expect(first.engine.currentPage).toBe(0);
    const last = engineOn(7);
    drag(last.engine, [390, 400], [10, 400], 10, 2);
    settle();
    expect(last.engine.currentPage).toBe(7);
  });
});

describe('PagerEngine zoom', () => {
  it('a pinch zooms the picture and never turns the page, even when its fingers drift', () => {
    const { engine, pages, shownPosition, states } = engineOn(2);
    // The gap grows from 50 to 150, so the scale is 3, while the midpoint drifts 150 px left,
    // which a single finger could use to swipe.
    pinch(engine, [200, 400], 50, 150, -150);
    settle();
    expect(engine.currentPage).toBe(2);
    expect(pages).toEqual([]);
    expect(shownPosition()).toBeCloseTo(2, 5);
    expect(engine.currentScale).toBeCloseTo(3, 5);
    expect(states.at(-1)).toBe(PhotoViewScaleState.zoomedIn);
  });

  it('a zoomed picture pans instead of swiping; zoomed out again, it swipes', () => {
    const { engine, placed, states } = engineOn(2);
    pinch(engine, [200, 400], 100, 300);
    settle();
    drag(engine, [300, 400], [250, 400], 10, 30);
    settle();
    expect(engine.currentPage).toBe(2);
    expect(placed.get(2)!.x).toBeLessThan(0);

    // From scale 3 this asks for 3 * 40 / 300 = 0.4, below the initial 1, so the picture returns
    // to 1 and swiping works again.
    pinch(engine, [200, 400], 300, 40);
    expect(states).toContain(PhotoViewScaleState.zoomedOut);
    settle();
    expect(engine.currentScale).toBeCloseTo(1, 5);
    expect(states.at(-1)).toBe(PhotoViewScaleState.initial);
    drag(engine, [350, 400], [100, 400], 10, 30);
    settle();
    expect(engine.currentPage).toBe(3);
  });

  it('pinching below the smallest scale reports zoomed out, then snaps back to initial', () => {
    const { engine, states } = engineOn(2);
    pinch(engine, [200, 400], 200, 60);
    // The gap ratio asks for 0.3, but the scale is held at 0.5 or more during the pinch. The ten
    // moves must give a single zoomedOut report.
    expect(engine.currentScale).toBeGreaterThanOrEqual(0.5);
    expect(states).toEqual([PhotoViewScaleState.zoomedOut]);
    settle();
    expect(states.at(-1)).toBe(PhotoViewScaleState.initial);
  });

  it('a pinch is held at the largest scale: twice covering', () => {
    const { engine } = engineOn(2);
    // The gap ratio asks for 19.5; the limit is 2 * 4 = 8.
    pinch(engine, [200, 400], 20, 390);
    settle();
    expect(engine.currentScale).toBeCloseTo(8, 5);
  });

  it('a double tap zooms to covering and a second one back to initial, without a single tap', () => {
    const { engine, states, taps } = engineOn(2);
    tap(engine);
    vi.advanceTimersByTime(100);
    tap(engine);
    settle();
    expect(engine.currentScale).toBeCloseTo(4, 5);
    expect(states).toEqual([PhotoViewScaleState.covering]);
    tap(engine);
    vi.advanceTimersByTime(100);
    tap(engine);
    settle();
    expect(engine.currentScale).toBeCloseTo(1, 5);
    expect(states).toEqual([PhotoViewScaleState.covering, PhotoViewScaleState.initial]);
    expect(taps).toEqual([]);
  });

  it('a single tap reaches its page once the double-tap time has passed', () => {
    const { engine, taps } = engineOn(2);
    tap(engine);
    expect(taps).toEqual([]);
    vi.advanceTimersByTime(400);
    expect(taps).toEqual([2]);
  });

  it('covering is applied on request and a page change resets the zoom', () => {
    const { engine, states, placed } = engineOn(2);
    engine.applyScaleState(PhotoViewScaleState.covering);
    settle();
    expect(engine.currentScale).toBeCloseTo(4, 5);
    engine.goToPage(3);
    settle();
    // The page left behind is back at scale 1, so it is not still zoomed when the user returns to
    // it.
    expect(placed.get(2)!.scale).toBe(1);
    expect(engine.currentScale).toBe(1);
    expect(states.at(-1)).toBe(PhotoViewScaleState.initial);
  });
});

describe('PagerEngine interrupted motion', () => {
  // The 240 px swipe is 0.55 of a page, so the strip heads for page 3. The tap lands at different
  // points of that motion and must neither leave the strip between two pages nor cause a second
  // page report.
  it.each([30, 120, 200])('a tap %i ms after a swipe lets it come to rest on the page', (ms) => {
    const { engine, pages, shownPosition, taps } = engineOn(2);
    drag(engine, [350, 400], [110, 400], 10, 30);
    vi.advanceTimersByTime(ms);
    tap(engine);
    settle();
    expect(engine.currentPage).toBe(3);
    expect(shownPosition()).toBeCloseTo(3, 5);
    expect(pages).toEqual([3]);
    expect(taps).toEqual([3]);
  });

  it('a drag that catches the moving strip and ends within the slop still comes to rest', () => {
    const { engine, pages, shownPosition } = engineOn(2);
    drag(engine, [350, 400], [110, 400], 10, 30);
    vi.advanceTimersByTime(30);
    drag(engine, [200, 400], [205, 400], 3, 16);
    settle();
    expect(shownPosition()).toBeCloseTo(3, 5);
    expect(pages).toEqual([3]);
  });

  it('a sideways drag takes the moving strip over and ends on a page of its own', () => {
    const { engine, pages, shownPosition } = engineOn(2);
    drag(engine, [350, 400], [110, 400], 10, 30);
    vi.advanceTimersByTime(30);
    drag(engine, [100, 400], [390, 400], 10, 30);
    settle();
    expect(engine.currentPage).toBe(2);
    expect(shownPosition()).toBeCloseTo(2, 5);
    // Page 3 was the first swipe's target, but the strip did not come to rest there, so it must
    // not have been reported.
    expect(pages).toEqual([]);
  });

  it('a tap 60 ms after a double tap lets the zoom reach covering and report it', () => {
    const { engine, states } = engineOn(2);
    tap(engine);
    vi.advanceTimersByTime(100);
    tap(engine);
    vi.advanceTimersByTime(60);
    tap(engine, [100, 200]);
    settle();
    expect(engine.currentScale).toBeCloseTo(4, 5);
    expect(states).toEqual([PhotoViewScaleState.covering]);
  });

  it('the finger left after a pinch pans the picture from its first move', () => {
    const { engine, placed } = engineOn(2);
    engine.pointerDown(1, { x: 150, y: 400 });
    engine.pointerDown(2, { x: 250, y: 400 });
    // The gap grows from 100 to 400, so the scale is 4 and the picture 1600 px wide in a 400 px
    // viewport. That leaves 600 px to pan either way, and the 30 px pan below meets no edge.
    for (let i = 1; i <= 10; i++) {
      vi.advanceTimersByTime(16);
      engine.pointerMove(1, { x: 150 - 15 * i, y: 400 });
      engine.pointerMove(2, { x: 250 + 15 * i, y: 400 });
    }
    engine.pointerUp(2, { x: 400, y: 400 });
    const before = placed.get(2)!;
    vi.advanceTimersByTime(16);
    // This finger ended the pinch at x = 0. All 30 px must reach the pan, with none lost to a
    // slop.
    engine.pointerMove(1, { x: 30, y: 400 });
    const after = placed.get(2)!;
    expect(after.x - before.x).toBeCloseTo(30, 5);
    settle();
    expect(placed.get(2)).toEqual(after);
  });
});
