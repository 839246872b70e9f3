import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onPaginationTriggered` when the document is scrolled down to its very end while
 * `grid` is on screen; scrolling up never does.
 */
export function usePaginationTrigger(
  grid: RefObject<HTMLElement | null>,
  onPaginationTriggered: () => void,
): void {
  const latest = useRef(onPaginationTriggered);
  useEffect(() => {
    latest.current = onPaginationTriggered;
  });
  useEffect(() => {
    const scroller = document.scrollingElement ?? document.documentElement;
    let lastOffset = scroller.scrollTop;
    const onGridScrolled = () => {
      const offset = scroller.scrollTop;
      const towardsEnd = offset > lastOffset;
      lastOffset = offset;
      // A covered page is not laid out; the scrolling is another page's.
      if (!grid.current || grid.current.getClientRects().length === 0) return;
      const maxExtent = scroller.scrollHeight - scroller.clientHeight;
      if (towardsEnd && offset >= maxExtent - 0.5 && offset <= maxExtent + 0.5) latest.current();
    };
    window.addEventListener('scroll', onGridScrolled, { passive: true });
    return () => window.removeEventListener('scroll', onGridScrolled);
  }, [grid]);
}
