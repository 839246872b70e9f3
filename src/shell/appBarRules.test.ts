/*
 * Checks the app bar's colour, elevation and title style as functions of a theme. Each test builds
 * a theme with just the settings it needs and compares the result, with emphasis on the fallbacks
 * when a setting is absent.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { appBarColor, appBarElevation, appBarTitleStyle } from './appBarRules';

const primary = '#206150';

describe('appBarElevation', () => {
  // The limit is full opacity: an alpha byte of 255 gives 1 and no override, while 254 gives about
  // 0.996 and already removes the shadow.
  it.each([
    {
      name: 'the opaque primary colour when the theme sets none',
      color: undefined,
      expected: null,
    },
    { name: 'an opaque app-bar colour', color: '#15473A', expected: null },
    { name: 'an opaque colour with an alpha byte of 255', color: '#15473AFF', expected: null },
    { name: 'an rgb colour', color: 'rgb(21, 71, 58)', expected: null },
    { name: 'an alpha byte of 254', color: '#15473AFE', expected: 0 },
    { name: 'a half transparent colour', color: 'rgba(21, 71, 58, 0.5)', expected: 0 },
    { name: 'a fully transparent colour', color: 'rgba(0, 0, 0, 0)', expected: 0 },
    { name: 'the keyword transparent', color: 'transparent', expected: 0 },
  ])('$name gives $expected', ({ color, expected }) => {
    // An undefined colour falls back to the opaque primary one.
    const theme = createTheme({ palette: { primary: { main: primary } }, appBar: { color } });
    expect(appBarElevation(theme)).toBe(expected);
  });

  it('paints with the primary colour when the theme sets no app-bar colour', () => {
    expect(appBarColor(createTheme({ palette: { primary: { main: primary } } }))).toBe(primary);
  });
});

describe('appBarTitleStyle', () => {
  it('is none when the theme sets no app-bar title style', () => {
    expect(appBarTitleStyle(createTheme())).toBeNull();
  });

  // The size 18 replaces the 20 of h6, while family and weight, which the app-bar style leaves
  // out, come through from h6.
  it("lays the theme's style over its title style", () => {
    const theme = createTheme({
      typography: { h6: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 500 } },
      appBar: { titleTextStyle: { fontSize: 18, color: '#FFFFFF' } },
    });
    expect(appBarTitleStyle(theme)).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 500,
      fontSize: 18,
      color: '#FFFFFF',
    });
  });
});
