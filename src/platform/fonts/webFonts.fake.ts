import type { TextStyle, WebFontFamily, WebFonts } from './webFonts';

/** Sets the family name alone and records each request. */
export class FakeWebFonts implements WebFonts {
  readonly requests: WebFontFamily[] = [];

  textStyle(family: WebFontFamily, style: TextStyle = {}): TextStyle {
    this.requests.push(family);
    return { ...style, fontFamily: family };
  }
}
