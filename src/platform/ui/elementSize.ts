import { createSlot } from '../serviceSlot';

/** An element's content box, in CSS pixels, as last laid out. */
export interface ContentSize {
  readonly width: number;
  readonly height: number;
}

/** The new size of one watched element. */
export interface SizeChange {
  readonly element: Element;
  readonly size: ContentSize;
}

/** Watches elements change size as the page is laid out. */
export interface ElementSize {
  /**
   * Calls `listener` after a layout that changed the size of some of `elements` (also the first
   * layout after the watch starts, for those that have a size), with one change per element in
   * the order they were watched, before that frame is painted. Where the browser cannot watch
   * sizes it never calls. Returns the stop.
   */
  observe(
    elements: readonly Element[],
    listener: (changes: readonly SizeChange[]) => void,
  ): () => void;
}

export const elementSizeSlot = createSlot<ElementSize>('elementSize');
