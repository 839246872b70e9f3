import { useLayoutEffect, useState, type RefObject } from 'react';
import { sameWindow, tileWindow, type TileLayout, type TileWindow } from './tileWindow';

/** The window of tiles to draw for `grid` as the document scrolls and the screen turns. */
export function useTileWindow(
  grid: RefObject<HTMLElement | null>,
  layout: Omit<TileLayout, 'width'>,
): TileWindow {
  const { count, columns, gap, overscanRows } = layout;
  const [shown, setShown] = useState(() =>
    tileWindow(
      { count, columns, gap, overscanRows, width: document.documentElement.clientWidth },
      0,
      document.documentElement.clientHeight,
    ),
  );
  useLayoutEffect(() => {
    const update = () => {
      const element = grid.current;
      // A covered page is not laid out; the scrolling is another page's.
      if (!element || element.getClientRects().length === 0) return;
      // Layout offsets, not the on-screen box: a page that slides in is moved by a transform.
      let top = 0;
      for (let at: HTMLElement | null = element; at; at = at.offsetParent as HTMLElement | null) {
        top += at.offsetTop;
      }
      const viewTop = window.scrollY - top;
      const next = tileWindow(
        { count, columns, gap, overscanRows, width: element.offsetWidth },
        viewTop,
        viewTop + document.documentElement.clientHeight,
      );
      setShown((previous) => (sameWindow(previous, next) ? previous : next));
    };
    update();
    window.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      window.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [grid, count, columns, gap, overscanRows]);
  return shown;
}
