import { createSlot } from '../serviceSlot';

export interface ScrollOffset {
  readonly left: number;
  readonly top: number;
}

/**
 * The scroll offset of the document, which all pages share: the navigator keeps each page's
 * offset while it is covered and puts it back when the page is shown again.
 */
export interface DocumentScroll {
  /** The current offset. */
  readonly offset: ScrollOffset;
  /** Scrolls the document to `offset` at once (no smooth scrolling). */
  scrollTo(offset: ScrollOffset): void;
}

export const documentScrollSlot = createSlot<DocumentScroll>('documentScroll');
