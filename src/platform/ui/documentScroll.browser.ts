/*
 * Reads and sets the scroll position of the global window.
 */
import type { DocumentScroll, ScrollOffset } from './documentScroll';

/** The window's scroll offset. */
export class BrowserDocumentScroll implements DocumentScroll {
  get offset(): ScrollOffset {
    return { left: window.scrollX, top: window.scrollY };
  }

  scrollTo(offset: ScrollOffset): void {
    // 'instant' overrides smooth scrolling set in the page's CSS.
    window.scrollTo({ left: offset.left, top: offset.top, behavior: 'instant' });
  }
}
