import { createContext, useContext } from 'react';

/** Which way the user last moved the content: towards its end (reverse) or its start (forward). */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** How long after the last scroll event scrolling counts as stopped. */
export const scrollIdleMs = 150;

/**
 * The scroll offset of one scroll view, fed by its scroll events, with an is-scrolling flag that
 * falls back `scrollIdleMs` after the last event.
 */
export class ScrollPosition {
  private currentOffset = 0;
  private scrolling = false;
  private direction: ScrollDirection = 'idle';
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly offsetListeners = new Set<() => void>();
  private readonly scrollingListeners = new Set<() => void>();

  get offset(): number {
    return this.currentOffset;
  }

  get isScrolling(): boolean {
    return this.scrolling;
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  /** Takes the view's offset after a scroll event. */
  update(offset: number): void {
    if (offset !== this.currentOffset) {
      this.direction = offset > this.currentOffset ? 'reverse' : 'forward';
      this.currentOffset = offset;
      for (const listener of [...this.offsetListeners]) listener();
    }
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.setScrolling(false), scrollIdleMs);
    this.setScrolling(true);
  }

  /** Calls `listener` on every change of the offset; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.offsetListeners.add(listener);
    return () => this.offsetListeners.delete(listener);
  }

  /** Calls `listener` whenever scrolling starts or stops; returns the unsubscribe. */
  subscribeScrolling(listener: () => void): () => void {
    this.scrollingListeners.add(listener);
    return () => this.scrollingListeners.delete(listener);
  }

  /** Stops the idle timer; for when the view goes away. */
  dispose(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private setScrolling(value: boolean): void {
    if (value === this.scrolling) return;
    this.scrolling = value;
    for (const listener of [...this.scrollingListeners]) listener();
  }
}

/** The position of the enclosing scroll view, or null outside one. */
export const ScrollPositionContext = createContext<ScrollPosition | null>(null);

export function useScrollPosition(): ScrollPosition | null {
  return useContext(ScrollPositionContext);
}
