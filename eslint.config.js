import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { layers } from './scripts/layerRule.mjs';

const srcDir = `${import.meta.dirname}/src`;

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
      'dist-e2e',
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
    // Each folder imports only the folders below it, and no page imports another page. Tests
    // and fixtures keep the stack too: they may use the fixtures of the layers below theirs.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/stack': ['error', { srcDir }] },
  },
  {
    // Configuration records import no browser implementation.
    files: ['src/config/**/*.{ts,tsx}'],
    rules: restrict([browserImplementations]),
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
    rules: restrict([browserImplementations]),
  },
);
