import { decomposeColor, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { TextStyle } from '../platform/fonts/webFonts';

/** What a theme may set for the app bars; absent fields fall back to the theme's defaults. */
export interface AppBarThemeSettings {
  /** The colour the app bar is painted with; the primary colour when absent. */
  readonly color?: string;
  /** The title's text style, laid over the theme's title style. */
  readonly titleTextStyle?: TextStyle;
}

declare module '@mui/material/styles' {
  interface Theme {
    readonly appBar?: AppBarThemeSettings;
  }
  interface ThemeOptions {
    appBar?: AppBarThemeSettings;
  }
}

/** The colour the app bar of a page with `theme` is painted with. */
export function appBarColor(theme: Theme): string {
  return theme.appBar?.color ?? theme.palette.primary.main;
}

/** The alpha of a CSS colour from 0 to 1; 'transparent' is 0. */
function alphaOf(color: string): number {
  if (color.trim().toLowerCase() === 'transparent') return 0;
  return decomposeColor(color).values[3] ?? 1;
}

/**
 * The app bar's elevation override: none (the default shadow) for a fully opaque app-bar colour,
 * 0 for a translucent or transparent one, which casts no shadow.
 */
export function appBarElevation(theme: Theme): number | null {
  return alphaOf(appBarColor(theme)) >= 1 ? null : 0;
}

/**
 * The app-bar title style of `theme`: none when the theme sets none, else that style laid over
 * the theme's title style (h6).
 */
export function appBarTitleStyle(theme: Theme): CSSProperties | null {
  const own = theme.appBar?.titleTextStyle;
  if (!own) return null;
  const { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight } = theme.typography.h6;
  return { fontFamily, fontSize, fontWeight, letterSpacing, lineHeight, ...own };
}
