/*
 * Runs `layoutStaggeredGrid` over small tile lists and compares each tile's column, span, top and
 * height, and the grid's total height, with values worked out by hand in cells.
 */
import { describe, expect, it } from 'vitest';
import { TileSize } from '../config/dashboardItem';
import { layoutStaggeredGrid } from './staggeredGridLayout';

/**
 * Each pair is cross-axis count first, then main-axis count: `[1, 0.5]` is one column wide and
 * half a cell high.
 */
const sizes = (...pairs: [number, number][]) => pairs.map(([c, m]) => new TileSize(c, m));

describe('layoutStaggeredGrid', () => {
  it.each([
    {
      name: '(3, 1.0) tiles in 2 columns stand one below the other at full width',
      columns: 2,
      tiles: sizes([3, 1], [3, 1], [3, 1]),
      placed: [
        { column: 0, span: 2, top: 0, height: 1 },
        { column: 0, span: 2, top: 1, height: 1 },
        { column: 0, span: 2, top: 2, height: 1 },
      ],
      height: 3,
    },
    {
      name: '(1, 1.0) tiles are squares of one column, side by side',
      columns: 2,
      tiles: sizes([1, 1], [1, 1], [1, 1]),
      placed: [
        { column: 0, span: 1, top: 0, height: 1 },
        { column: 1, span: 1, top: 0, height: 1 },
        { column: 0, span: 1, top: 1, height: 1 },
      ],
      height: 2,
    },
    {
      name: 'a tile goes to the highest free place',
      columns: 2,
      tiles: sizes([1, 2], [1, 0.5], [1, 1]),
      placed: [
        { column: 0, span: 1, top: 0, height: 2 },
        { column: 1, span: 1, top: 0, height: 0.5 },
        { column: 1, span: 1, top: 0.5, height: 1 },
      ],
      height: 2,
    },
    {
      name: 'a wide tile waits for all the columns it spans',
      columns: 3,
      tiles: sizes([1, 1], [2, 1]),
      placed: [
        { column: 0, span: 1, top: 0, height: 1 },
        { column: 1, span: 2, top: 0, height: 1 },
      ],
      height: 1,
    },
    { name: 'no tiles', columns: 2, tiles: [], placed: [], height: 0 },
  ])('$name', ({ columns, tiles, placed, height }) => {
    // For the highest-place case the column bottoms run [0, 0], [2, 0], [2, 0.5], [2, 1.5], so the
    // third tile starts at 0.5 in column 1 and the grid is 2 high. In the wide case, start 0 would
    // give top 1 and start 1 gives 0, so column 1 wins.
    expect(layoutStaggeredGrid(columns, tiles)).toEqual({ placements: placed, height });
  });
});
