/** The tiles of a grid that are drawn: those in view and a few rows either side. */
export interface TileWindow {
  /** The first tile drawn. */
  readonly first: number;
  /** The tile after the last one drawn. */
  readonly end: number;
  /** Where the first drawn row starts, in pixels from the grid's top. */
  readonly top: number;
  /** The whole grid's height, in pixels. */
  readonly height: number;
  /** From one row's top to the next, in pixels. */
  readonly step: number;
}

export interface TileLayout {
  readonly count: number;
  readonly columns: number;
  /** The grid's width, in pixels. */
  readonly width: number;
  /** The space between tiles, in pixels. */
  readonly gap: number;
  /** Rows drawn beyond each edge of the view, at least. */
  readonly overscanRows: number;
}

/** The window's edges move by this many rows at a time. */
export const chunkRows = 3;

/**
 * The window of square tiles for a view from `viewTop` to `viewBottom` (pixels from the grid's
 * top; negative above it).
 */
export function tileWindow(layout: TileLayout, viewTop: number, viewBottom: number): TileWindow {
  const { count, columns, width, gap, overscanRows } = layout;
  const rows = Math.ceil(count / columns);
  const side = (width - gap * (columns - 1)) / columns;
  if (!(side > 0) || rows === 0) {
    // Not laid out yet: the first rows, as many as the overscan.
    return {
      first: 0,
      end: Math.min(count, columns * (overscanRows + 1)),
      top: 0,
      height: 0,
      step: 0,
    };
  }
  const step = side + gap;
  const clampRow = (row: number) => Math.min(rows, Math.max(0, row));
  // Edges on whole chunks: a scroll brings rows in a few at a time, each time at most one frame's
  // extra work, instead of one row every few frames.
  const firstRow = clampRow(
    Math.floor((Math.floor(viewTop / step) - overscanRows) / chunkRows) * chunkRows,
  );
  const endRow = Math.max(
    firstRow,
    clampRow(Math.ceil((Math.ceil(viewBottom / step) + overscanRows) / chunkRows) * chunkRows),
  );
  return {
    first: firstRow * columns,
    end: Math.min(count, endRow * columns),
    top: firstRow * step,
    height: rows * step - gap,
    step,
  };
}

export const sameWindow = (a: TileWindow, b: TileWindow) =>
  a.first === b.first &&
  a.end === b.end &&
  a.top === b.top &&
  a.height === b.height &&
  a.step === b.step;
