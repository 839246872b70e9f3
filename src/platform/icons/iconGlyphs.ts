import { ValueRecord } from '../state/equality';
import { createSlot } from '../serviceSlot';

/** The icon fonts the configuration names. */
export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid';

/** An icon given by code point in an icon font; compared by value. */
export class IconData extends ValueRecord {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    /** Mirrored when the text runs right to left. */
    readonly matchTextDirection = false,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.matchTextDirection];
  }
}

/** How to draw an icon with a bundled font: the CSS font and the text that shows the glyph. */
export interface IconGlyph {
  readonly cssFontFamily: string;
  readonly fontWeight: number;
  /** The one character (a private-use code point of the font) that shows the glyph. */
  readonly text: string;
  /** The glyph's name in its font, for tests and labels. */
  readonly glyphName: string;
}

/** Icon glyphs by code point. */
export interface IconGlyphs {
  /** The glyph of `icon`, or null when the app ships none for it. */
  glyph(icon: IconData): IconGlyph | null;
}

export const iconGlyphsSlot = createSlot<IconGlyphs>('iconGlyphs');
