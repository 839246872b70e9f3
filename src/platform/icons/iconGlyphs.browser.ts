// The icon fonts are bundled so icons show offline; the build cuts them to the mapped glyphs.
import 'virtual:icon-fonts.css';
import { lookUpGlyph } from './iconGlyphMap';
import type { IconData, IconGlyph, IconGlyphs } from './iconGlyphs';

/** Glyphs of the bundled Material Icons and Font Awesome solid fonts. */
export class BundledIconGlyphs implements IconGlyphs {
  glyph(icon: IconData): IconGlyph | null {
    return lookUpGlyph(icon);
  }
}
