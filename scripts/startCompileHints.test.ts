/*
 * Checks which chunks count as part of a start and what the plugin does to them. The first suite
 * runs the graph walk on a small hand-made set of chunks. The second calls the plugin's hooks
 * directly, without a build: the root is handed over first, then the bundle with a stub plugin
 * context. The hook rewrites the bundle in place, so the tests read their results from the very
 * object they passed in.
 */
import { describe, expect, it } from 'vitest';
import { compileHint, startChunks, startCompileHints, type ChunkFacts } from './startCompileHints';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []): ChunkFacts => ({
  fileName,
  moduleIds,
  imports,
});

describe('startChunks', () => {
  // entry.js starts the app: it imports shared.js statically and view.js and app.js when it runs;
  // page.js is a lazy page that only app.js fetches later.
  const bundle = [
    chunk('entry.js', ['/src/main.tsx'], ['shared.js']),
    chunk('shared.js', ['/src/shared.ts']),
    chunk(
      'view.js',
      ['/node_modules/react-dom/client.js', '/node_modules/react-dom/x.js'],
      ['entry.js'],
    ),
    chunk('app.js', ['/src/app/main.ts'], ['view.js', 'entry.js', 'lib.js']),
    chunk('lib.js', ['/node_modules/lib/index.js'], ['deep.js']),
    chunk('deep.js', ['/node_modules/deep/index.js'], ['lib.js']),
    chunk('page.js', ['/src/page/Page.tsx'], ['lib.js', 'view.js']),
  ];

  // In the first case lib.js and deep.js import each other, so the walk ends only because it skips
  // names already found. page.js stays out: it imports start chunks, but no start chunk imports
  // it.
  it.each([
    {
      name: 'the chunks holding the start modules and everything they import statically',
      start: ['/src/main.tsx', '/node_modules/react-dom/client.js', '/src/app/main.ts'],
      chunks: ['app.js', 'deep.js', 'entry.js', 'lib.js', 'shared.js', 'view.js'],
    },
    {
      name: 'only what the entry imports statically',
      start: ['/src/main.tsx'],
      chunks: ['entry.js', 'shared.js'],
    },
    {
      name: 'a module is matched by its whole path, not a part of it',
      start: ['/src/main'],
      chunks: [],
    },
  ])('$name', ({ start, chunks }) => {
    // The set is in walk order, hence the sort before comparing.
    expect([...startChunks(bundle, start)].sort()).toEqual(chunks);
  });
});

describe('the plugin', () => {
  type Hook = (this: unknown, options: unknown, bundle: Record<string, unknown>) => Promise<void>;
  // Returns new objects at each call, because the hook changes code and map. The semicolon in the
  // mappings separates two generated lines.
  const built = (fileName: string, moduleIds: string[], imports: string[] = []) => ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    code: `import "./x.js";\nrun();`,
    map: { mappings: 'AAAA;AACA' },
  });
  const asset = (mappings: string) => ({ type: 'asset', source: JSON.stringify({ mappings }) });
  const run = async (startModules: string[], bundle: Record<string, unknown>) => {
    const plugin = startCompileHints(startModules);
    // Must come before generateBundle: './src/main.tsx' becomes '/root/src/main.tsx' through this
    // root.
    (plugin.configResolved as (config: { root: string }) => void)({ root: '/root' });
    const context = {
      resolve: async (name: string) =>
        name === 'react-dom/client' ? { id: '/root/node_modules/react-dom/client.js' } : null,
      // Throws as the bundler's own error function does; if it returned, the hook would carry on
      // with unresolved modules.
      error: (message: string) => {
        throw new Error(message);
      },
    };
    await (plugin.generateBundle as { handler: Hook }).handler.call(context, {}, bundle);
  };

  it('puts the hint as the first line of the start chunks and moves their maps down a line', async () => {
    // view.js has a map on the chunk but no map file, so both forms are covered. page.js imports
    // view.js and still gets no hint, since imports are followed from a start chunk downwards.
    const bundle = {
      'entry.js': built('entry.js', ['/root/src/main.tsx']),
      'entry.js.map': asset('AAAA;AACA'),
      'view.js': built('view.js', ['/root/node_modules/react-dom/client.js']),
      'page.js': built('page.js', ['/root/src/Page.tsx'], ['view.js']),
      'page.js.map': asset('AAAA;AACA'),
    };
    await run(['./src/main.tsx', 'react-dom/client'], bundle);
    for (const name of ['entry.js', 'view.js'] as const) {
      expect(bundle[name].code).toBe(`${compileHint}\nimport "./x.js";\nrun();`);
      // The leading semicolon is an empty first line, the hint's own, which pushes each mapping
      // down by one.
      expect(bundle[name].map.mappings).toBe(';AAAA;AACA');
    }
    expect(JSON.parse(bundle['entry.js.map'].source)).toEqual({ mappings: ';AAAA;AACA' });
    expect(bundle['page.js'].code).toBe(`import "./x.js";\nrun();`);
    expect(JSON.parse(bundle['page.js.map'].source)).toEqual({ mappings: 'AAAA;AACA' });
  });

  it('hints a chunk once when the bundle is written twice', async () => {
    const bundle = { 'entry.js': built('entry.js', ['/root/src/main.tsx']) };
    await run(['./src/main.tsx'], bundle);
    await run(['./src/main.tsx'], bundle);
    // One hint splits the code into two parts; a second hint would make three.
    expect(bundle['entry.js'].code.split(compileHint)).toHaveLength(2);
    // The map has to be skipped along with the code, or it would read ';;AAAA;AACA'.
    expect(bundle['entry.js'].map.mappings).toBe(';AAAA;AACA');
  });

  // The two cases stop at different checks: the package gets no id, while the relative path always
  // gets one and fails when no chunk lists it.
  it.each([
    { name: 'a package that does not resolve', start: ['no-such-package'] },
    { name: 'a module that no chunk holds', start: ['./src/elsewhere.ts'] },
  ])('fails the build on $name', async ({ start }) => {
    const bundle = { 'entry.js': built('entry.js', ['/root/src/main.tsx']) };
    await expect(run(start, bundle)).rejects.toThrow();
  });
});
