import type { Plugin } from 'vite';

export const firstFrameAttribute: string;

/** A captured first frame: markup under #root, its style rules, the largest paint's picture. */
export interface FirstFrame {
  readonly markup: string;
  readonly css: string;
  readonly picture: string | null;
}

export function withFirstFrame(html: string, frame: FirstFrame): string;

/** `css` without the `background-image` pictures whose paths are not in `kept`. */
export function withoutOtherPictures(css: string, kept: readonly string[]): string;

export function firstFrame(options: {
  readonly selector: string;
  readonly pictures?: readonly string[];
}): Plugin;
