import { describe, expect, it } from 'vitest';
import { buildTheme, typeScale } from './appTheme';
import { AppColorScheme } from './colorScheme';

const scheme = (primary: string) =>
  new AppColorScheme(
    primary,
    '#15473A',
    '#265795',
    '#1E4478',
    '#B5DAEA',
    '#F1F7F5',
    '#B00020',
    '#FFFFFF',
    '#000000',
    '#000000',
    '#000000',
    '#FFFFFF',
    'light',
  );

describe('buildTheme', () => {
  const light = scheme('#206150');
  const app = buildTheme(light, typeScale('Roboto'));

  it('gives the one theme for the same scheme and type scale, whatever its text colours', () => {
    expect(buildTheme(light, typeScale('Roboto'))).toBe(app);
    expect(buildTheme(light, app.textThemes.base)).toBe(app);
    expect(buildTheme(light, typeScale('Roboto', '#123456'))).toBe(app);
  });

  it.each([
    ['another scheme', () => buildTheme(scheme('#000000'), typeScale('Roboto'))],
    ['another type face', () => buildTheme(light, typeScale('Lato'))],
  ])('builds a theme of its own for %s', (_case, build) => {
    expect(build()).not.toBe(app);
  });

  it('keeps the values of a theme built on its own', () => {
    const other = buildTheme(scheme('#000000'), typeScale('Lato'));
    expect(other.palette.primary.main).toBe('#000000');
    expect(other.typography.h1.fontFamily).toBe('Lato');
    expect(app.palette.primary.main).toBe('#206150');
    expect(app.typography.h1.fontFamily).toBe('Roboto');
  });
});
