/**
 * An integer drawn uniformly from `min` to `max`, both included. A maximum below the minimum is
 * a RangeError.
 */
export function randomIntInRange(min: number, max: number): number {
  const span = max - min;
  if (!(span >= 0)) throw new RangeError(`randomIntInRange: max (${max}) is below min (${min})`);
  return min + Math.floor(Math.random() * (span + 1));
}
