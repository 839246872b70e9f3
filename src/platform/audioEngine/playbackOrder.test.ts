/*
 * Checks the pure functions that decide playing order: stepping to a neighbour, drawing a shuffle
 * and keeping it valid as children come and go, and finding the current index after a removal.
 * Mostly tables of inputs and wanted results drive them, without any engine. Where chance matters,
 * the random source is replaced by fixed numbers so that the exact order can be compared. The one
 * test that uses real randomness checks only properties that hold for every draw.
 */
import { describe, expect, it } from 'vitest';
import { LoopMode } from './audioEngine';
import {
  currentAfterRemove,
  drawShuffle,
  playingOrder,
  shuffleAfterInsert,
  shuffleAfterRemove,
  stepTarget,
} from './playbackOrder';

/** A random source that answers the given numbers in turn. */
const sequenceRandom = (...values: number[]) => {
  // The counter wraps around the values, so a single value is repeated for as many draws as are
  // asked for.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('stepTarget', () => {
  const natural = [0, 1, 2, 3];
  // Position in this array is the playing order and the values are sequence indices, so the last
  // item to play is 1, not 3.
  const shuffled = [2, 0, 3, 1];
  it.each([
    { name: 'next in the middle', current: 1, order: natural, loop: LoopMode.off, dir: 1, want: 2 },
    {
      name: 'previous in the middle',
      current: 1,
      order: natural,
      loop: LoopMode.off,
      dir: -1,
      want: 0,
    },
    {
      name: 'next at the end, loop off',
      current: 3,
      order: natural,
      loop: LoopMode.off,
      dir: 1,
      want: null,
    },
    {
      name: 'previous at the start, loop off',
      current: 0,
      order: natural,
      loop: LoopMode.off,
      dir: -1,
      want: null,
    },
    {
      name: 'next at the end, loop all',
      current: 3,
      order: natural,
      loop: LoopMode.all,
      dir: 1,
      want: 0,
    },
    {
      name: 'previous at the start, loop all',
      current: 0,
      order: natural,
      loop: LoopMode.all,
      dir: -1,
      want: 3,
    },
    {
      name: 'next, loop one restarts',
      current: 3,
      order: natural,
      loop: LoopMode.one,
      dir: 1,
      want: 3,
    },
    {
      name: 'previous, loop one restarts',
      current: 0,
      order: natural,
      loop: LoopMode.one,
      dir: -1,
      want: 0,
    },
    // In shuffle order 2,0,3,1 the item after 0 is 3 and the one before it is 2.
    {
      name: 'next in shuffle order',
      current: 0,
      order: shuffled,
      loop: LoopMode.off,
      dir: 1,
      want: 3,
    },
    {
      name: 'previous in shuffle order',
      current: 0,
      order: shuffled,
      loop: LoopMode.off,
      dir: -1,
      want: 2,
    },
    {
      name: 'next past the shuffle end, loop all',
      current: 1,
      order: shuffled,
      loop: LoopMode.all,
      dir: 1,
      want: 2,
    },
    {
      name: 'next past the shuffle end, loop off',
      current: 1,
      order: shuffled,
      loop: LoopMode.off,
      dir: 1,
      want: null,
    },
    {
      name: 'no current item',
      current: null,
      order: natural,
      loop: LoopMode.all,
      dir: 1,
      want: null,
    },
    { name: 'single item, loop all', current: 0, order: [0], loop: LoopMode.all, dir: 1, want: 0 },
  ] as const)('$name', ({ current, order, loop, dir, want }) => {
    // For the shuffled wrap, current 1 sits at position 3; the step gives 4, and (4 + 4) % 4 = 0
    // picks item 2. Going back from the natural start gives −1, and (−1 + 4) % 4 = 3 picks item 3.
    expect(stepTarget(current, order, loop, dir)).toBe(want);
  });
});

