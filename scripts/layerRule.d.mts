import type { ESLint } from 'eslint';

/** The plugin whose rule `stack` keeps the folders under src/ as a stack. */
export const layers: ESLint.Plugin;
