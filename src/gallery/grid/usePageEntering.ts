import { useLayoutEffect, useState, type RefObject } from 'react';

/** The animations of `element`'s ancestors that will end: the page's own entrance among them. */
function endingAncestorAnimations(element: HTMLElement): Animation[] {
  const found: Animation[] = [];
  for (let at = element.parentElement; at; at = at.parentElement) {
    if (typeof at.getAnimations !== 'function') return found;
    found.push(
      ...at
        .getAnimations()
        .filter(
          (a) =>
            (a.playState === 'running' || a.pending) &&
            Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
        ),
    );
  }
  return found;
}

/**
 * Whether the page holding `element` is still coming in: true until the animations that move it
 * have ended. False before the first paint when none runs.
 */
export function usePageEntering(element: RefObject<HTMLElement | null>): boolean {
  const [entering, setEntering] = useState(true);
  useLayoutEffect(() => {
    const running = element.current ? endingAncestorAnimations(element.current) : [];
    if (running.length === 0) {
      setEntering(false);
      return;
    }
    let mounted = true;
    void Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => {
      if (mounted) setEntering(false);
    });
    return () => {
      mounted = false;
    };
  }, [element]);
  return entering;
}
