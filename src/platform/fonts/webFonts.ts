import { createSlot } from '../serviceSlot';

/** A text style: the CSS text properties the app's views set. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: string;
  readonly letterSpacing?: number;
}

/** The font families the app ships. */
export type WebFontFamily = 'Lato' | 'Roboto';

/** Gives text styles in a web font. */
export interface WebFonts {
  /** `style` with its font family set to `family` (and that family made available). */
  textStyle(family: WebFontFamily, style?: TextStyle): TextStyle;
}

export const webFontsSlot = createSlot<WebFonts>('webFonts');
