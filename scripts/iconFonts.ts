// The icon fonts, cut at build time down to the glyphs of the app's icon map, and the check that
// every icon the configuration and the views name is among them.
import { mkdirSync, readFileSync, readdirSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative, resolve } from 'node:path';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { iconGlyphMap } from '../src/platform/icons/iconGlyphMap.ts';
import type { IconFontFamily, IconGlyph } from '../src/platform/icons/iconGlyphs.ts';

const require = createRequire(import.meta.url);
const root = resolve(import.meta.dirname, '..');

/** The shipped font file of each icon font family. */
const fontFiles: Readonly<Record<IconFontFamily, { source: string }>> = {
  MaterialIcons: {
    source: '@fontsource/material-icons/files/material-icons-latin-400-normal.woff2',
  },
  FontAwesome5_Solid: {
    source: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
  },
};

/** The Roboto Medium subset for short bold labels (the stand-in ads name its family). */
export const labelFace = {
  source: '@fontsource/roboto/files/roboto-latin-500-normal.woff2',
  subset: 'roboto-labels-500.woff2',
  family: 'Roboto Labels',
  text: String.fromCharCode(...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i)),
};

/** An icon that a source file names: its font, its code point and where it is named. */
export interface NamedIcon {
  readonly fontFamily: string;
  readonly codePoint: number;
  readonly where: string;
}

const number = String.raw`(0x[0-9a-fA-F]+|\d+)`;
const hex = (n: number) => `0x${n.toString(16)}`;

/**
 * The icons named in `text`: `new IconData(<number>, '<family>'…)`, and calls with a number of a
 * one-line helper such as `const icon = (codePoint: number) => new IconData(codePoint, '<family>')`.
 */
export function namedIcons(path: string, text: string): NamedIcon[] {
  const found: NamedIcon[] = [];
  const add = (fontFamily: string, literal: string, index: number) => {
    const line = text.slice(0, index).split('\n').length;
    found.push({ fontFamily, codePoint: Number(literal), where: `${path}:${line}` });
  };
  for (const m of text.matchAll(
    new RegExp(String.raw`new IconData\(\s*${number}\s*,\s*'(\w+)'`, 'g'),
  ))
    add(m[2], m[1], m.index);
  const helpers = new RegExp(
    String.raw`(?:const|let)\s+(\w+)\s*=\s*\(\s*(\w+)\b[^)]*\)\s*(?::\s*\w+\s*)?=>\s*new IconData\(\s*\2\s*,\s*'(\w+)'`,
    'g',
  );
  for (const [, helper, , fontFamily] of text.matchAll(helpers)) {
    for (const m of text.matchAll(new RegExp(String.raw`\b${helper}\(\s*${number}\b`, 'g')))
      add(fontFamily, m[1], m.index);
  }
  return found;
}

/** What the build needs to know of one font: its code points and the glyphs it shapes. */
export interface FontFacts {
  readonly codePoints: ReadonlySet<number>;
  /** The glyph ids that `text` is drawn with. */
  glyphsOf(text: string): number[];
  /** The code point of the one glyph that `text` is drawn with (a ligature), or null. */
  codePointDrawing(text: string): number | null;
}

/** Reads the code points and shaping of a font file (any of WOFF2, WOFF, TrueType). */
export async function fontFacts(file: Uint8Array): Promise<FontFacts> {
  const ttf = await fontverter.convert(Buffer.from(file), 'truetype');
  const face = new hb.Face(new hb.Blob(ttf));
  const font = new hb.Font(face);
  const glyphsOf = (text: string) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    return buffer.getGlyphInfos().map((info) => info.codepoint);
  };
  const codePoints = new Set(face.collectUnicodes());
  let byGlyph: Map<number, number> | null = null;
  return {
    codePoints,
    glyphsOf,
    codePointDrawing(text) {
      byGlyph ??= new Map([...codePoints].map((c) => [glyphsOf(String.fromCodePoint(c))[0], c]));
      const glyphs = glyphsOf(text);
      return glyphs.length === 1 ? (byGlyph.get(glyphs[0]) ?? null) : null;
    },
  };
}

type GlyphMap = ReadonlyMap<IconFontFamily, ReadonlyMap<number, IconGlyph>>;

/**
 * Why the subsets would not show every named icon: an icon outside the map, or a map entry the
 * font lacks (for Material Icons also one whose code point draws another glyph than its name).
 * Empty when all is well.
 */
