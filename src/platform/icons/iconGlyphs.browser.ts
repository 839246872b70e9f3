// The icon fonts are bundled so icons show offline.
import '@fontsource/material-icons/400.css';
import '@fortawesome/fontawesome-free/css/solid.css';
import { lookUpGlyph } from './iconGlyphMap';
import type { IconData, IconGlyph, IconGlyphs } from './iconGlyphs';

/** Glyphs of the bundled Material Icons and Font Awesome solid fonts. */
export class BundledIconGlyphs implements IconGlyphs {
  glyph(icon: IconData): IconGlyph | null {
    return lookUpGlyph(icon);
  }
}
