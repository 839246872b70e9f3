// Self-hosted faces, so text looks the same offline.
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import type { TextStyle, WebFontFamily, WebFonts } from './webFonts';

const stacks: Readonly<Record<WebFontFamily, string>> = {
  Lato: "'Lato', 'Roboto', sans-serif",
  Roboto: "'Roboto', 'Helvetica Neue', Arial, sans-serif",
};

/** The @fontsource faces bundled with the app. */
export class BundledWebFonts implements WebFonts {
  textStyle(family: WebFontFamily, style: TextStyle = {}): TextStyle {
    return { ...style, fontFamily: stacks[family] };
  }
}
