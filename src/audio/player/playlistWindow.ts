/** The rows of a list of fixed-height rows worth drawing: `first` up to `end` (excluded). */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
}

export interface RowWindowInput {
  readonly count: number;
  readonly rowHeight: number;
  /** How far the list is scrolled. */
  readonly scrollTop: number;
  /** The height of the list's visible part. */
  readonly viewportHeight: number;
  /** Rows drawn beyond each edge, so that a scroll shows drawn rows before the window moves. */
  readonly overscan: number;
}

/**
 * The window around what shows. Its edges move in steps of `overscan` rows, so a scroll of less
 * than that past the last step gives the same window and draws nothing new.
 */
export function rowWindow({
  count,
  rowHeight,
  scrollTop,
  viewportHeight,
  overscan,
}: RowWindowInput): RowWindow {
  if (count <= 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const step = Math.max(1, overscan);
  const top = Math.max(0, scrollTop);
  const firstShown = Math.floor(top / rowHeight);
  const endShown = Math.ceil((top + Math.max(0, viewportHeight)) / rowHeight);
  const first = Math.max(0, Math.floor(firstShown / step) * step - step);
  const end = Math.min(count, Math.ceil(endShown / step) * step + step);
  return { first: Math.min(first, end), end };
}

export const sameWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.end === b.end;
