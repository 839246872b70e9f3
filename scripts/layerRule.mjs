// A lint rule that keeps the stack of folders under src/: each folder imports only the folders
// below it, and no page imports another page.
import { dirname, relative, resolve, sep } from 'node:path';
import { forbiddenImport, foldersOf, isTestCode } from './layers.mjs';

/** The folder under `srcDir` that `path` lies in, or undefined outside a folder of it. */
function folderIn(srcDir, path) {
  const parts = relative(srcDir, path).split(sep);
  return parts.length > 1 && parts[0] !== '..' ? parts[0] : undefined;
}

const stack = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the stack of folders under src/.' },
    schema: [
      {
        type: 'object',
        properties: { srcDir: { type: 'string' } },
        required: ['srcDir'],
        additionalProperties: false,
      },
    ],
    messages: { forbidden: '{{reason}}' },
  },
  create(context) {
    const { srcDir } = context.options[0];
    const folders = new Set(foldersOf(srcDir));
    const from = folderIn(srcDir, context.filename);
    if (from === undefined || !folders.has(from)) return {};
    const fromTest = isTestCode(relative(srcDir, context.filename).split(sep).join('/'));

    function check(source) {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('.')) return;
      const path = resolve(dirname(context.filename), source.value);
      const to = folderIn(srcDir, path);
      if (to === undefined || to === from || !folders.has(to)) return;
      const target = relative(srcDir, path).split(sep).join('/');
      const reason = forbiddenImport(from, to, { fromTest, target });
      if (reason) context.report({ node: source, messageId: 'forbidden', data: { reason } });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
    };
  },
};

export const layers = { rules: { stack } };
