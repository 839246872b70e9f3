/*
 * Checks the easing curves and the animation controller without real time passing. A hand-moved
 * clock stands in for the ticker: the controller asks it for one frame at a time, and a test's
 * advance call runs those frames in order. All expected values therefore follow from 16 ms steps.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, cubicCurve, ease, type FrameClock } from './animationController';

/** A clock moved by hand; each `advance` runs the frames that fall due, 16 ms apart. */
function manualClock() {
  let time = 0;
  let pending: { at: number; step: () => void } | null = null;
  const clock: FrameClock = {
    now: () => time,
    nextFrame: (step) => {
      const frame = { at: time + 16, step };
      pending = frame;
      return () => {
        // Cancels only its own frame; a late cancel must not drop a newer one that has taken its
        // place.
        if (pending === frame) pending = null;
      };
    },
  };
  const advance = (ms: number) => {
    const end = time + ms;
    while (pending && pending.at <= end) {
      const { at, step } = pending;
      // Cleared before the step runs, because the step may schedule the next frame; clearing
      // afterwards would lose it and end the animation.
      pending = null;
      time = at;
      step();
    }
    // Time moves on to the full amount even when no frame falls there: advancing 200 from 208 runs
    // the last frame at 400 and ends at 408.
    time = end;
  };
  return { clock, advance, hasPending: () => pending !== null };
}

describe('cubicCurve', () => {
  it.each([
    { t: -1, expected: 0 },
    { t: 0, expected: 0 },
    { t: 0.5, expected: 0.8024 },
    { t: 1, expected: 1 },
    { t: 2, expected: 1 },
  ])('ease($t) = $expected', ({ t, expected }) => {
    expect(ease(t)).toBeCloseTo(expected, 3);
  });

  it('is the identity for a straight line', () => {
    // With control points at thirds on the diagonal, x(u) and y(u) both reduce to u, so the output
    // equals the input.
    const linear = cubicCurve(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    expect([0.1, 0.3, 0.7].map(linear)).toEqual([0.1, 0.3, 0.7].map((v) => expect.closeTo(v, 6)));
  });
});

describe('AnimationController', () => {
  it('runs forward to 1 over its duration and tells its listeners on each frame', () => {
    const { clock, advance } = manualClock();
    const controller = new AnimationController(400, clock);
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.value));
    controller.forward();
    // 208 ms is 13 frames, and 208 / 400 = 0.52.
    advance(208);
    expect(controller.value).toBeCloseTo(0.52, 5);
    advance(200);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(seen.at(-1)).toBe(1);
    // Comparing with a sorted copy proves that the listeners never saw the value fall.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it.each([
    { name: 'reverse just past half way', turnAt: 208, endsAfter: 208 },
    { name: 'reverse at a quarter', turnAt: 96, endsAfter: 96 },
  ])('$name: goes back from where it is, in the time that share takes', (c) => {
    const { clock, advance } = manualClock();
    const controller = new AnimationController(400, clock);
    controller.forward();
    advance(c.turnAt);
    const turnedAt = controller.value;
    expect(turnedAt).toBeCloseTo(c.turnAt / 400, 5);
    controller.reverse();
    // The way back from 0.52 takes 0.52 * 400 = 208 ms. One frame earlier, at 192 ms, the value is
    // still 0.04.
    advance(c.endsAfter - 16);
    expect(controller.value).toBeGreaterThan(0);
    advance(16);
    expect(controller.value).toBe(0);
  });

  it('does nothing when already at the target, and stops for good on dispose', () => {
    const { clock, advance, hasPending } = manualClock();
    const controller = new AnimationController(400, clock);
    // The value starts at 0, which is already the target of reverse, so no frame is requested.
    controller.reverse();
    expect(hasPending()).toBe(false);
    let calls = 0;
    controller.subscribe(() => calls++);
    controller.forward();
    advance(32);
    controller.dispose();
    const stoppedAt = controller.value;
    advance(1000);
    expect(controller.value).toBe(stoppedAt);
    // Two frames fit into the 32 ms before dispose, one call each; the following 1000 ms add none.
    expect(calls).toBe(2);
  });
});
