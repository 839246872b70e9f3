/*
 * Checks the crop frame geometry with plain numbers, with no rendering and no fakes. Frames are in
 * unrounded picture pixels, so most results are compared with toBeCloseTo; cropRectOf rounds, and
 * its results must match exactly. The expected widths are written as the formula that limits them,
 * so each case shows which edge or minimum decides.
 */
import { describe, expect, it } from 'vitest';
import { cropRectOf, initialFrame, moveFrame, resizeFrame, type CropFrame } from './cropFrame';

const wide = { width: 4000, height: 3000 };
const tall = { width: 1000, height: 3000 };
const phone = 360 / 640;

const aspectOf = (f: CropFrame) => f.width / f.height;
/**
 * The 1e-9 allows for floating-point error: a frame stopped at the bottom edge gets its height as
 * width / aspect, which can pass the edge by a tiny fraction.
 */
const inside = (f: CropFrame, p: { width: number; height: number }) =>
  f.x >= 0 && f.y >= 0 && f.x + f.width <= p.width + 1e-9 && f.y + f.height <= p.height + 1e-9;

describe('initialFrame', () => {
  it.each([
    { name: 'a wide picture limits the height', picture: wide, width: 0.8 * 3000 * phone },
    { name: 'a tall one limits the width', picture: tall, width: 0.8 * 1000 },
  ])('$name', ({ picture, width }) => {
    // For the wide picture the height allows 3000 × 0.5625 = 1687.5 of the 4000 width, and 80 % of
    // that is 1350 by 2400. The tall picture's own 1000 is below 1687.5, so its frame is 800 wide.
    const frame = initialFrame(picture, phone);
    expect(frame.width).toBeCloseTo(width);
    expect(aspectOf(frame)).toBeCloseTo(phone);
    expect(frame.x + frame.width / 2).toBeCloseTo(picture.width / 2);
    expect(frame.y + frame.height / 2).toBeCloseTo(picture.height / 2);
  });
});

describe('moveFrame', () => {
  const start: CropFrame = { x: 100, y: 100, width: 500, height: 800 };
  it.each([
    { dx: 50, dy: -30, x: 150, y: 70 },
    { dx: -1000, dy: -1000, x: 0, y: 0 },
    { dx: 9000, dy: 9000, x: 3500, y: 2200 },
  ])('by ($dx, $dy) lands at ($x, $y), size kept', ({ dx, dy, x, y }) => {
    // The last case stops at 4000 − 500 = 3500 and 3000 − 800 = 2200, because the limits leave
    // room for the frame's own size.
    const moved = moveFrame(start, dx, dy, wide);
    expect(moved).toEqual({ x, y, width: 500, height: 800 });
  });
});

describe('resizeFrame', () => {
  const start: CropFrame = { x: 1000, y: 500, width: 900, height: 1600 };
  const cases = [
    { name: 'a drag out along the diagonal grows it', dx: 90, dy: 160, width: 990 },
    { name: 'a drag in shrinks it', dx: -90, dy: -160, width: 810 },
    // Only the part of the drag along the diagonal counts.
    { name: 'a sideways drag grows it a little', dx: 100, dy: 0, width: 900 + 100 * 0.24 },
    { name: 'far out it stops at the bottom edge', dx: 5000, dy: 5000, width: 2500 * phone },
    { name: 'far in it stops at the least width', dx: -5000, dy: -5000, width: 100 },
  ];
  it.each(cases)('$name, keeping aspect and top-left corner', ({ dx, dy, width }) => {
    // The scale is 1 + (dx × 900 + dy × 1600) / 3370000, so (90, 160) gives 1.1 and 990 wide. The
    // far inward drag gives about −2.7, and only the least width keeps the frame from turning
    // negative.
    const frame = resizeFrame(start, dx, dy, wide, phone, 100);
    // Zero digits allow a difference below 0.5, as the sideways case is approximate: it really
    // grows by about 24.04, not 24.
    expect(frame.width).toBeCloseTo(width, 0);
    expect(aspectOf(frame)).toBeCloseTo(phone, 9);
    expect([frame.x, frame.y]).toEqual([1000, 500]);
    expect(inside(frame, wide)).toBe(true);
  });

  it('near the right edge stops there', () => {
    // The drag asks for four times the size, 1200, but only 4000 − 3500 = 500 is left to the
    // right.
    const frame = resizeFrame({ x: 3500, y: 0, width: 300, height: 300 }, 900, 900, wide, 1, 10);
    expect(frame.width).toBeCloseTo(500);
    expect(inside(frame, wide)).toBe(true);
  });

  it('a least width larger than fits gives the width that fits', () => {
    // Only 50 pixels remain right of x = 3950, so the minimum of 200 drops to 50. The drag itself
    // asks for 10.
    const frame = resizeFrame({ x: 3950, y: 0, width: 40, height: 40 }, -30, -30, wide, 1, 200);
    expect(frame.width).toBeCloseTo(50);
  });
});

describe('cropRectOf', () => {
  it.each([
    {
      name: 'rounds to whole pixels',
      frame: { x: 10.4, y: 20.6, width: 562.5, height: 1000.2 },
      rect: { x: 10, y: 21, width: 563, height: 1000 },
    },
    {
      name: 'keeps a rounded frame inside the picture',
      frame: { x: 3437.6, y: 0, width: 562.5, height: 1000 },
      rect: { x: 3438, y: 0, width: 562, height: 1000 },
    },
    {
      name: 'leaves an empty frame empty',
      frame: { x: 5, y: 5, width: 0.2, height: 0.3 },
      rect: { x: 5, y: 5, width: 0, height: 0 },
    },
  ])('$name', ({ frame, rect }) => {
    // The corner is rounded first and the size is then cut to what is left: x 3437.6 becomes 3438,
    // so a width of 562.5, rounded to 563, is cut to 562.
    expect(cropRectOf(frame, wide)).toEqual(rect);
  });
});
