import { ValueRecord } from '../platform/state/equality';

/** The thirteen roles of a colour scheme, in the toolkit's order; colours as "#RRGGBB". */
export class AppColorScheme extends ValueRecord {
  constructor(
    readonly primary: string,
    readonly primaryVariant: string,
    readonly secondary: string,
    readonly secondaryVariant: string,
    readonly surface: string,
    readonly background: string,
    readonly error: string,
    readonly onPrimary: string,
    readonly onSecondary: string,
    readonly onSurface: string,
    readonly onBackground: string,
    readonly onError: string,
    readonly brightness: 'light' | 'dark',
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [
      this.primary,
      this.primaryVariant,
      this.secondary,
      this.secondaryVariant,
      this.surface,
      this.background,
      this.error,
      this.onPrimary,
      this.onSecondary,
      this.onSurface,
      this.onBackground,
      this.onError,
      this.brightness,
    ];
  }
}

/** "#RRGGBB" of a 0xAARRGGBB colour; the alpha byte must be opaque. */
export function hexColor(argb: number): string {
  if (argb >>> 24 !== 0xff) throw new RangeError(`Colour ${argb.toString(16)} is not opaque`);
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
