import { describe, expect, it } from 'vitest';
import { rowWindow } from './playlistWindow';

const base = { count: 1000, rowHeight: 50, scrollTop: 0, viewportHeight: 400, overscan: 5 };

describe('rowWindow', () => {
  it.each([
    { name: 'at the top', input: {}, window: { first: 0, end: 15 } },
    { name: 'scrolled a little', input: { scrollTop: 56 }, window: { first: 0, end: 15 } },
    // 8 rows show from row 100; the edges fall on steps of 5 with 5 more beyond.
    { name: 'in the middle', input: { scrollTop: 5000 }, window: { first: 95, end: 115 } },
    { name: 'at the bottom', input: { scrollTop: 49600 }, window: { first: 985, end: 1000 } },
    {
      name: 'past the bottom (overscroll)',
      input: { scrollTop: 60000 },
      window: { first: 1000, end: 1000 },
    },
    {
      name: 'above the top (overscroll)',
      input: { scrollTop: -80 },
      window: { first: 0, end: 15 },
    },
    { name: 'a short list', input: { count: 3 }, window: { first: 0, end: 3 } },
    { name: 'an empty list', input: { count: 0 }, window: { first: 0, end: 0 } },
    { name: 'no height yet', input: { viewportHeight: 0 }, window: { first: 0, end: 5 } },
  ])('$name', ({ input, window }) => {
    expect(rowWindow({ ...base, ...input })).toEqual(window);
  });

  it('covers every row that shows, wherever the list is scrolled', () => {
    for (let scrollTop = 0; scrollTop <= 49600; scrollTop += 37) {
      const { first, end } = rowWindow({ ...base, scrollTop });
      expect(first * base.rowHeight).toBeLessThanOrEqual(scrollTop);
      expect(end * base.rowHeight).toBeGreaterThanOrEqual(
        Math.min(base.count * base.rowHeight, scrollTop + base.viewportHeight),
      );
      expect(end - first).toBeLessThanOrEqual(8 + 1 + 4 * base.overscan);
    }
  });

  it('keeps the same window for a small scroll', () => {
    expect(rowWindow({ ...base, scrollTop: 5000 })).toEqual(
      rowWindow({ ...base, scrollTop: 5100 }),
    );
  });
});
