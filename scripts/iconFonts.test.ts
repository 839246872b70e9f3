// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { iconGlyphMap } from '../src/platform/icons/iconGlyphMap.ts';
import type { IconFontFamily, IconGlyph } from '../src/platform/icons/iconGlyphs.ts';
import {
  fontFacts,
  fontFileOf,
  iconSubsetProblems,
  labelFace,
  namedIcons,
  sources,
  writeSubsets,
  type FontFacts,
} from './iconFonts.ts';

describe('namedIcons', () => {
  it.each([
    {
      name: 'a direct construction, hex or decimal',
      text: "const a = new IconData(0xe567, 'MaterialIcons');\nconst b = new IconData(62210, 'FontAwesome5_Solid', true);",
      expected: [
        ['MaterialIcons', 0xe567, 'f.ts:1'],
        ['FontAwesome5_Solid', 62210, 'f.ts:2'],
      ],
    },
    {
      name: 'the calls of a one-line helper',
      text: [
        'const material = (codePoint: number, mirror = false) =>',
        "  new IconData(codePoint, 'MaterialIcons', mirror);",
        'export const a = material(58389);',
        'export const b = material(0xee3b, true);',
        'const other = (n: number) => n;',
        'other(5);',
      ].join('\n'),
      expected: [
        ['MaterialIcons', 58389, 'f.ts:3'],
        ['MaterialIcons', 0xee3b, 'f.ts:4'],
      ],
    },
    { name: 'nothing without an icon', text: 'const x = iconFor(0xe567);', expected: [] },
  ])('reads $name', ({ text, expected }) => {
    // namedIcons lists direct constructions before helper calls, so a case mixing both must expect
    // that order and not the order of lines.
    expect(namedIcons('f.ts', text).map((i) => [i.fontFamily, i.codePoint, i.where])).toEqual(
      expected,
    );
  });

  it("finds the configuration's activity icons and the views' icons in the app's sources", () => {
    const named = sources(resolve(import.meta.dirname, '../src')).flatMap((f) =>
      namedIcons(f.path, f.text),
    );
    // Matches on the code point alone, whatever the font family, and cuts the line number off, so
    // edits that move an icon within its file do not break the test.
    const where = (codePoint: number) =>
      named.filter((i) => i.codePoint === codePoint).map((i) => i.where.split(':')[0]);
    expect(where(61441)).toContain('src/app/generated/generatedConfig.ts');
    expect(where(0xe567)).toContain('src/search/SearchField.tsx');
    expect(where(58299)).toContain('src/audio/player/playerIcons.ts');
  });
});

describe('iconSubsetProblems', () => {
  // Filled in beforeAll, which runs after the it.each table below has been evaluated. The rows can
  // therefore hold maps and names but must not read fonts.
  let fonts: Record<IconFontFamily, FontFacts>;

  beforeAll(async () => {
    fonts = {
      MaterialIcons: await fontFacts(fontFileOf('MaterialIcons')),
      FontAwesome5_Solid: await fontFacts(fontFileOf('FontAwesome5_Solid')),
    };
  });

  // Replaces the whole map of one family with a single entry and keeps the other families, in a
  // new Map, so the app's map is untouched and only the given entry can cause a problem in that
  // family.
  const withEntry = (family: IconFontFamily, codePoint: number, glyph: IconGlyph) =>
    new Map(
      [...iconGlyphMap].map(([f, m]) => [f, f === family ? new Map([[codePoint, glyph]]) : m]),
    );

  it("finds none for the app's map and the icons its sources name", () => {
    const named = sources(resolve(import.meta.dirname, '../src')).flatMap((f) =>
      namedIcons(f.path, f.text),
    );
    // This is the same check that the plugin runs in buildStart, where any problem stops the
    // build.
    expect(iconSubsetProblems(named, iconGlyphMap, fonts)).toEqual([]);
  });

  // The Material rows pass the first test, as the font has their code point, and fail on the name.
  // The font draws "search" with the glyph at 0xe8b6, so an entry with 0xe5c4 is reported with
  // both numbers. "serach" is not drawn as one known glyph, so codePointDrawing gives null and the
  // hint says the name is missing.
  it.each([
    {
      name: 'a named icon outside the map',
      named: [{ fontFamily: 'MaterialIcons', codePoint: 0xe000, where: 'src/v.tsx:7' }],
      map: iconGlyphMap,
      problem:
        'src/v.tsx:7 names MaterialIcons 0xe000, which the icon font subset lacks: map it to a glyph in src/platform/icons/iconGlyphMap.ts',
    },
    {
      name: 'a map entry the font has no glyph for',
      named: [],
      map: withEntry('FontAwesome5_Solid', 0xf001, {
        cssFontFamily: "'Font Awesome 7 Free'",
        fontWeight: 900,
        text: String.fromCodePoint(0x10fff0),
        glyphName: 'music',
      }),
      problem: 'iconGlyphMap: FontAwesome5_Solid 0xf001 (music): the font has no glyph at 0x10fff0',
    },
    {
      name: 'a Material entry whose code point draws another glyph than its name',
      named: [],
      // The code point of "arrow_back", given for "search".
      map: withEntry('MaterialIcons', 0xe567, {
        cssFontFamily: "'Material Icons'",
        fontWeight: 400,
        text: String.fromCodePoint(0xe5c4),
        glyphName: 'search',
      }),
      problem:
        'iconGlyphMap: MaterialIcons 0xe567 (search): 0xe5c4 is not the glyph the font draws for that name (it is 0xe8b6)',
    },
    {
      name: 'a Material entry whose name the font does not know',
      named: [],
      map: withEntry('MaterialIcons', 0xe567, {
        cssFontFamily: "'Material Icons'",
        fontWeight: 400,
        text: String.fromCodePoint(0xe8b6),
        glyphName: 'serach',
      }),
      problem:
        'iconGlyphMap: MaterialIcons 0xe567 (serach): 0xe8b6 is not the glyph the font draws for that name (the font has no glyph of that name)',
    },
  ])('reports $name', ({ named, map, problem }) => {
    expect(iconSubsetProblems(named, map, fonts)).toEqual([problem]);
  });
});

