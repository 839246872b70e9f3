import { LoopMode } from './audioEngine';

/** A random number in [0, 1). */
export type RandomSource = () => number;

/** The sequence indices in playing order. */
export function playingOrder(
  length: number,
  shuffleEnabled: boolean,
  shuffleIndices: readonly number[],
): readonly number[] {
  if (shuffleEnabled && shuffleIndices.length === length) return shuffleIndices;
  return identity(length);
}

/** 0, 1, … `length` − 1; in a plain loop, as a long playlist is set in the tap that plays it. */
function identity(length: number): number[] {
  const indices = new Array<number>(length);
  for (let i = 0; i < length; i++) indices[i] = i;
  return indices;
}

/**
 * The item one step after (+1) or before (−1) `current` in playing order: the current item itself
 * in loop mode one; past either end, the other end in loop mode all and null otherwise.
 */
export function stepTarget(
  current: number | null,
  order: readonly number[],
  loopMode: LoopMode,
  direction: 1 | -1,
): number | null {
  if (current === null || order.length === 0) return null;
  if (loopMode === LoopMode.one) return current;
  const position = order.indexOf(current);
  if (position < 0) return null;
  const next = position + direction;
  if (next >= 0 && next < order.length) return order[next];
  if (loopMode === LoopMode.all) return order[(next + order.length) % order.length];
  return null;
}

/** A uniform random permutation of `length` indices, with `first` (when given) in front. */
export function drawShuffle(length: number, first: number | null, random: RandomSource): number[] {
  const indices = identity(length);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const swapped = indices[i]!;
    indices[i] = indices[j]!;
    indices[j] = swapped;
  }
  if (first !== null && first >= 0 && first < length) {
    indices.splice(indices.indexOf(first), 1);
    indices.unshift(first);
  }
  return indices;
}

/** The shuffle order after a child was inserted at `index`: the new child at a random place. */
export function shuffleAfterInsert(
  indices: readonly number[],
  index: number,
  random: RandomSource,
): number[] {
  const shifted = indices.map((i) => (i >= index ? i + 1 : i));
  shifted.splice(Math.floor(random() * (shifted.length + 1)), 0, index);
  return shifted;
}

/** The shuffle order after the child at `index` was removed. */
export function shuffleAfterRemove(indices: readonly number[], index: number): number[] {
  return indices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
}

/**
 * The current index after the child at `removed` left a sequence now `length` long: earlier
 * removals shift it down; removing the current item makes the one that took its place current
 * (the new last one when it was last).
 */
export function currentAfterRemove(
  current: number | null,
  removed: number,
  length: number,
): { readonly index: number | null; readonly currentRemoved: boolean } {
  if (current === null) return { index: null, currentRemoved: false };
  if (length === 0) return { index: null, currentRemoved: current === removed };
  if (removed < current) return { index: current - 1, currentRemoved: false };
  if (removed > current) return { index: current, currentRemoved: false };
  return { index: Math.min(current, length - 1), currentRemoved: true };
}
