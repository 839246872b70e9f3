import { useEffect, useRef, type RefObject } from 'react';
import { viewportSlot } from '../../platform/ui/viewport';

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
  const viewport = viewportSlot.get();
  useEffect(() => {
    let lastOffset = viewport.scrollTop;
    const onGridScrolled = () => {
      const offset = viewport.scrollTop;
      const towardsEnd = offset > lastOffset;
      lastOffset = offset;
      // A covered page is not laid out; the scrolling is another page's.
      if (!grid.current || grid.current.getClientRects().length === 0) return;
      const maxExtent = viewport.scrollHeight - viewport.height;
      if (towardsEnd && offset >= maxExtent - 0.5 && offset <= maxExtent + 0.5) latest.current();
    };
    return viewport.onScroll(onGridScrolled);
  }, [viewport, grid]);
}
