/*
 * Checks the easing curves at their ends, beyond them and at points between.
 */
import { describe, expect, it } from 'vitest';
import { cubicCurve, ease } from './curves';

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
    // Control points at one and two thirds make both coordinates equal the curve parameter, so
    // output equals input.
    const linear = cubicCurve(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    expect([0.1, 0.3, 0.7].map(linear)).toEqual([0.1, 0.3, 0.7].map((v) => expect.closeTo(v, 6)));
  });
});
