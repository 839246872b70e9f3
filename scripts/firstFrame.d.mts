import type { Plugin } from 'vite';

export const firstFrameAttribute: string;

/** The first frame's style rules: those the style library takes over, and the rest. */
export interface FirstFrameStyles {
  readonly css: string;
  readonly owned: { readonly names: readonly string[]; readonly css: string };
  readonly globals?: readonly { readonly name: string; readonly css: string }[];
}

/** The page's drawer captured open: its overlay's markup and where its opener lies. */
export interface FirstFrameDrawer {
  readonly markup: string;
  readonly opener: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
}

/**
 * A captured first frame: markup under #root, its style rules, the largest paint's picture and,
 * when captured, the drawer.
 */
export interface FirstFrame {
  readonly markup: string;
  readonly styles: FirstFrameStyles;
  readonly picture: string | null;
  readonly drawer?: FirstFrameDrawer | null;
}

export const firstFrameDrawerId: string;

export function withFirstFrame(html: string, frame: FirstFrame): string;

/** The captured rules split in the owned classes' rules and the rest, other pictures left out. */
export function firstFrameStyles(
  rules: readonly string[],
  kept: readonly string[],
): FirstFrameStyles;

/** `css` without the `background-image` pictures whose paths are not in `kept`. */
export function withoutOtherPictures(css: string, kept: readonly string[]): string;

export function firstFrame(options: {
  readonly selector: string;
  readonly pictures?: readonly string[];
  /** The page's drawer, captured open: the element that opens it and one in its panel. */
  readonly drawer?: { readonly opener: string; readonly panel: string };
}): Plugin;
