import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { elementSizeSlot } from '../platform/ui/elementSize';

const thickness = 6;
const minThumbLength = 24;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/** Where the thumb of a scroll view with these metrics lies; none when nothing scrolls. */
export function thumbOf(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): Thumb | null {
  const range = scrollHeight - clientHeight;
  if (range <= 0 || clientHeight <= 0) return null;
  const height = Math.min(
    clientHeight,
    Math.max(minThumbLength, (clientHeight * clientHeight) / scrollHeight),
  );
  const top = ((clientHeight - height) * Math.min(Math.max(scrollTop, 0), range)) / range;
  return { top, height };
}

/**
 * A vertical scroll view that fills its parent's height, with a scroll bar that stays in view
 * while there is something to scroll; browsers that fade their own bars out fade this one not.
 */
export function VisibleScrollbarView({
  children,
  testId,
}: {
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const theme = useTheme();
  const view = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const measure = useCallback(() => {
    const element = view.current;
    if (!element) return;
    const next = thumbOf(element.scrollTop, element.scrollHeight, element.clientHeight);
    setThumb((shown) =>
      shown && next && shown.top === next.top && shown.height === next.height ? shown : next,
    );
  }, []);
  useLayoutEffect(() => {
    measure();
    const element = view.current;
    if (!element) return;
    return elementSizeSlot.get().observe([element, ...element.children], measure);
  }, [measure]);
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={view}
        data-testid={testId}
        onScroll={measure}
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          aria-hidden="true"
          data-testid="scroll-thumb"
          sx={{
            position: 'absolute',
            right: 2,
            top: thumb.top,
            width: thickness,
            height: thumb.height,
            borderRadius: thickness / 2,
            bgcolor: alpha(theme.appColorScheme.onSurface, 0.4),
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}
