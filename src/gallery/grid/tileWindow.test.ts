import { describe, expect, it } from 'vitest';
import { tileWindow } from './tileWindow';

// Two columns of 178 px tiles 4 px apart: a row every 182 px.
const layout = { count: 1000, columns: 2, width: 360, gap: 4, overscanRows: 2 };

describe('tileWindow', () => {
  it.each([
    { name: 'at the top', viewTop: -56, viewBottom: 584, first: 0, end: 12, top: 0 },
    { name: 'scrolled down', viewTop: 1820, viewBottom: 2460, first: 16, end: 32, top: 1456 },
    { name: 'at the end', viewTop: 90400, viewBottom: 91040, first: 988, end: 1000, top: 89908 },
    { name: 'past the end', viewTop: 99000, viewBottom: 99640, first: 1000, end: 1000, top: 91000 },
  ])('$name draws tiles $first to $end', ({ viewTop, viewBottom, first, end, top }) => {
    const window = tileWindow(layout, viewTop, viewBottom);
    expect(window).toEqual({ first, end, top, height: 500 * 182 - 4, step: 182 });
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
