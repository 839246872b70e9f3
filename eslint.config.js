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

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dev-dist',
      'node_modules',
      'public',
      'test-results',
      'src/config/content.generated.ts',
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: features.map((f) => ({
            group: [`**/${f}/*`, `../${f}`, `../../${f}`],
            message: 'platform/ imports no feature folder.',
          })),
        },
      ],
    },
  },
  {
    // Features use platform interfaces; only app/ picks the browser implementations.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/**', 'src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/*.browser', '**/*.browser.ts'],
              message: 'Only app/ chooses browser implementations.',
            },
          ],
        },
      ],
    },
  },
);
