import { lookUpGlyph } from './iconGlyphMap';
import type { IconData, IconGlyph, IconGlyphs } from './iconGlyphs';

/** The same map without loading fonts; records each lookup. */
export class FakeIconGlyphs implements IconGlyphs {
  readonly lookups: IconData[] = [];

  glyph(icon: IconData): IconGlyph | null {
    this.lookups.push(icon);
    return lookUpGlyph(icon);
  }
}
