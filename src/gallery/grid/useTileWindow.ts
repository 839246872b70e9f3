import {
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { viewportSlot } from '../../platform/ui/viewport';
import { sameWindow, tileWindow, type TileLayout, type TileWindow } from './tileWindow';

export interface TileWindowView {
  /** The tiles to draw. */
  readonly shown: TileWindow;
  /**
   * Whether a box from `top` to `bottom` (pixels from the grid's top) is on screen now, as of the
   * last scroll; it reads no layout.
   */
  readonly isOnScreen: (top: number, bottom: number) => boolean;
}

/** The window of tiles to draw for `grid` as the document scrolls and the screen turns. */
export function useTileWindow(
  grid: RefObject<HTMLElement | null>,
  layout: Omit<TileLayout, 'width'>,
): TileWindowView {
  const { count, columns, gap, overscanRows } = layout;
  const viewport = viewportSlot.get();
  const [shown, setShown] = useState(() =>
    tileWindow({ count, columns, gap, overscanRows, width: viewport.width }, 0, viewport.height),
  );
  const latest = useRef(shown);
  // The part of the grid on screen, in pixels from its top; read once: a read of the page's
  // size in a render would lay out every tile the last commit brought in there and then.
  const [firstView] = useState(() => ({ top: 0, bottom: viewport.height }));
  const view = useRef(firstView);
  const isOnScreen = useCallback(
    (top: number, bottom: number) => bottom > view.current.top && top < view.current.bottom,
    [],
  );
  useLayoutEffect(() => {
    // Where the grid starts in the document and how wide it is, read again when the screen
    // changes: a scroll then reads nothing but the scroll offset.
    let top = 0;
    let width = 0;
    const measure = () => {
      const element = grid.current;
      // A covered page is not laid out; the scrolling is another page's.
      if (!element || element.getClientRects().length === 0) return false;
      // Layout offsets, not the on-screen box: a page that slides in is moved by a transform.
      top = 0;
      for (let at: HTMLElement | null = element; at; at = at.offsetParent as HTMLElement | null) {
        top += at.offsetTop;
      }
      width = element.offsetWidth;
      return true;
    };
    const next = () => {
      const viewTop = viewport.scrollTop - top;
      view.current = { top: viewTop, bottom: viewTop + viewport.height };
      const window_ = tileWindow(
        { count, columns, gap, overscanRows, width },
        view.current.top,
        view.current.bottom,
      );
      if (sameWindow(latest.current, window_)) return null;
      latest.current = window_;
      return window_;
    };
    const onScroll = () => {
      if (width === 0 && !measure()) return;
      const window_ = next();
      // The tiles coming in are drawn between frames; the overscan rows are there meanwhile.
      if (window_) startTransition(() => setShown(window_));
    };
    const onResize = () => {
      if (!measure()) return;
      const window_ = next();
      if (window_) setShown(window_);
    };
    onResize();
    const stopScroll = viewport.onScroll(onScroll);
    const stopResize = viewport.onResize(onResize);
    return () => {
      stopScroll();
      stopResize();
    };
  }, [viewport, grid, count, columns, gap, overscanRows]);
  return { shown, isOnScreen };
}
