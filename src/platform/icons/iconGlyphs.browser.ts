// The icon fonts are in every page's head (see the icon-fonts build step), so icons show offline.
import { lookUpGlyph } from './iconGlyphMap';
import type { IconData, IconGlyph, IconGlyphs } from './iconGlyphs';

/** Glyphs of the bundled Material Icons and Font Awesome solid fonts. */
export class BundledIconGlyphs implements IconGlyphs {
  glyph(icon: IconData): IconGlyph | null {
    return lookUpGlyph(icon);
  }
}
