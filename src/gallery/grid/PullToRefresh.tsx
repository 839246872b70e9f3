import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { viewportSlot } from '../../platform/ui/viewport';
import { thicknessFor } from '../share/progressDialog';

/** Where the indicator rests while the refresh runs, below the top edge, in pixels. */
export const refreshRestOffset = 40;
/** The furthest the indicator follows a pull. */
const maxPullOffset = 80;
const indicatorSize = 40;
const spinnerSize = 24;

/** How far the indicator has come for a finger moved `drag` pixels down. */
export const pullOffsetFor = (drag: number) => Math.min(maxPullOffset, Math.max(0, drag) / 2);

/**
 * Pull-to-refresh around content that scrolls with the document: a finger that starts on the
 * content while it is at its top and pulls down far enough runs `onRefresh`; the indicator
 * stays until that has completed.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  const viewport = viewportSlot.get();
  useEffect(() => {
    const element = root.current!;
    const documentAtTop = () => viewport.scrollTop <= 0;
    let startY: number | null = null;
    let pulling = false;
    let pulled = 0;
    const reset = () => {
      startY = null;
      pulling = false;
      pulled = 0;
    };
    const onTouchStart = (event: TouchEvent) => {
      reset();
      if (latest.current.refreshing || event.touches.length !== 1 || !documentAtTop()) return;
      startY = event.touches[0].clientY;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (startY === null) return;
      if (event.touches.length !== 1) {
        reset();
        setOffset(0);
        return;
      }
      const drag = event.touches[0].clientY - startY;
      if (!pulling) {
        // Moving up first is an ordinary scroll.
        if (drag < 0 || !documentAtTop()) return reset();
        if (drag === 0) return;
        pulling = true;
      }
      // The browser would scroll or run its own refresh otherwise.
      if (event.cancelable) event.preventDefault();
      pulled = pullOffsetFor(drag);
      setOffset(pulled);
    };
    const onTouchEnd = () => {
      const wasPulling = pulling;
      const reached = pulled;
      reset();
      if (!wasPulling) return;
      if (reached < refreshRestOffset) {
        setOffset(0);
        return;
      }
      setRefreshing(true);
      setOffset(refreshRestOffset);
      latest.current
        .onRefresh()
        .catch(() => undefined)
        .finally(() => {
          setRefreshing(false);
          setOffset(0);
        });
    };
    // A listener that may cancel a move makes the browser wait for this page before it scrolls
    // on, for every move of the touch. Only a touch that starts at the top can pull, so only
    // then is it held: scrolled down, the grid scrolls without waiting.
    let holding = false;
    const holdMoves = (hold: boolean) => {
      if (hold === holding) return;
      holding = hold;
      if (hold) element.addEventListener('touchmove', onTouchMove, { passive: false });
      else element.removeEventListener('touchmove', onTouchMove);
    };
    const onScroll = () => holdMoves(startY !== null || documentAtTop());
    const onTouchEnded = () => {
      onTouchEnd();
      holdMoves(documentAtTop());
    };
    holdMoves(documentAtTop());
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnded);
    element.addEventListener('touchcancel', onTouchEnded);
    const stopScroll = viewport.onScroll(onScroll);
    return () => {
      holdMoves(false);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnded);
      element.removeEventListener('touchcancel', onTouchEnded);
      stopScroll();
    };
  }, [viewport]);

  const shown = refreshing || offset > 0;
  return (
    <Box ref={root} data-testid="pull-to-refresh" sx={{ position: 'relative', flex: 1 }}>
      {shown && (
        <Paper
          elevation={6}
          data-testid="refresh-indicator"
          data-refreshing={refreshing}
          sx={{
            position: 'absolute',
            zIndex: 1,
            left: '50%',
            top: 0,
            width: indicatorSize,
            height: indicatorSize,
            ml: `${-indicatorSize / 2}px`,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            transform: `translateY(${offset}px)`,
            transition: refreshing || offset === 0 ? 'transform 150ms ease-out' : undefined,
          }}
        >
          <CircularProgress
            size={spinnerSize}
            thickness={thicknessFor(2, spinnerSize)}
            aria-label="Refreshing"
            {...(refreshing
              ? {}
              : {
                  variant: 'determinate' as const,
                  value: Math.min(100, (offset / refreshRestOffset) * 100),
                })}
          />
        </Paper>
      )}
      {children}
    </Box>
  );
}
