import type { IconData, IconFontFamily, IconGlyph } from './iconGlyphs';

const materialFont = "'Material Icons'";
const solidFont = "'Font Awesome 7 Free'";

const material = (name: string, char: number): IconGlyph => ({
  cssFontFamily: materialFont,
  fontWeight: 400,
  text: String.fromCodePoint(char),
  glyphName: name,
});

const solid = (name: string, char: number): IconGlyph => ({
  cssFontFamily: solidFont,
  fontWeight: 900,
  text: String.fromCodePoint(char),
  glyphName: name,
});

/**
 * Every code point the app uses, mapped to a glyph of the bundled fonts; the build subsets the
 * fonts to these glyphs. "MaterialIcons" code points are the view toolkit's, which differ from
 * the font's own: each maps to the font's code point of the glyph that its ligature name shows
 * (the build checks that the two agree).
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
      [0xe33d, material('info_outline', 0xe88f)],
      [0xe093, material('arrow_back', 0xe5c4)],
      [0xe567, material('search', 0xe8b6)],
      [0xe4a9, material('phone_in_talk', 0xe61d)],
      [0xee78, material('notifications_none', 0xe7f5)],
      [0xe072, material('alarm', 0xe855)],
      [0xee3b, material('music_note', 0xe405)],
      [0xe415, material('music_note', 0xe405)],
      [0xe3bb, material('loop', 0xe028)],
      [0xe5be, material('skip_previous', 0xe045)],
      [0xe5bd, material('skip_next', 0xe044)],
      [0xe2b8, material('format_list_bulleted', 0xe241)],
      [0xe42f, material('nights_stay', 0xea46)],
      [0xe139, material('cancel', 0xe5c9)],
      [0xe6ff, material('zoom_in', 0xe8ff)],
      [0xe6ca, material('wallpaper', 0xe1bc)],
      [0xe1a3, material('crop', 0xe3be)],
      [0xe16a, material('close', 0xe5cd)],
      [0xe318, material('home', 0xe88a)],
      [0xe3ae, material('lock', 0xe897)],
      [0xe5c6, material('smartphone', 0xe32c)],
      [0xe593, material('share', 0xe80d)],
      [0xe237, material('error', 0xe000)],
      // The app bars' own buttons: drawer, back and overflow menu.
      [0xe3dc, material('menu', 0xe5d2)],
      [0xe092, material('arrow_back', 0xe5c4)],
      [0xe404, material('more_vert', 0xe5d4)],
    ]),
  ],
]);

/** The mapped glyph of `icon`, or null. */
export function lookUpGlyph(icon: IconData): IconGlyph | null {
  return iconGlyphMap.get(icon.fontFamily)?.get(icon.codePoint) ?? null;
}
