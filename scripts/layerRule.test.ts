/*
 * Runs the lint rule through ESLint's own `Linter` and checks the exact wording it reports. The
 * rule lists the folders on disk to learn the stack, so a temporary directory tree is built while
 * the module loads, before a test runs, and is removed at the end. The linted source files
 * themselves are not created: the rule only resolves path strings, and `lint` passes the code as
 * text with a made-up filename.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { layers } from './layerRule.mjs';

// A src/ of its own, with a page (weather/) that no list names.
const srcDir = mkdtempSync(join(tmpdir(), 'layers-'));
const folders = ['app', 'about', 'dashboard', 'gallery', 'weather', 'shell', 'search', 'ads'];
// The rule skips an import when either folder is absent from disk, so a forbidden case needs both
// of its folders here. No audio/ is made, which is why the weather/ case below gets a message for
// about/ alone.
for (const f of [...folders, 'analytics', 'config', 'platform', 'test']) {
  mkdirSync(join(srcDir, f));
}
// Removal waits for the last test because the rule reads this directory again for each file it
// lints.
afterAll(() => rmSync(srcDir, { recursive: true, force: true }));

const config = [
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser },
    plugins: { layers },
    rules: { 'layers/stack': ['error', { srcDir }] },
  },
] as Linter.Config[];

/** The rule's messages for `code` in the file at `path` below the virtual src/. */
function lint(path: string, code: string): string[] {
  // Flat config matches `files` patterns relative to `cwd`, so it has to be the temporary
  // directory that holds the filenames.
  const linter = new Linter({ configType: 'flat', cwd: srcDir });
  // Messages from elsewhere, such as a parse error with a null `ruleId`, are kept with a prefix. A
  // sample that does not parse then fails the empty-list checks instead of passing unnoticed.
  return linter
    .verify(code, config, { filename: join(srcDir, path) })
    .map((m) => (m.ruleId === 'layers/stack' ? m.message : `${m.ruleId}: ${m.message}`));
}

describe('layers/stack', () => {
  it('lets a folder import its own files and every layer below it', () => {
    // dashboard/ is a page with rank 6, above shell/ at 5 down to platform/ at 0, so each target
    // ranks lower. The first import stays in its own folder and is skipped before ranks are
    // compared.
    const code = [
      "import { a } from './a';",
      "import { frame } from '../shell/TileCardFrame';",
      "import { results } from '../search/SearchResults';",
      "import { ad } from '../ads/NativeAdView';",
      "import { client } from '../analytics/analyticsClient';",
      "import type { C } from '../config/appConfig';",
      "export { ticker } from '../platform/ticker/ticker';",
      "const lazy = () => import('../platform/ui/navigator');",
    ].join('\n');
    expect(lint('dashboard/DashboardBody.tsx', code)).toEqual([]);
    expect(
      lint('app/routes.tsx', "import { g } from '../gallery/x';\nimport '../weather/y';"),
    ).toEqual([]);
  });

  // `says` is a fragment of the expected reason. For ads/ (rank 3) importing shell/ (rank 5), the
  // reason offers the layers ranked under 3: analytics/, config/ and platform/.
  it.each([
    {
      kind: 'a page importing another page',
      path: 'gallery/grid/Grid.tsx',
      code: "import { x } from '../../dashboard/x';",
      says: 'A page imports no other page: move what gallery/ and dashboard/ share to shell/',
    },
    {
      kind: 'a page that no list names importing a page',
      path: 'weather/Weather.tsx',
      code: "import { y } from '../audio/y';\nimport { z } from '../about/z';",
      says: 'A page imports no other page: move what weather/ and about/ share',
    },
    {
      kind: 'shell/ importing a page',
      path: 'shell/ActivityScaffold.tsx',
      code: "import { b } from '../dashboard/DashboardBody';",
      says: 'shell/ sits below the page dashboard/ and may not import it: use search/, ads/',
    },
    {
      kind: 'a layer importing one above it',
      path: 'ads/NativeAdView.tsx',
      code: "import type { H } from '../shell/activityNavigator';",
      says: 'ads/ sits below shell/ and may not import it: use analytics/, config/, platform/',
    },
    {
      kind: 'a lazy import up the stack',
      path: 'search/searchActivities.ts',
      code: "const page = () => import('../gallery/GalleryGridScreen');",
      says: 'search/ sits below the page gallery/',
    },
    {
      kind: 'a re-export up the stack',
      path: 'config/appConfig.ts',
      code: "export * from '../analytics/analyticsClient';",
      says: 'config/ sits below analytics/ and may not import it: use platform/',
    },
    {
      kind: 'platform/ importing anything of the app',
      path: 'platform/ticker/ticker.ts',
      code: "import { c } from '../../config/appConfig';",
      says: 'platform/ sits below config/ and may not import it: it imports no other folder',
    },
    {
      kind: 'a page importing the composition root',
      path: 'about/AboutPage.tsx',
      code: "import { root } from '../app/AppRoot';",
      says: 'about/ sits below app/, the composition root',
    },
    {
      kind: 'code that ships importing test support',
      path: 'shell/AppDrawer.tsx',
      code: "import { hold } from '../test/heldImports';",
      says: 'test/ is test support: only tests import it.',
    },
    {
      kind: 'a test importing up the stack beyond the sample configuration',
      path: 'search/SearchBar.test.tsx',
      code: "import { s } from '../shell/ActivityScaffold';",
      says: 'search/ sits below shell/',
    },
    {
      kind: "a page's fixture importing another page's fixture",
      path: 'dashboard/dashboardFixtures.tsx',
      code: "import { g } from '../gallery/galleryFixtures';",
      says: 'A page imports no other page',
    },
  ])('forbids $kind', ({ path, code, says }) => {
    const messages = lint(path, code);
    expect(messages.length).toBeGreaterThan(0);
    // Each message must contain the part of `says` before its first colon, or all of it when there
    // is none; the last message must contain the full fragment.
    for (const message of messages) expect(message).toContain(says.split(':')[0]);
    expect(messages[messages.length - 1]).toContain(says);
  });

  it("lets tests and fixtures use test/ and app/'s sample configuration", () => {
    const code = [
      "import { hold } from '../test/heldImports';",
      "import { testAppConfig } from '../app/testConfig';",
      "import { GeneratedConfig } from '../app/generated/generatedConfig';",
      "import { ok } from '../search/searchFixtures';",
    ].join('\n');
    expect(lint('shell/AppDrawer.test.tsx', code)).toEqual([]);
    expect(lint('dashboard/dashboardFixtures.tsx', code)).toEqual([]);
    // The same kind of import from a file that is neither test nor fixture loses the exemption:
    // app/ ranks 7, above shell/ at 5.
    expect(lint('shell/AppDrawer.tsx', "import { t } from '../app/testConfig';")).toHaveLength(1);
  });
});
