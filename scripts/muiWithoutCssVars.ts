// The MUI theme without its CSS-variables mode. The app's themes are plain ones, but the toolkit's
// `createTheme` and `ThemeProvider` modules reach the CSS-variables machinery too (theme
// variables, the colour-scheme provider and its script), so it all rides along in the first-load
// script. The build swaps the two modules for their plain-theme halves, which compute the same
// theme and provide it the same way; a CSS-variables or colour-schemes theme throws instead.
import type { Plugin } from 'vite';

const unsupported =
  "'This build of the theme has no CSS-variables mode and no colour schemes: see scripts/muiWithoutCssVars.ts.'";

/** The replaced modules of `@mui/material/styles`, by file name; imports are relative to it. */
export const plainThemeModules: Readonly<Record<string, string>> = {
  'createTheme.mjs': `import createThemeNoVars from './createThemeNoVars.mjs';

export default function createTheme(options = {}, ...args) {
  if ((options.cssVariables ?? false) !== false || 'colorSchemes' in options) {
    throw new Error(${unsupported});
  }
  return createThemeNoVars(options, ...args);
}
`,
  'ThemeProvider.mjs': `'use client';

import * as React from 'react';
import ThemeProviderNoVars from './ThemeProviderNoVars.mjs';
import THEME_ID from './identifier.mjs';
import { jsx as _jsx } from 'react/jsx-runtime';

export default function ThemeProvider({ theme, ...props }) {
  const noVarsTheme = React.useMemo(() => {
    if (typeof theme === 'function') return theme;
    const muiTheme = THEME_ID in theme ? theme[THEME_ID] : theme;
    if ('colorSchemes' in muiTheme) throw new Error(${unsupported});
    // Without vars of its own, a theme must not inherit those of the theme above it.
    return 'vars' in muiTheme ? theme : { ...theme, vars: null };
  }, [theme]);
  return _jsx(ThemeProviderNoVars, { theme: noVarsTheme, ...props });
}
`,
};

const replaced = /[\\/]@mui[\\/]material[\\/]styles[\\/]([^\\/?]+\.mjs)(?:\?.*)?$/;

/** The Vite plugin: `@mui/material/styles` with plain themes only. */
export function muiWithoutCssVars(): Plugin {
  return {
    name: 'mui-without-css-vars',
    enforce: 'pre',
    load(id) {
      const file = replaced.exec(id)?.[1];
      return file && Object.hasOwn(plainThemeModules, file) ? plainThemeModules[file] : null;
    },
  };
}
