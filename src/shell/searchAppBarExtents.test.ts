/*
 * Checks the collapsing header's arithmetic with plain numbers, without drawing anything. The
 * extents worked out from the status bar and expanded height feed the height and opacity checks,
 * which follow one header through a growing scroll offset. Elevation depends on neither and has
 * its own table.
 */
import { describe, expect, it } from 'vitest';
import {
  currentExtent,
  headerElevation,
  searchAppBarExtents,
  toolbarOpacity,
} from './searchAppBarExtents';

describe('searchAppBarExtents', () => {
  it.each([
    { statusBar: 24, expanded: 156, min: 80, max: 180 },
    { statusBar: 0, expanded: 156, min: 56, max: 156 },
    // Absent means the toolbar alone.
    { statusBar: 24, expanded: null, min: 80, max: 80 },
    { statusBar: 0, expanded: null, min: 56, max: 56 },
    // The header animates down to 56 while the search bar opens: still the toolbar.
    { statusBar: 24, expanded: 56, min: 80, max: 80 },
    // Never shorter than the toolbar.
    { statusBar: 24, expanded: 20, min: 80, max: 80 },
  ])('status bar $statusBar, expanded $expanded: $min..$max', ({ statusBar, expanded, ...e }) => {
    expect(searchAppBarExtents(statusBar, expanded)).toEqual({
      minExtent: e.min,
      maxExtent: e.max,
    });
  });
});

describe('header at a shrink offset (status bar 24, expanded 156)', () => {
  // Gives 80 to 180: 56 + 24 at the least, 24 + 156 at the most, so shrinking ends at offset 100.
  const extents = searchAppBarExtents(24, 156);
  // At 114 the opacity is (180 - 114 - 24) / 56 = 0.75. At 60 the quotient is above 1 and at 180
  // below 0, so both are clamped.
  it.each([
    { s: 0, extent: 180, opacity: 1 },
    { s: 60, extent: 120, opacity: 1 },
    { s: 100, extent: 80, opacity: 1 },
    { s: 114, extent: 80, opacity: 0.75 },
    { s: 128, extent: 80, opacity: 0.5 },
    { s: 156, extent: 80, opacity: 0 },
    { s: 180, extent: 80, opacity: 0 },
    { s: 400, extent: 80, opacity: 0 },
  ])('s $s: extent $extent, opacity $opacity', ({ s, extent, opacity }) => {
    expect(currentExtent(extents, s)).toBe(extent);
    expect(toolbarOpacity(extents, 24, s)).toBeCloseTo(opacity, 10);
  });

  it('fades over the toolbar height once the header is at its minimum', () => {
    // Both extents are 80 here, so there is nothing to shrink and the fade starts with the first
    // pixel: at 28 it is (80 - 28 - 24) / 56 = 0.5.
    const flat = searchAppBarExtents(24, null);
    expect([0, 28, 56].map((s) => toolbarOpacity(flat, 24, s))).toEqual([1, 0.5, 0]);
  });
});

describe('headerElevation', () => {
  // An own elevation of 0 counts as given, so a forced header stays at 0; only null falls back to
  // 4.
  it.each([
    { forced: false, overlaps: false, elevation: 8, expected: 0 },
    { forced: false, overlaps: false, elevation: null, expected: 0 },
    { forced: true, overlaps: false, elevation: null, expected: 4 },
    { forced: true, overlaps: false, elevation: 0, expected: 0 },
    { forced: false, overlaps: true, elevation: 8, expected: 8 },
  ])('forced $forced, overlapping $overlaps, own $elevation: $expected', (c) => {
    expect(headerElevation(c.forced, c.overlaps, c.elevation)).toBe(c.expected);
  });
});
