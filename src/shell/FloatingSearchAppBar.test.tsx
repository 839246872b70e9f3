/*
 * Drives the floating header's wrapper with a real `ScrollPosition` and a header that only records
 * the calls it gets. Each test moves the scroll offset, advances a fake clock past or just short
 * of the idle time, and reads the recorded calls to see when a snap was stopped or started.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FloatingHeaderContext,
  FloatingSearchAppBar,
  type FloatingHeaderSnap,
} from './SearchAppBar';
import { ScrollPosition, ScrollPositionContext, scrollIdleMs } from './scrollPosition';

// The end of a scroll is told after an idle time, so the clock must be fake before a test's first
// `update`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function renderWrapper(position: ScrollPosition | null) {
  const calls: string[] = [];
  const header: FloatingHeaderSnap = {
    maybeStartSnapAnimation: (direction) => calls.push(`start ${direction}`),
    maybeStopSnapAnimation: () => calls.push('stop'),
  };
  // The tree has the same shape for each position, so `moveTo` updates the mounted wrapper rather
  // than mounting a new one, and the wrapper's own effect has to drop the old subscription.
  const tree = (value: ScrollPosition | null) => (
    <ScrollPositionContext.Provider value={value}>
      <FloatingHeaderContext.Provider value={header}>
        <FloatingSearchAppBar>
          <p>header</p>
        </FloatingSearchAppBar>
      </FloatingHeaderContext.Provider>
    </ScrollPositionContext.Provider>
  );
  const { rerender } = render(tree(position));
  return { calls, moveTo: (value: ScrollPosition | null) => rerender(tree(value)) };
}

describe('FloatingSearchAppBar', () => {
  it.each([
    { name: 'towards the end', offsets: [10, 40], calls: ['stop', 'start reverse'] },
    { name: 'back towards the start', offsets: [40, 10], calls: ['stop', 'start forward'] },
  ])('scrolling $name stops a snap, and stopping snaps that way', ({ offsets, calls }) => {
    // The last step decides the direction: 10 to 40 ends in 'reverse', 40 to 10 in 'forward'. Both
    // updates fall within one idle span, hence a single 'stop'.
    const position = new ScrollPosition();
    const seen = renderWrapper(position).calls;
    act(() => offsets.forEach((o) => position.update(o)));
    act(() => void vi.advanceTimersByTime(scrollIdleMs - 1));
    // Still scrolling: only the start of it has been told.
    expect(seen).toEqual(calls.slice(0, 1));
    act(() => void vi.advanceTimersByTime(1));
    expect(seen).toEqual(calls);
  });

  it('stops listening to a scroll view it has left', () => {
    const position = new ScrollPosition();
    const { calls, moveTo } = renderWrapper(position);
    moveTo(null);
    act(() => position.update(30));
    act(() => void vi.advanceTimersByTime(scrollIdleMs));
    expect(calls).toEqual([]);
  });
});
