// Self-hosted faces, so text looks the same offline.
import labelFontUrl from 'virtual:label-font.css?url';
import textFontsUrl from './textFonts.css?url';
import type { TextStyle, WebFontFamily, WebFonts } from './webFonts';

const stacks: Readonly<Record<WebFontFamily, string>> = {
  Lato: "'Lato', 'Roboto', sans-serif",
  Roboto: "'Roboto', 'Helvetica Neue', Arial, sans-serif",
};

/**
 * Adds the style sheets of the text faces to the page, once. The first frame paints before they
 * are asked for, so its text never waits for a face: it shows in the fallback until the face has
 * come (`font-display: swap`).
 */
export function attachTextFonts(): void {
  if (document.querySelector('link[data-text-fonts]')) return;
  for (const href of [textFontsUrl, labelFontUrl]) {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset.textFonts = '';
    document.head.append(link);
  }
}

/** The @fontsource faces bundled with the app. */
export class BundledWebFonts implements WebFonts {
  constructor() {
    attachTextFonts();
  }

  textStyle(family: WebFontFamily, style: TextStyle = {}): TextStyle {
    return { ...style, fontFamily: stacks[family] };
  }
}
