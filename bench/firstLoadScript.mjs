// The scripts a first start runs before the dashboard is live: the page's entry module, the
// chunks it imports when it starts (it names them in its preload list) and, from each of those,
// every chunk imported statically. Sizes are gzipped, as a static host serves them.
import { gzipSync } from 'node:zlib';

const text = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.text();
};

/** Paths (from the site's root) of the chunks a chunk's code imports statically. */
export const staticImportsOf = (code) =>
  [
    ...code.matchAll(
      /(?:^|[;}\s])(?:import|export)\s*(?:[\w$,{}\s*]*?from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g,
    ),
  ].map((m) => `assets/${m[1]}`);

/** Paths of the chunks that an entry's preload list names. */
export const preloadListOf = (code) =>
  (code.match(/m\.f=\[([^\]]*)\]/)?.[1] ?? '')
    .split(',')
    .map((item) => item.trim().replace(/^["'`]|["'`]$/g, ''))
    .filter((path) => path.endsWith('.js'));

/** `{ total, files }`: gzipped bytes of the first start's scripts on the site at `baseUrl`. */
export async function firstLoadScript(baseUrl) {
  const html = await text(`${baseUrl}/`);
  const entry = html.match(/<script type="module"[^>]*\ssrc="\/([^"]+)"/)?.[1];
  if (!entry) return { total: 0, files: [] };
  const files = new Map();
  const queue = [entry];
  while (queue.length > 0) {
    const path = queue.shift();
    if (files.has(path)) continue;
    const code = await text(`${baseUrl}/${path}`);
    files.set(path, gzipSync(code).length);
    queue.push(...staticImportsOf(code), ...(path === entry ? preloadListOf(code) : []));
  }
  const total = [...files.values()].reduce((sum, n) => sum + n, 0);
  return { total, files: [...files].map(([path, bytes]) => ({ path, bytes })) };
}
