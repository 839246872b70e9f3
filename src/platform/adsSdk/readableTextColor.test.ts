/*
 * Pins the contrast arithmetic and the choice built on it: a colour stays unless its measured
 * ratio to the background is below 4.5, when the dark fallback replaces it.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, fallbackTextColor, readableTextColor } from './readableTextColor';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#FFFFFF', '#FFCC66', 1.49],
    ['#FFFFFFFF', '#FFFFCC66', 1.49],
  ])('%s on %s is %f', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('cannot compare what is not a hex colour', () => {
    expect(contrastRatio('white', '#000')).toBeNull();
    expect(contrastRatio('#12345', '#000')).toBeNull();
  });
});

describe('readableTextColor', () => {
  // White on #FFCC66 measures 1.49, under 4.5, so it is replaced. The last two rows keep their
  // colour because no ratio can be computed, for lack of a background or of hex digits.
  it.each([
    { color: '#FFFFFF', background: '#FFCC66', expected: fallbackTextColor },
    { color: '#FFFFFF', background: '#1565C0', expected: '#FFFFFF' },
    { color: '#212121', background: '#FFCC66', expected: '#212121' },
    { color: '#FFFFFF', background: undefined, expected: '#FFFFFF' },
    { color: 'white', background: '#FFCC66', expected: 'white' },
  ])('$color on $background reads as $expected', ({ color, background, expected }) => {
    expect(readableTextColor(color, background)).toBe(expected);
  });
});