describe('writeSubsets', () => {
  // Made while the tests are collected and shared by both of them. The second writeSubsets call
  // replaces the files of the first under the same names.
  const outDir = mkdtempSync(join(tmpdir(), 'icon-fonts-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('keeps the mapped glyphs only, in font faces that carry them inline', async () => {
    const { iconFaces } = await writeSubsets(outDir);
    expect(iconFaces).toContain("font-family: 'Material Icons'");
    expect(iconFaces).toContain("font-family: 'Font Awesome 7 Free'");
    // Each face carries its own subset inline.
    const inline = Object.fromEntries(
      [...iconFaces.matchAll(/font-family: '([^']+)'[^}]*base64,([^)]+)\)/g)].map(
        ([, family, data]) => [family, new Uint8Array(Buffer.from(data, 'base64'))],
      ),
    );
    // The pattern needs a base64 source within the same rule, so a face that pointed to a file
    // would be absent here.
    expect(Object.keys(inline).sort()).toEqual(['Font Awesome 7 Free', 'Material Icons']);

    const subset = await fontFacts(inline['Material Icons']);
    const full = await fontFacts(fontFileOf('MaterialIcons'));
    const mapped = [...iconGlyphMap.get('MaterialIcons')!.values()].map((g) =>
      g.text.codePointAt(0),
    );
    // Several icons may share one glyph, so the mapped code points are made unique first. The
    // default sort compares numbers as text, which is fine here because both sides are sorted the
    // same way.
    expect([...subset.codePoints].sort()).toEqual([...new Set(mapped)].sort());
    expect(full.codePoints.size).toBeGreaterThan(1000);
    const solid = await fontFacts(inline['Font Awesome 7 Free']);
    // The house glyph is in the shipped font but not in the map.
    expect(solid.codePoints.has(0xf302)).toBe(true);
    expect(solid.codePoints.has(0xf015)).toBe(false);
  });

  it('writes the medium label face with the characters of the bold ad labels only', async () => {
    const css = readFileSync((await writeSubsets(outDir)).labelSheet, 'utf8');
    expect(css).toContain(
      `font-family: '${labelFace.family}';\n  font-style: normal;\n  font-weight: 500`,
    );
    expect(css).toContain(`src: url('./${labelFace.subset}') format('woff2')`);
    // The font is read from the folder of the style sheet, which is where the relative address in
    // its src leads.
    const labels = await fontFacts(new Uint8Array(readFileSync(join(outDir, labelFace.subset))));
    // labelFace.text runs from 0x20 to 0x7e, 95 characters, so the space and the hyphen of these
    // labels are covered too. A label with a character beyond that range would need the text
    // extended.
    for (const char of 'Test ad Stand-in native ad') {
      expect(labels.codePoints.has(char.codePointAt(0)!)).toBe(true);
    }
    // Not the whole Latin face: no accented letters.
    expect(labels.codePoints.has(0xe9)).toBe(false);
  });
});
