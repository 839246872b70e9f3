import Box from '@mui/material/Box';
import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { elementSizeSlot } from '../platform/ui/elementSize';

/** The height of the system status bar over the page: the top safe-area inset (0 in a tab). */
export const StatusBarHeightContext = createContext(0);

/** The status bar's height in pixels, as the nearest `StatusBarInset` measured it. */
export function useStatusBarHeight(): number {
  return useContext(StatusBarHeightContext);
}

/**
 * Measures the top safe-area inset once it is laid out, and again whenever it changes (the
 * phone turns), and gives it to the views below.
 */
export function StatusBarInset({ children }: { readonly children?: ReactNode }) {
  const probe = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = probe.current;
    // Where sizes cannot be watched (a test's document) nothing is laid out: the inset stays 0.
    if (!element) return;
    // The size is told after the layout that the frame makes anyway and before its paint, so
    // reading it there forces no layout in the commit; drawing the change at once keeps a
    // non-zero inset in that same frame.
    return elementSizeSlot.get().observe([element], (changes) => {
      const measured = Math.round(changes[changes.length - 1].size.height);
      flushSync(() => setHeight(measured));
    });
  }, []);
  return (
    <>
      <Box
        ref={probe}
        aria-hidden="true"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: 0,
          height: 'env(safe-area-inset-top, 0px)',
          visibility: 'hidden',
          pointerEvents: 'none',
        }}
      />
      <StatusBarHeightContext.Provider value={height}>{children}</StatusBarHeightContext.Provider>
    </>
  );
}
