import { createSlot } from '../serviceSlot';

/**
 * The window that the pages scroll in: its sizes and the document's scroll, read when asked, and
 * the events that change them. A read may lay the page out first when it changed since the last
 * layout, as reading the browser's own does.
 */
export interface Viewport {
  /**
   * The layout viewport's width and height: they follow a turned screen or a resized window, but
   * not a phone's address bar sliding in or out.
   */
  readonly width: number;
  readonly height: number;
  /**
   * The window's inner width and height, which grow while a phone's address bar is slid away: for
   * whether a box on screen shows.
   */
  readonly innerWidth: number;
  readonly innerHeight: number;
  /** How far the document is scrolled down, in pixels. */
  readonly scrollTop: number;
  /** The document's whole height, in pixels, the part scrolled out of view included. */
  readonly scrollHeight: number;
  /** Calls `listener` after each scroll of the document; returns the removal. */
  onScroll(listener: () => void): () => void;
  /** Calls `listener` each time the window changes size; returns the removal. */
  onResize(listener: () => void): () => void;
}

export const viewportSlot = createSlot<Viewport>('viewport');
