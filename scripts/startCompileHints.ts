import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Chromium's hint that every function of a script runs while it loads: the whole file is then
 * compiled along with its download, off the main thread, instead of each function on the main
 * thread when first called. It must be the file's first line.
 */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** What the plugin needs of a built chunk. */
export interface ChunkFacts {
  readonly fileName: string;
  readonly moduleIds: readonly string[];
  /** The chunks it imports statically. */
  readonly imports: readonly string[];
}

/**
 * The chunks a start runs: those holding one of `startModules` and, from each of those, every
 * chunk imported statically.
 */
export function startChunks(
  chunks: readonly ChunkFacts[],
  startModules: readonly string[],
): ReadonlySet<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const holds = (chunk: ChunkFacts) => chunk.moduleIds.some((id) => startModules.includes(id));
  const found = new Set<string>();
  const queue = chunks.filter(holds).map((chunk) => chunk.fileName);
  while (queue.length > 0) {
    const name = queue.shift()!;
    if (found.has(name)) continue;
    found.add(name);
    queue.push(...(byName.get(name)?.imports ?? []));
  }
  return found;
}

/** `mappings` of a source map for the same code with one line put before it. */
export const mappingsAfterOneLine = (mappings: string) => `;${mappings}`;

/**
 * The Vite plugin: the chunks that a first start runs (found from `startModules`, paths from the
 * project's root; a package's entry is found by resolving it) begin with the compile hint.
 */
export function startCompileHints(startModules: readonly string[]): Plugin {
  let root = '';
  return {
    name: 'start-compile-hints',
    apply: 'build',
    // After the bundler's own last steps, which put lines before a chunk's code.
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const ids = await Promise.all(
          startModules.map(async (name) =>
            name.startsWith('.') ? resolve(root, name) : (await this.resolve(name))?.id,
          ),
        );
        const missing = startModules.filter((_, i) => ids[i] === undefined);
        if (missing.length > 0) this.error(`No module ${missing.join(', ')} to hint`);
        const chunks = Object.values(bundle).flatMap((item) =>
          item.type === 'chunk' ? [item] : [],
        );
        const wanted = startChunks(chunks, ids as string[]);
        const found = new Set(chunks.flatMap((chunk) => chunk.moduleIds));
        const absent = ids.filter((id) => !found.has(id as string));
        if (absent.length > 0) this.error(`No chunk holds ${absent.join(', ')}`);
        for (const chunk of chunks) {
          if (!wanted.has(chunk.fileName) || chunk.code.startsWith(compileHint)) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = mappingsAfterOneLine(chunk.map.mappings);
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = mappingsAfterOneLine(map.mappings);
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
