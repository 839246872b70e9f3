/*
 * Checks the controller's timing, notifications and turns on a clock that moves only when told.
 * `advance` runs the due frames in order, and each frame makes the controller compute its value
 * from the ticker's time and schedule the next one. `controllerOn` records the value and running
 * state at each notification, so the tests can count calls as well as compare values. With 400 ms
 * and 16 ms frames, one frame moves a run by 0.04.
 */
import { describe, expect, it } from 'vitest';
import type { Ticker } from '../ticker/ticker';
import { AnimationController } from './animationController';

/** A ticker moved by hand; each `advance` runs the frames that fall due, 16 ms apart. */
function manualTicker() {
  let time = 0;
  // One place is enough, as the controller has at most one frame outstanding.
  let pending: { at: number; step: () => void } | null = null;
  const ticker: Ticker = {
    now: () => time,
    nextFrame: (step) => {
      const frame = { at: time + 16, step };
      pending = frame;
      return () => {
        // A cancel that comes after its frame has run must not remove a newer one.
        if (pending === frame) pending = null;
      };
    },
  };
  const advance = (ms: number) => {
    const end = time + ms;
    while (pending && pending.at <= end) {
      const { at, step } = pending;
      // Cleared and the clock moved before the step runs, so the step reads its own frame's time
      // and can queue the next frame for this same loop.
      pending = null;
      time = at;
      step();
    }
    // May lie between frames: `advance(200)` runs the last frame at 192 and leaves the clock at
    // 200.
    time = end;
  };
  return { ticker, advance, hasPending: () => pending !== null };
}

/** A controller of 400 ms on a manual ticker, with what its listeners saw. */
function controllerOn() {
  const { ticker, advance, hasPending } = manualTicker();
  const controller = new AnimationController(400, ticker);
  const seen: { value: number; running: boolean }[] = [];
  controller.subscribe(() =>
    seen.push({ value: controller.value, running: controller.isAnimating }),
  );
  return { controller, advance, hasPending, seen };
}

describe('AnimationController', () => {
  it('runs forward to 1 over its duration, telling its listeners on the start and each frame', () => {
    const { controller, advance, seen } = controllerOn();
    controller.forward();
    expect(seen).toEqual([{ value: 0, running: true }]);
    advance(208);
    // 208 ms is 13 frames, and 208 / 400 = 0.52.
    expect(controller.value).toBeCloseTo(0.52, 5);
    expect(controller.isAnimating).toBe(true);
    advance(200);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
    expect(seen.at(-1)).toEqual({ value: 1, running: false });
    const values = seen.map((s) => s.value);
    expect(values).toEqual([...values].sort((a, b) => a - b));
    // One call for the start and one for each of the 25 frames; the last frame sets the value to 1
    // and ends the run before it notifies.
    expect(seen).toHaveLength(1 + 400 / 16);
  });

  it.each([
    { name: 'on a frame just past half way', turnAt: 208, turnedAt: 0.52 },
    { name: 'on a frame at a quarter', turnAt: 96, turnedAt: 0.24 },
    // The value between two frames is where the way back starts.
    { name: 'between two frames', turnAt: 200, turnedAt: 0.5 },
  ])('reverse $name goes back from where it is, in the time that share takes', (c) => {
    const { controller, advance } = controllerOn();
    controller.forward();
    advance(c.turnAt);
    controller.reverse();
    expect(controller.value).toBeCloseTo(c.turnedAt, 5);
    expect(controller.isAnimating).toBe(true);
    // The way back takes the covered share of 400 ms, rounded up to whole frames. From 0.5 that is
    // 200 ms, or 12.5 frames, so it ends on the 13th, at 208 ms.
    const endsAfter = Math.ceil((c.turnedAt * 400) / 16) * 16;
    advance(endsAfter - 16);
    expect(controller.value).toBeGreaterThan(0);
    advance(16);
    expect(controller.value).toBe(0);
    expect(controller.isAnimating).toBe(false);
  });

  it('does nothing when already at the target', () => {
    const { controller, hasPending, seen } = controllerOn();
    // A new controller is at 0 already, so no run is scheduled and no listener is called.
    controller.reverse();
    expect(hasPending()).toBe(false);
    expect(seen).toEqual([]);
    expect(controller.value).toBe(0);
  });

  it('stop holds the value of the last frame, and forward goes on from there', () => {
    const { controller, advance, hasPending, seen } = controllerOn();
    controller.forward();
    advance(100);
    controller.stop();
    expect(hasPending()).toBe(false);
    expect(controller.isAnimating).toBe(false);
    // The last frame before 100 ms was at 96, and `stop` does not recompute the value, so it stays
    // 0.24 rather than 0.25.
    expect(controller.value).toBeCloseTo(96 / 400, 5);
    const told = seen.length;
    advance(1000);
    expect(seen).toHaveLength(told);
    // The 76% left take 304 ms.
    controller.forward();
    // 18 of the 19 frames needed. The 1000 ms spent stopped do not count, as the new run takes its
    // start time from `forward`.
    advance(288);
    expect(controller.value).toBeLessThan(1);
    advance(16);
    expect(controller.value).toBe(1);
  });

  it('dispose stops for good and tells its listeners nothing more', () => {
    const { controller, advance, hasPending, seen } = controllerOn();
    controller.forward();
    advance(32);
    controller.dispose();
    const stoppedAt = controller.value;
    expect(hasPending()).toBe(false);
    advance(1000);
    expect(controller.value).toBe(stoppedAt);
    // The start and the frames at 16 and 32 ms.
    expect(seen).toHaveLength(3);
    controller.reverse();
    advance(1000);
    expect(seen).toHaveLength(3);
  });
});