export function iconSubsetProblems(
  named: readonly NamedIcon[],
  map: GlyphMap,
  fonts: Readonly<Record<IconFontFamily, FontFacts>>,
): string[] {
  const problems: string[] = [];
  for (const icon of named) {
    if (!map.get(icon.fontFamily as IconFontFamily)?.has(icon.codePoint)) {
      problems.push(
        `${icon.where} names ${icon.fontFamily} ${hex(icon.codePoint)}, which the icon font ` +
          'subset lacks: map it to a glyph in src/platform/icons/iconGlyphMap.ts',
      );
    }
  }
  for (const [family, glyphs] of map) {
    const font = fonts[family];
    for (const [codePoint, glyph] of glyphs) {
      const char = glyph.text.codePointAt(0) ?? 0;
      const label = `iconGlyphMap: ${family} ${hex(codePoint)} (${glyph.glyphName})`;
      if (!font.codePoints.has(char)) {
        problems.push(`${label}: the font has no glyph at ${hex(char)}`);
        continue;
      }
      if (family === 'MaterialIcons') {
        const drawing = font.codePointDrawing(glyph.glyphName);
        if (drawing !== char) {
          const hint =
            drawing === null ? 'the font has no glyph of that name' : `it is ${hex(drawing)}`;
          problems.push(
            `${label}: ${hex(char)} is not the glyph the font draws for that name (${hint})`,
          );
        }
      }
    }
  }
  return problems;
}

/** Every non-test TypeScript source under `dir`, with its path from the project root. */
export function sources(dir: string): { path: string; text: string }[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => ({ path: relative(root, join(dir, f)), text: readFileSync(join(dir, f), 'utf8') }));
}

export const fontFileOf = (family: IconFontFamily) =>
  new Uint8Array(readFileSync(require.resolve(fontFiles[family].source)));

/** What `writeSubsets` made: the icon faces' rules, and the path of the label face's sheet. */
export interface WrittenSubsets {
  /** @font-face rules of the icon subsets, each font inline as a data URL. */
  readonly iconFaces: string;
  readonly labelSheet: string;
}

/** Cuts the icon fonts to their rules; writes the label face and its style sheet into `outDir`. */
export async function writeSubsets(outDir: string): Promise<WrittenSubsets> {
  mkdirSync(outDir, { recursive: true });
  const write = (name: string, data: string | Uint8Array) => {
    // Whole files only: another build may be reading this folder.
    const temporary = join(outDir, `.${name}.${process.pid}`);
    writeFileSync(temporary, data);
    renameSync(temporary, join(outDir, name));
  };
  const faces: string[] = [];
  for (const [family, glyphs] of iconGlyphMap) {
    const text = [...new Set([...glyphs.values()].map((g) => g.text))].join('');
    const subset = await subsetFont(Buffer.from(fontFileOf(family)), text, {
      targetFormat: 'woff2',
    });
    const { cssFontFamily, fontWeight } = [...glyphs.values()][0];
    faces.push(
      `@font-face {\n  font-family: ${cssFontFamily};\n  font-style: normal;\n` +
        `  font-weight: ${fontWeight};\n  font-display: block;\n` +
        `  src: url(data:font/woff2;base64,${subset.toString('base64')}) format('woff2');\n}\n`,
    );
  }
  // Roboto Medium cut to printable ASCII, for short bold labels on the first page, so that the
  // page does not fetch the whole medium face for them.
  const labels = await subsetFont(
    Buffer.from(readFileSync(require.resolve(labelFace.source))),
    labelFace.text,
    { targetFormat: 'woff2' },
  );
  write(labelFace.subset, labels);
  write(
    'label-font.css',
    `@font-face {\n  font-family: '${labelFace.family}';\n  font-style: normal;\n` +
      `  font-weight: 500;\n  font-display: swap;\n` +
      `  src: url('./${labelFace.subset}') format('woff2');\n}\n`,
  );
  return { iconFaces: faces.join(''), labelSheet: join(outDir, 'label-font.css') };
}

const labelSheetId = 'virtual:label-font.css';

/**
 * Puts the @font-face rules of the icon subsets into every page's head (a few kilobytes, so the
 * icons of the first frame wait for no request); `import url from 'virtual:label-font.css?url'`
 * gives the style sheet of the label face. The build stops when a source names an icon that the
 * subsets lack.
 */
export function iconFonts(): Plugin {
  let written: Promise<WrittenSubsets> | null = null;
  const subsets = () => (written ??= writeSubsets(resolve(root, 'node_modules/.cache/icon-fonts')));
  return {
    name: 'icon-fonts',
    async buildStart() {
      const named = sources(resolve(root, 'src')).flatMap((f) => namedIcons(f.path, f.text));
      const facts = {} as Record<IconFontFamily, FontFacts>;
      for (const family of Object.keys(fontFiles) as IconFontFamily[])
        facts[family] = await fontFacts(fontFileOf(family));
      const problems = iconSubsetProblems(named, iconGlyphMap, facts);
      if (problems.length > 0) {
        this.error(`Icon fonts: ${problems.length} icon(s) missing:\n  ${problems.join('\n  ')}`);
      }
    },
    async resolveId(id) {
      const [name, query] = id.split('?');
      if (name !== labelSheetId) return null;
      const { labelSheet } = await subsets();
      return query === undefined ? labelSheet : `${labelSheet}?${query}`;
    },
    async transformIndexHtml() {
      const { iconFaces } = await subsets();
      return [
        { tag: 'style', attrs: { 'data-icon-fonts': true }, children: iconFaces, injectTo: 'head' },
      ];
    },
  };
}
