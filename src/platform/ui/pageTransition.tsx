import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PageMotion } from './pageMotion';

/** The name of the animations a page change runs. */
const pageChangeAnimation = 'page-change';

/** Settles once no page-change animation runs any more. */
function pageMotionsFinished(): Promise<unknown> {
  if (typeof document === 'undefined' || typeof document.getAnimations !== 'function') {
    return Promise.resolve();
  }
  const running = document
    .getAnimations()
    .filter((a) => a.id === pageChangeAnimation && a.playState === 'running');
  return Promise.all(running.map((a) => a.finished.catch(() => {})));
}

/**
 * Whether a page change is under way: true for the motion's duration after the top page changes,
 * and until its animations have finished.
 */
export function usePageChange(topPageId: number, motion: PageMotion | null): boolean {
  const [changing, setChanging] = useState(false);
  const shown = useRef(topPageId);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    if (!motion || shown.current === topPageId) return;
    shown.current = topPageId;
    setChanging(true);
    clearTimeout(timer.current);
    const change = topPageId;
    timer.current = setTimeout(() => {
      // A costly page's first frame can start its motion late: the change lasts until it ends.
      void pageMotionsFinished().then(() => {
        if (shown.current === change) setChanging(false);
      });
    }, motion.durationMs);
  }, [motion, topPageId]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return changing;
}

/** Takes every tap while pages change, so that the second tap of a double tap does nothing. */
export function TapShield() {
  return (
    <div
      data-testid="page-change-shield"
      aria-hidden
      style={{ position: 'fixed', inset: 0, zIndex: 2147483647, touchAction: 'none' }}
    />
  );
}

/** A popped page, drawn over the page below while it leaves. */
export interface LeavingPage<P> {
  readonly page: P;
  /** The document's scroll offset on that page when it was popped. */
  readonly offsetTop: number;
}

/**
 * The pages that are leaving: when the page on top (the last of `pages`, a new array on every
 * stack change) is popped, it stays for the motion's duration (none with reduced motion).
 */
export function useLeavingPages<P extends { readonly id: number }>(
  pages: readonly P[],
  motion: PageMotion | null,
  offsetTop: () => number,
): readonly LeavingPage<P>[] {
  const [seen, setSeen] = useState({ pages, leaving: [] as readonly LeavingPage<P>[] });
  let { leaving } = seen;
  if (seen.pages !== pages) {
    // Worked out while the popped page is still drawn, so that it is not unmounted in between.
    const shown = seen.pages[seen.pages.length - 1];
    const popped = !pages.some((p) => p.id === shown.id);
    if (popped && motion && !motion.reducedMotion) {
      leaving = [...leaving, { page: shown, offsetTop: offsetTop() }];
    }
    setSeen({ pages, leaving });
  }
  useEffect(() => {
    if (leaving.length === 0 || !motion) return;
    const timer = setTimeout(() => {
      setSeen((s) => ({ ...s, leaving: s.leaving.filter((p) => !leaving.includes(p)) }));
    }, motion.durationMs);
    return () => clearTimeout(timer);
  }, [leaving, motion]);
  return leaving;
}

// A page as tall as its content (a long grid, a long list) would otherwise start thousands of
// pixels down: it rises by a quarter of the screen at most, as a screen-sized page does.
const riseKeyframes: Keyframe[] = [
  { transform: 'translateY(min(25%, 25vh))' },
  { transform: 'none' },
];
const fadeKeyframes: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * The page route's transition: entering, the page fades in while it rises by a quarter of its
 * height (of the screen's, for a page taller than the screen); leaving, the same run backwards.
 */
export function animatePage(element: HTMLElement, motion: PageMotion, way: 'enter' | 'leave') {
  if (typeof element.animate !== 'function') return;
  const timing = {
    id: pageChangeAnimation,
    duration: motion.durationMs,
    direction: way === 'enter' ? 'normal' : 'reverse',
    fill: way === 'enter' ? 'backwards' : 'forwards',
  } as const;
  element.animate(riseKeyframes, { ...timing, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' });
  element.animate(fadeKeyframes, { ...timing, easing: 'cubic-bezier(0.42, 0, 1, 1)' });
}
