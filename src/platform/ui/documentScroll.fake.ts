import type { DocumentScroll, ScrollOffset } from './documentScroll';

/** An offset in memory; `scrollTo` records where it was asked to go. */
export class FakeDocumentScroll implements DocumentScroll {
  offset: ScrollOffset = { left: 0, top: 0 };

  scrollTo(offset: ScrollOffset): void {
    this.offset = offset;
  }
}
