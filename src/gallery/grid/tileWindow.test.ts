import { describe, expect, it } from 'vitest';
import { chunkRows, tileWindow } from './tileWindow';

// Two columns of 178 px tiles 4 px apart: a row every 182 px.
const layout = { count: 1000, columns: 2, width: 360, gap: 4, overscanRows: 2 };

describe('tileWindow', () => {
  it.each([
    { name: 'at the top', viewTop: -56, viewBottom: 584, first: 0, end: 12, top: 0 },
    // Rows 10 to 14 in view; from row 6 (8 less the overscan, down to a chunk's edge) to row 18.
    { name: 'scrolled down', viewTop: 1820, viewBottom: 2460, first: 12, end: 36, top: 1092 },
    { name: 'a little further', viewTop: 1920, viewBottom: 2560, first: 12, end: 36, top: 1092 },
    { name: 'at the end', viewTop: 90400, viewBottom: 91040, first: 984, end: 1000, top: 89544 },
    { name: 'past the end', viewTop: 99000, viewBottom: 99640, first: 1000, end: 1000, top: 91000 },
  ])('$name draws tiles $first to $end', ({ viewTop, viewBottom, first, end, top }) => {
    const window = tileWindow(layout, viewTop, viewBottom);
    expect(window).toEqual({ first, end, top, height: 500 * 182 - 4, step: 182 });
  });

  it('always covers the view and its overscan, and moves a chunk of rows at a time', () => {
    const windows = Array.from({ length: 300 }, (_, i) => tileWindow(layout, i * 20, i * 20 + 640));
    for (const [i, { first, end }] of windows.entries()) {
      expect(first / 2).toBeLessThanOrEqual(Math.max(0, Math.floor((i * 20) / 182) - 2));
      expect(end / 2).toBeGreaterThanOrEqual(Math.ceil((i * 20 + 640) / 182) + 2);
    }
    const changes = windows.filter((w, i) => i > 0 && w.first !== windows[i - 1].first);
    // The top of the view passes rows 0 to 32: the first row drawn moves at rows 5, 8, ... 32.
    expect(changes).toHaveLength(10);
    for (const w of changes) expect((w.first / 2) % chunkRows).toBe(0);
  });

  it('draws every tile of a grid shorter than the view', () => {
    expect(tileWindow({ ...layout, count: 3 }, -56, 584)).toEqual({
      first: 0,
      end: 3,
      top: 0,
      height: 2 * 182 - 4,
      step: 182,
    });
  });

  it('draws the first rows before the grid has a width', () => {
    expect(tileWindow({ ...layout, width: 0 }, 0, 640)).toMatchObject({ first: 0, end: 6 });
  });
});
