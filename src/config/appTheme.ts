import { createTheme, type Theme } from '@mui/material/styles';
import type { TextStyle } from '../platform/fonts/webFonts';
import { hexColor, type AppColorScheme } from './colorScheme';

/** The type scale's variants, in the toolkit's text-theme order. */
export const typeScaleVariants = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TypeScaleVariant = (typeof typeScaleVariants)[number];

/** One style per variant of the type scale. */
export type TextTheme = Readonly<Record<TypeScaleVariant, TextStyle>>;

/** An icon style: size, opacity and colour. */
export interface IconStyle {
  readonly size: number;
  readonly opacity: number;
  readonly color: string;
}

/**
 * The three text themes, each recoloured as a whole: for content on the background (`base`), on
 * the primary colour (`primary`) and on the secondary colour (`accent`).
 */
export interface TextThemes {
  readonly base: TextTheme;
  readonly primary: TextTheme;
  readonly accent: TextTheme;
}

declare module '@mui/material/styles' {
  interface Theme {
    readonly appColorScheme: AppColorScheme;
    readonly textThemes: TextThemes;
    readonly iconThemes: { readonly base: IconStyle; readonly primary: IconStyle };
  }
  interface ThemeOptions {
    appColorScheme?: AppColorScheme;
    textThemes?: TextThemes;
    iconThemes?: { readonly base: IconStyle; readonly primary: IconStyle };
  }
}

const typeScaleSizes: Readonly<Record<TypeScaleVariant, number>> = {
  h1: 96,
  h2: 60,
  h3: 48,
  h4: 34,
  h5: 24,
  h6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/** The card outline of every theme: radius 5, a solid border of 0xFF15473A, 1 wide. */
export const cardShape = { radius: 5, borderColor: hexColor(0xff15473a), borderWidth: 1 } as const;

const iconSize = 20;

/** The type scale in `fontFamily`, weight 300, normal posture, coloured `color`. */
export function typeScale(fontFamily: string, color?: string): TextTheme {
  const entries = typeScaleVariants.map((variant) => {
    const style: TextStyle = {
      fontFamily,
      fontSize: typeScaleSizes[variant],
      fontWeight: 300,
      fontStyle: 'normal',
      ...(color ? { color } : {}),
    };
    return [variant, style] as const;
  });
  return Object.freeze(Object.fromEntries(entries)) as TextTheme;
}

// Built themes by colour scheme and uncoloured type scale: the pages share the app's theme
// values, and each build costs the toolkit's deep merges again at start-up.
const builtThemes = new WeakMap<AppColorScheme, Map<string, Theme>>();

/**
 * A theme for `scheme` whose type scale is `textStyles` (coloured per text theme). The colours
 * of `textStyles` play no part, so equal schemes and type scales give the same theme object.
 */
export function buildTheme(scheme: AppColorScheme, textStyles: TextTheme): Theme {
  const typography = Object.fromEntries(
    typeScaleVariants.map((v) => {
      const { color: _color, ...style } = textStyles[v];
      return [v, v === 'button' ? { ...style, textTransform: 'none' } : style];
    }),
  );
  const key = JSON.stringify(typography);
  let themes = builtThemes.get(scheme);
  if (!themes) builtThemes.set(scheme, (themes = new Map()));
  let theme = themes.get(key);
  if (!theme) themes.set(key, (theme = createAppTheme(scheme, textStyles, typography)));
  return theme;
}

function createAppTheme(
  scheme: AppColorScheme,
  textStyles: TextTheme,
  typography: Record<string, unknown>,
): Theme {
  const recolour = (color: string): TextTheme =>
    Object.freeze(
      Object.fromEntries(typeScaleVariants.map((v) => [v, { ...textStyles[v], color }])),
    ) as TextTheme;
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: {
        main: scheme.primary,
        dark: scheme.primaryVariant,
        contrastText: scheme.onPrimary,
      },
      secondary: {
        main: scheme.secondary,
        dark: scheme.secondaryVariant,
        contrastText: scheme.onSecondary,
      },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: scheme.background, paper: scheme.surface },
      text: { primary: scheme.onSurface },
    },
    typography: {
      fontFamily: textStyles.body1.fontFamily,
      fontWeightLight: 300,
      ...typography,
    },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            borderRadius: cardShape.radius,
            border: `${cardShape.borderWidth}px solid ${cardShape.borderColor}`,
          },
        },
      },
    },
    appColorScheme: scheme,
    textThemes: {
      base: recolour(scheme.onSurface),
      primary: recolour(scheme.onPrimary),
      accent: recolour(scheme.onSecondary),
    },
    iconThemes: {
      base: { size: iconSize, opacity: 1, color: scheme.onSurface },
      primary: { size: iconSize, opacity: 1, color: scheme.onPrimary },
    },
  });
}
