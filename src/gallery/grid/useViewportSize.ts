import { useEffect, useState } from 'react';
import { viewportSlot, type Viewport } from '../../platform/ui/viewport';
import type { ViewportSize } from '../galleryCubit';

/**
 * The layout viewport's size, which changes when the screen turns or the window is resized, but
 * not when a phone's address bar slides in or out.
 */
const layoutViewport = (viewport: Viewport): ViewportSize => ({
  width: viewport.width,
  height: viewport.height,
});

export function useViewportSize(): ViewportSize {
  const viewport = viewportSlot.get();
  const [size, setSize] = useState(() => layoutViewport(viewport));
  useEffect(
    () =>
      viewport.onResize(() =>
        setSize((previous) => {
          const next = layoutViewport(viewport);
          return next.width === previous.width && next.height === previous.height ? previous : next;
        }),
      ),
    [viewport],
  );
  return size;
}
