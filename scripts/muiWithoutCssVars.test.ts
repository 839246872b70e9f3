// @vitest-environment node
import * as stock from '@mui/material/styles';
import { createElement, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppColorScheme } from '../src/config/colorScheme.ts';
import * as stockAppTheme from '../src/config/appTheme.ts';
import { muiWithoutCssVars } from './muiWithoutCssVars.ts';

/**
 * Both copies of the toolkit carry the stock type, so one build function can be run on either and
 * the results compared.
 */
type Styles = typeof stock;
type AppThemeModule = typeof stockAppTheme;

// The toolkit and the app's theme module loaded through the plugin, as the build loads them.
let server: ViteDevServer;
let plain: Styles;
let plainAppTheme: AppThemeModule;

// Nothing listens on a port here: middleware mode gives a server used just for ssrLoadModule,
// which passes each module it transforms through the plugin's load hook. The 60 seconds leave room
// for transforming the toolkit's many modules.
beforeAll(async () => {
  // noExternal is what makes the comparison mean anything: an external package is imported by Node
  // itself, past the load hook, and the stock toolkit would then be compared with itself.
  server = await createServer({
    configFile: false,
    root: import.meta.dirname,
    logLevel: 'silent',
    appType: 'custom',
    plugins: [muiWithoutCssVars()],
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
    ssr: { noExternal: ['@mui/material'] },
  });
  plain = (await server.ssrLoadModule('@mui/material/styles')) as Styles;
  // Loaded by the same server, so its toolkit imports go through the plugin too, unlike those of
  // the copy imported at the top.
  plainAppTheme = (await server.ssrLoadModule('../src/config/appTheme.ts')) as AppThemeModule;
}, 60_000);

// The server is still undefined if creating it failed, and the optional call keeps that first
// error from being joined by a second one.
afterAll(() => server?.close());

/**
 * A theme as plain data: functions by name and arity, and by what they give for a few calls,
 * since the two module graphs have their own function objects.
 */
function comparable(value: unknown, seen = new WeakSet<object>()): unknown {
  // A two-parameter function named f becomes 'function f/2'. Properties attached to a function are
  // not compared.
  if (typeof value === 'function') return `function ${value.name}/${value.length}`;
  if (value === null || typeof value !== 'object') return value;
  // The set lasts for the whole walk, so an object met again by another path is marked too, not
  // just a cycle. Where the marks land depends on key order, which therefore has to agree between
  // the two themes.
  if (seen.has(value)) return '[seen]';
  seen.add(value);
  // Arrays turn into objects keyed by index: ['a'] gives { 0: 'a' }.
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, comparable(field, seen)]),
  );
}

function outputs(theme: stock.Theme) {
  // Calls reach values held in closures, which name and arity cannot show. With spacing 4, for
  // example, spacing(2, 0.5) gives '8px 2px', against '16px 4px' by default.
  return {
    spacing: [theme.spacing(1), theme.spacing(2, 0.5)],
    breakpoints: [theme.breakpoints.up('md'), theme.breakpoints.between('sm', 'lg')],
    transition: theme.transitions.create(['opacity', 'transform']),
    contrast: [theme.palette.getContrastText('#206150'), theme.palette.getContrastText('#F1F7F5')],
    augmented: theme.palette.augmentColor({ color: { main: '#265795' } }),
    rem: theme.typography.pxToRem(18),
    dark: theme.applyStyles('dark', { color: 'red' }),
    sx: theme.unstable_sx({ p: 2, color: 'primary.main' }),
  };
}

const white = '#FFFFFF';
const black = '#000000';
const scheme = (brightness: 'light' | 'dark') =>
  new AppColorScheme(
    '#206150',
    '#15473A',
    '#265795',
    '#1E4478',
    '#B5DAEA',
    '#F1F7F5',
    '#B00020',
    white,
    black,
    black,
    black,
    white,
    brightness,
  );

describe('plain themes', () => {
  const cases = [
    { name: 'the default theme', build: (m: Styles) => m.createTheme() },
    {
      name: 'a theme with a palette and overrides',
      // The second argument checks that the replacement createTheme hands on its rest arguments,
      // which are merged into the theme.
      build: (m: Styles) =>
        m.createTheme(
          { palette: { mode: 'dark', primary: { main: '#206150' } }, spacing: 4 },
          { components: { MuiButton: { defaultProps: { disableRipple: true } } } },
        ),
    },
    ...(['light', 'dark'] as const).map((brightness) => ({
      name: `the app's ${brightness} theme`,
      build: (_: Styles, app: AppThemeModule) =>
        app.buildTheme(scheme(brightness), app.typeScale('Roboto, sans-serif', black)),
    })),
  ];

  it.each(cases)('$name is the same as the stock one', ({ build }) => {
    const expected = build(stock, stockAppTheme);
    const actual = build(plain, plainAppTheme);
    expect(comparable(actual)).toEqual(comparable(expected));
    expect(outputs(actual)).toEqual(outputs(expected));
  });

  it.each([
    { name: 'CSS variables', options: { cssVariables: true } },
    { name: 'colour schemes', options: { colorSchemes: { dark: true } } },
  ])('a theme with $name is refused, not built differently', ({ options }) => {
    expect(() => plain.createTheme(options)).toThrow(/no CSS-variables mode/);
  });
});

describe('the plain ThemeProvider', () => {
  /** The theme a view sees under an app theme and a nested page theme given as `inner`. */
  type PageTheme = object | ((upper: stock.Theme) => object);
  // Probe records the theme once under the outer provider and once under the nested one, so the
  // result holds two entries in that order.
  function seenThemes(m: Styles, inner: (outer: stock.Theme) => PageTheme) {
    const seen: stock.Theme[] = [];
    const Probe = () => {
      seen.push(m.useTheme());
      return null;
    };
    const outer = m.createTheme({ palette: { primary: { main: '#206150' } } });
    const tree = (children: ReactNode) =>
      createElement(
        m.ThemeProvider,
        { theme: outer },
        createElement(Probe),
        createElement(m.ThemeProvider, { theme: inner(outer) } as never, children),
      );
    renderToString(tree(createElement(Probe)));
    // toEqual treats a key set to undefined like a missing one, so the presence of vars is
    // recorded separately.
    return seen.map((theme) => ({ theme: comparable(theme), vars: 'vars' in theme }));
  }

  it.each([
    { name: 'a theme object', inner: () => ({ palette: { text: { primary: '#123456' } } }) },
    { name: 'a derived theme', inner: (outer: stock.Theme) => ({ ...outer, spacing: 4 }) },
    {
      name: 'a theme function',
      inner: () => (upper: stock.Theme) => ({ ...upper, direction: 'rtl' }),
    },
  ])('provides $name as the stock one does', ({ inner }) => {
    expect(seenThemes(plain, inner)).toEqual(seenThemes(stock, inner));
  });

  it('refuses a theme with colour schemes', () => {
    // The cast stands in for a full theme, since the provider throws during rendering as soon as
    // it finds the colorSchemes key.
    const theme = { colorSchemes: { light: {} } } as unknown as stock.Theme;
    expect(() =>
      renderToString(createElement(plain.ThemeProvider, { theme }, createElement('p'))),
    ).toThrow(/no CSS-variables mode/);
  });
});
