// Prints how often the non-test code of each folder under src/ imports another folder, both
// ways, and flags page-to-page imports, shell/ importing a page and folders that import each
// other. Usage: node scripts/import-counts.mjs [srcDir]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { forbiddenImport, isPage, isTestCode } from './layers.mjs';

const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '../src'));

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|mjs|js)$/.test(name) ? [path] : [];
  });
}

const specifiers = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"]([^'"]+)['"]/g;

/** The folder under src/ that `path` lies in, or undefined for a file at src/ itself. */
function folderOf(path) {
  const parts = relative(root, path).split(sep);
  return parts.length > 1 ? parts[0] : undefined;
}

const counts = new Map();
for (const file of sourceFiles(root)) {
  const rel = relative(root, file).split(sep).join('/');
  if (isTestCode(rel)) continue;
  const from = folderOf(file);
  for (const [, spec] of readFileSync(file, 'utf8').matchAll(specifiers)) {
    if (!spec.startsWith('.')) continue;
    const to = folderOf(resolve(dirname(file), spec));
    if (from === undefined || to === undefined || from === to) continue;
    const key = `${from} -> ${to}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
}

const pairs = [...counts].sort(([a], [b]) => a.localeCompare(b));
const width = Math.max(...pairs.map(([key]) => key.length));
for (const [key, n] of pairs) console.log(`${key.padEnd(width)}  ${n}`);

const edges = pairs.map(([key]) => key.split(' -> '));

function reachable(start) {
  const seen = new Set();
  const next = [start];
  while (next.length > 0) {
    const at = next.pop();
    for (const [a, b] of edges) {
      if (a === at && !seen.has(b)) next.push(seen.add(b) && b);
    }
  }
  return seen;
}

// Folders on one circle reach each other.
const reach = new Map(edges.flat().map((f) => [f, reachable(f)]));
const circles = new Set(
  [...reach]
    .filter(([f, seen]) => seen.has(f))
    .map(([f]) =>
      [...reach.get(f)]
        .filter((g) => reach.get(g).has(f))
        .sort()
        .join(', '),
    ),
);

const show = (found) => (found.length === 0 ? 'none' : found.join('; '));
const arrows = (found) => found.map(([a, b]) => `${a} -> ${b}`);
console.log('');
console.log(`page imports page: ${show(arrows(edges.filter(([a, b]) => isPage(a) && isPage(b))))}`);
console.log(
  `shell imports page: ${show(arrows(edges.filter(([a, b]) => a === 'shell' && isPage(b))))}`,
);
console.log(`against the stack: ${show(arrows(edges.filter(([a, b]) => forbiddenImport(a, b))))}`);
console.log(`circles among folders: ${show([...circles])}`);
