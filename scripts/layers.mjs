// The app's folders as a stack. Every folder under src/ that is not named here is a page; app/
// sits above the pages and the named layers below them, highest first.
import { readdirSync } from 'node:fs';

export const composition = 'app';
export const lowerLayers = ['shell', 'search', 'ads', 'analytics', 'config', 'platform'];
/** Test support (set-up, module holds) used by tests of every layer. */
export const testSupport = 'test';

/** The folders directly under `srcDir`. */
export function foldersOf(srcDir) {
  return readdirSync(srcDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

export function isPage(folder) {
  return folder !== composition && folder !== testSupport && !lowerLayers.includes(folder);
}

/** Height in the stack: 0 for platform/, the pages one below app/. */
export function rankOf(folder) {
  if (folder === composition) return lowerLayers.length + 1;
  if (isPage(folder)) return lowerLayers.length;
  return lowerLayers.length - 1 - lowerLayers.indexOf(folder);
}

/** Tests, fixtures and test support, by path below src/ with forward slashes. */
export function isTestCode(path) {
  return (
    path.startsWith(`${testSupport}/`) ||
    /\.test\.tsx?$/.test(path) ||
    /Fixtures?\.tsx?$/.test(path) ||
    /\.fixtures?\.tsx?$/.test(path)
  );
}

/** What tests and fixtures of any layer may take from app/: the sample configuration. */
const sharedTestConfig = /^app\/(testConfig(\.tsx?)?$|generated\/)/;

/**
 * Why `from` may not import `to` (two different folders under src/), or undefined when it may.
 * The reason names the layers to use instead. Tests and fixtures (`fromTest`) keep the stack
 * too, but may use test/ and app/'s sample configuration (`target`, the imported path below
 * src/).
 */
export function forbiddenImport(from, to, { fromTest = false, target = '' } = {}) {
  if (from === testSupport) return undefined;
  if (to === testSupport) {
    return fromTest ? undefined : `${testSupport}/ is test support: only tests import it.`;
  }
  if (fromTest && to === composition && sharedTestConfig.test(target)) return undefined;
  if (isPage(from) && isPage(to)) {
    return `A page imports no other page: move what ${from}/ and ${to}/ share to shell/ or a layer below it, and let app/ wire the pages together.`;
  }
  if (rankOf(to) < rankOf(from)) return undefined;
  const below = lowerLayers.filter((f) => rankOf(f) < rankOf(from));
  const instead =
    below.length === 0
      ? 'it imports no other folder'
      : `use ${below.map((f) => `${f}/`).join(', ')}`;
  const what =
    to === composition ? 'app/, the composition root' : isPage(to) ? `the page ${to}/` : `${to}/`;
  return `${from}/ sits below ${what} and may not import it: ${instead}, or let app/ pass it in.`;
}
