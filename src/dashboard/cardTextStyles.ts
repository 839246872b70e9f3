import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { TextStyle } from '../platform/fonts/webFonts';

/** A text style as CSS; a line is as high as the font's own line spacing. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return { lineHeight: 'normal', ...style };
}

/** The title style of a card without its own: the theme's 20-point title in its text colour. */
export function fallbackTitleStyle(theme: Theme): TextStyle {
  return { ...theme.textThemes.base.h6, color: theme.palette.text.primary };
}

/** The subtitle style of a card without its own: the theme's 16-point subtitle, same colour. */
export function fallbackSubtitleStyle(theme: Theme): TextStyle {
  return { ...theme.textThemes.base.subtitle1, color: theme.palette.text.primary };
}
