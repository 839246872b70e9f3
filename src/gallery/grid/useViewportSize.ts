import { useEffect, useState } from 'react';
import type { ViewportSize } from '../galleryCubit';

/**
 * The layout viewport's size, which changes when the screen turns or the window is resized, but
 * not when a phone's address bar slides in or out.
 */
function layoutViewport(): ViewportSize {
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}

export function useViewportSize(): ViewportSize {
  const [size, setSize] = useState(layoutViewport);
  useEffect(() => {
    const update = () =>
      setSize((previous) => {
        const next = layoutViewport();
        return next.width === previous.width && next.height === previous.height ? previous : next;
      });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
