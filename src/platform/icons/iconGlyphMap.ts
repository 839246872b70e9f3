import type { IconData, IconFontFamily, IconGlyph } from './iconGlyphs';

const materialFont = "'Material Icons'";
const solidFont = "'Font Awesome 7 Free'";

const material = (name: string): IconGlyph => ({
  cssFontFamily: materialFont,
  fontWeight: 400,
  text: name,
  glyphName: name,
});

const solid = (name: string, char: number): IconGlyph => ({
  cssFontFamily: solidFont,
  fontWeight: 900,
  text: String.fromCodePoint(char),
  glyphName: name,
});

/**
 * Every code point the app uses, mapped to a glyph of the bundled fonts. "MaterialIcons" code
 * points are the view toolkit's, which differ from the font's own, so each maps to a ligature.
 */
export const iconGlyphMap: ReadonlyMap<IconFontFamily, ReadonlyMap<number, IconGlyph>> = new Map([
  [
    'FontAwesome5_Solid',
    new Map([
      [0xf302, solid('images', 0xf302)],
      [0xf001, solid('music', 0xf001)],
      [0xf00a, solid('table-cells', 0xf00a)],
      [0xf129, solid('info', 0xf129)],
      [0xf338, solid('up-down', 0xf338)],
    ]),
  ],
  [
    'MaterialIcons',
    new Map([
      [0xe33d, material('info_outline')],
      [0xe093, material('arrow_back')],
      [0xe567, material('search')],
      [0xe4a9, material('phone_in_talk')],
      [0xee78, material('notifications_none')],
      [0xe072, material('alarm')],
      [0xee3b, material('music_note')],
      [0xe415, material('music_note')],
      [0xe3bb, material('loop')],
      [0xe5be, material('skip_previous')],
      [0xe5bd, material('skip_next')],
      [0xe2b8, material('format_list_bulleted')],
      [0xe42f, material('nights_stay')],
      [0xe139, material('cancel')],
      [0xe6ff, material('zoom_in')],
      [0xe6ca, material('wallpaper')],
      [0xe1a3, material('crop')],
      [0xe16a, material('close')],
      [0xe318, material('home')],
      [0xe3ae, material('lock')],
      [0xe5c6, material('smartphone')],
      [0xe593, material('share')],
      [0xe237, material('error')],
      // The app bars' own buttons: drawer, back and overflow menu.
      [0xe3dc, material('menu')],
      [0xe092, material('arrow_back')],
      [0xe404, material('more_vert')],
    ]),
  ],
]);

/** The mapped glyph of `icon`, or null. */
export function lookUpGlyph(icon: IconData): IconGlyph | null {
  return iconGlyphMap.get(icon.fontFamily)?.get(icon.codePoint) ?? null;
}
