import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const features = [
  'app',
  'config',
  'shell',
  'dashboard',
  'about',
  'search',
  'audio',
  'gallery',
  'ads',
  'analytics',
];

/** Import patterns that name one of `folders` from anywhere below src/. */
function importsOf(folders, message) {
  return folders.map((f) => ({
    group: [`**/${f}/*`, `../${f}`, `../../${f}`, `./${f}/*`],
    message,
  }));
}

const browserImplementations = {
  group: ['**/*.browser', '**/*.browser.ts'],
  message: 'Only app/ chooses browser implementations.',
};

function restrict(patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'public',
      'test-results',
      'src/app/generated/content.generated.ts',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Platform code knows nothing of features.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrict(importsOf(features, 'platform/ imports no feature folder.')),
  },
  {
    // Configuration records and shared value types import no feature; app/ wires the views.
    files: ['src/config/**/*.{ts,tsx}'],
    rules: restrict([
      ...importsOf(
        features.filter((f) => f !== 'config'),
        'config/ imports no feature: the generated configuration and page builders live in app/.',
      ),
      browserImplementations,
    ]),
  },
  {
    // Features use platform interfaces; only app/ picks the browser implementations and wires
    // the features together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/app/**',
      'src/platform/**',
      'src/config/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/*Fixtures.{ts,tsx}',
      'src/test/**',
      'src/main.tsx',
    ],
    rules: restrict([
      browserImplementations,
      ...importsOf(['app'], 'Only app/ imports the composition root.'),
    ]),
  },
);