describe('shuffle order', () => {
  it.each([
    { name: 'with a first item', length: 6, first: 4 },
    { name: 'without one', length: 6, first: null },
    { name: 'of one item', length: 1, first: 0 },
    { name: 'of none', length: 0, first: null },
  ])('is a permutation $name', ({ length, first }) => {
    const order = drawShuffle(length, first, Math.random);
    // Sorting a copy numerically must give 0 to length − 1, which rules out lost and repeated
    // indices whatever was drawn; the copy keeps the drawn order intact for the next check.
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length }, (_, i) => i));
    if (first !== null) expect(order[0]).toBe(first);
  });

  it('draws a different order from different random numbers', () => {
    // With 0 each swap partner is index 0, which turns 0,1,2,3,4 into 1,2,3,4,0. With 0.99 each
    // index is swapped with itself, so the order stays 0,1,2,3,4.
    expect(drawShuffle(5, null, sequenceRandom(0))).not.toEqual(
      drawShuffle(5, null, sequenceRandom(0.99)),
    );
  });

  it('is used only while shuffling and only when it fits the sequence', () => {
    expect(playingOrder(3, true, [2, 0, 1])).toEqual([2, 0, 1]);
    expect(playingOrder(3, false, [2, 0, 1])).toEqual([0, 1, 2]);
    // Three shuffle indices cannot cover four items, so the natural order is used although
    // shuffling is on.
    expect(playingOrder(4, true, [2, 0, 1])).toEqual([0, 1, 2, 3]);
  });

  it.each([
    {
      name: 'insert at the end, placed first',
      indices: [2, 0, 1],
      at: 3,
      random: 0,
      want: [3, 2, 0, 1],
    },
    {
      name: 'insert in the middle, placed last',
      indices: [2, 0, 1],
      at: 1,
      random: 0.99,
      want: [3, 0, 2, 1],
    },
  ])('follows an $name', ({ indices, at, random, want }) => {
    // In the middle case, indices from 1 up move by one, so 2,0,1 becomes 3,0,2; then floor(0.99 ×
    // 4) = 3 puts the new index 1 at the end. Inserting at 3 shifts nothing, and a random 0 puts
    // the 3 in front.
    expect(shuffleAfterInsert(indices, at, () => random)).toEqual(want);
  });

  it('drops a removed index and closes the gap', () => {
    // Taking out 1 leaves 3,0,2; the indices above 1 then drop by one, giving 2,0,1 with the
    // relative order kept.
    expect(shuffleAfterRemove([3, 1, 0, 2], 1)).toEqual([2, 0, 1]);
  });
});

// The length in these rows is the one after the removal, so a removed last child has an index
// equal to it.
describe('currentAfterRemove', () => {
  it.each([
    {
      name: 'an earlier child',
      current: 3,
      removed: 1,
      length: 4,
      want: { index: 2, currentRemoved: false },
    },
    {
      name: 'a later child',
      current: 1,
      removed: 3,
      length: 4,
      want: { index: 1, currentRemoved: false },
    },
    {
      name: 'the current child',
      current: 1,
      removed: 1,
      length: 4,
      want: { index: 1, currentRemoved: true },
    },
    {
      name: 'the current child, last',
      current: 4,
      removed: 4,
      length: 4,
      want: { index: 3, currentRemoved: true },
    },
    {
      name: 'the only child',
      current: 0,
      removed: 0,
      length: 0,
      want: { index: null, currentRemoved: true },
    },
    {
      name: 'any child without a current one',
      current: null,
      removed: 0,
      length: 2,
      want: { index: null, currentRemoved: false },
    },
  ])('after removing $name', ({ current, removed, length, want }) => {
    // When the last child 4 was current and four remain, min(4, 3) = 3 makes the new last one
    // current. A removed current child in the middle keeps its index, which now names its
    // successor, so only currentRemoved tells that the item has changed.
    expect(currentAfterRemove(current, removed, length)).toEqual(want);
  });
});
