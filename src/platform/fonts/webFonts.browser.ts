// Self-hosted faces, so text looks the same offline.
import labelFontUrl from 'virtual:label-font.css?url';
import latoFacesUrl from './latoFaces.css?url';
import robotoFacesUrl from './robotoFaces.css?url';
import type { TextStyle, WebFontFamily, WebFonts } from './webFonts';

const stacks: Readonly<Record<WebFontFamily, string>> = {
  Lato: "'Lato', 'Roboto', sans-serif",
  Roboto: "'Roboto', 'Helvetica Neue', Arial, sans-serif",
};

/**
 * One sheet a family: each one that comes into use restyles and lays out the page's text. A
 * family's weights come together, and Lato before Roboto, its fallback: text drawn meanwhile in
 * a weight or family that is not its own would fetch a face that nothing uses in the end.
 */
const textFaceSheets = [labelFontUrl, latoFacesUrl, robotoFacesUrl] as const;

/** A sheet that is fetched but applies to nothing until its media is set to `all`. */
const disabledMedia = 'not all';

/** Resolves once the page has drawn a frame; a hidden page draws none and goes on at once. */
const afterNextFrame = () =>
  new Promise<void>((resolve) => {
    if (document.hidden) setTimeout(resolve);
    else requestAnimationFrame(() => setTimeout(resolve));
  });

const loaded = (link: HTMLLinkElement) =>
  new Promise<void>((resolve) => {
    // A sheet that failed leaves the fallback face; the others still come.
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });

let attaching: Promise<void> | undefined;

/**
 * Adds the style sheets of the text faces to the page, once. The first frame paints before they
 * are asked for, so its text never waits for a face: it shows in the fallback until the face has
 * come (`font-display: swap`). The sheets are fetched side by side and put in use one a frame:
 * all at once, their restyle and layout were one long task.
 */
export function attachTextFonts(): void {
  attaching ??= (async () => {
    if (document.querySelector('link[data-text-fonts]')) return;
    const links = textFaceSheets.map((href) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      link.media = disabledMedia;
      link.dataset.textFonts = '';
      return link;
    });
    const arrivals = links.map(loaded);
    document.head.append(...links);
    for (const [i, link] of links.entries()) {
      await arrivals[i];
      if (i > 0) await afterNextFrame();
      link.media = 'all';
    }
  })();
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
