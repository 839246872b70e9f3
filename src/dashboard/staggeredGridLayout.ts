import type { TileSize } from '../config/dashboardItem';

/** Where one tile sits, in grid cells: a cell is one column wide and as high as it is wide. */
export interface TilePlacement {
  /** Index of the first column the tile covers. */
  readonly column: number;
  /** Columns covered. */
  readonly span: number;
  /** Distance from the grid's top edge, in cells. */
  readonly top: number;
  /** Height, in cells. */
  readonly height: number;
}

export interface StaggeredGridLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid, in cells. */
  readonly height: number;
}

/**
 * Lays tiles out in `columns` columns in list order, each at the highest place where all the
 * columns it spans are free (the leftmost of equal places). A tile spans its cross-axis cell count
 * clamped to 0..columns, and is its main-axis cell count of cells high.
 */
export function layoutStaggeredGrid(
  columns: number,
  sizes: readonly TileSize[],
): StaggeredGridLayout {
  const columnCount = Math.max(1, Math.floor(columns));
  const bottoms = new Array<number>(columnCount).fill(0);
  const placements = sizes.map((size): TilePlacement => {
    const span = Math.min(Math.max(Math.floor(size.crossAxisCellCount), 0), columnCount);
    const height = size.mainAxisCellCount;
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + Math.max(span, 1) <= columnCount; start++) {
      const covered = span === 0 ? [bottoms[start]] : bottoms.slice(start, start + span);
      const fits = Math.max(...covered);
      if (fits < top) {
        top = fits;
        column = start;
      }
    }
    for (let c = column; c < column + span; c++) bottoms[c] = top + height;
    return { column, span, top, height };
  });
  return { placements, height: Math.max(0, ...bottoms) };
}
