// A bench-only variant of the generated content: `BENCH_CONTENT=large npx vite build` builds the
// app with 1000 gallery pictures and 1000 playlist tracks. Each one is a shipped file linked into
// the build under a name of its own (so the browser fetches and caches every one apart); nothing
// is committed. Without BENCH_CONTENT the build is the shipped one.
import { copyFileSync, linkSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';
import * as shipped from '../src/app/generated/content.generated.ts';
import type { GeneratedPicture, GeneratedTrack } from '../src/app/generated/content.generated.ts';

const root = resolve(import.meta.dirname, '..');
const contentModule = resolve(root, 'src/app/generated/content.generated.ts');
const virtualId = '\0bench-content';

/** The folder of the build that holds the linked files. */
export const benchContentFolder = 'downloaded_assets/bench-content';

/** How many pictures and tracks each variant has. */
export const benchContentSizes = { large: 1000 } as const;
export type BenchContentName = keyof typeof benchContentSizes;

/** A linked file: where the build puts it and the shipped file it is. */
export interface BenchLink {
  readonly path: string;
  readonly source: string;
}

export interface BenchContent {
  readonly galleryPictures: readonly GeneratedPicture[];
  readonly tracks: readonly GeneratedTrack[];
  readonly links: readonly BenchLink[];
}

const ordinal = (i: number) => String(i + 1).padStart(4, '0');
const extension = (path: string) => path.slice(path.lastIndexOf('.'));

/** `count` pictures and tracks made by repeating the shipped ones under new names. */
export function makeBenchContent(
  base: { galleryPictures: readonly GeneratedPicture[]; tracks: readonly GeneratedTrack[] },
  count: number,
): BenchContent {
  const links: BenchLink[] = [];
  const galleryPictures = Array.from({ length: count }, (_, i): GeneratedPicture => {
    const from = base.galleryPictures[i % base.galleryPictures.length];
    const name = `${from.name}_${ordinal(i)}`;
    const path = `${benchContentFolder}/picture_${ordinal(i)}${extension(from.path)}`;
    links.push({ path, source: from.path });
    return { name, path, fileName: `${name}${extension(from.fileName)}` };
  });
  const tracks = Array.from({ length: count }, (_, i): GeneratedTrack => {
    const from = base.tracks[i % base.tracks.length];
    const number = i + 1;
    const name = `${from.name} ${ordinal(i)}`;
    const path = `${benchContentFolder}/track_${ordinal(i)}${extension(from.path)}`;
    links.push({ path, source: from.path });
    return { ...from, number, name, title: `${number}. ${name}`, path };
  });
  return { galleryPictures, tracks, links };
}

/** The variant BENCH_CONTENT names, or null for the shipped content. */
export function benchContentName(env: NodeJS.ProcessEnv = process.env): BenchContentName | null {
  const name = env.BENCH_CONTENT;
  if (name === undefined || name === '') return null;
  if (!(name in benchContentSizes)) {
    throw new Error(
      `BENCH_CONTENT=${name}: no such variant (${Object.keys(benchContentSizes).join(', ')})`,
    );
  }
  return name as BenchContentName;
}

/** Vite plugin: swaps the generated content module for the variant and links its files. */
export function benchContent(name: BenchContentName | null = benchContentName()): Plugin {
  const content = name ? makeBenchContent(shipped, benchContentSizes[name]) : null;
  let outDir = '';
  let publicDir = '';
  return {
    name: 'bench-content',
    enforce: 'pre',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    async resolveId(source, importer, options) {
      if (!content || importer === virtualId) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === contentModule ? virtualId : null;
    },
    load(id) {
      if (id !== virtualId || !content) return null;
      // Local exports win over the star export, so everything else stays the shipped value.
      return [
        `export * from ${JSON.stringify(contentModule)};`,
        `export const galleryPictures = ${JSON.stringify(content.galleryPictures)};`,
        `export const tracks = ${JSON.stringify(content.tracks)};`,
      ].join('\n');
    },
    configureServer(server) {
      if (!content) return;
      const sources = new Map(content.links.map((l) => [`/${l.path}`, `/${l.source}`]));
      server.middlewares.use((request, _response, next) => {
        const source = sources.get((request.url ?? '').split('?')[0]);
        if (source) request.url = source;
        next();
      });
    },
    writeBundle() {
      if (!content) return;
      rmSync(resolve(outDir, benchContentFolder), { recursive: true, force: true });
      mkdirSync(resolve(outDir, benchContentFolder), { recursive: true });
      for (const link of content.links) {
        const to = resolve(outDir, link.path);
        const from = resolve(publicDir, link.source);
        mkdirSync(dirname(to), { recursive: true });
        try {
          linkSync(from, to);
        } catch {
          copyFileSync(from, to); // another file system: a copy does as well
        }
      }
    },
  };
}
