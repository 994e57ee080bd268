/*
 * Sets the lint rules for the app, its tests and its tooling in one flat list. The shared
 * recommended sets come first, then entries that narrow globals and rules by path. ESLint merges
 * the entries matching a file from top to bottom, and the later one wins.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Order matters here: "no-console" is an error for all of src and is then switched off for the
 * logger and two named files, so moving that exception above the ban would cancel it. The first
 * entry holds only ignores, which excludes those folders from every other entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      'android/',
      'coverage/',
      'bench/dist/',
      'bench/results/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: [
      'scripts/**',
      'sandbox/**',
      'e2e/**',
      'bench/*.ts',
      'bench/peers/vite.config.ts',
      '*.config.{js,ts,cjs}',
      '.dependency-cruiser.cjs',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**', 'bench/peers/*/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Everything the app writes to the console goes through the one logger, which is silent in
      // production and never writes a secret.
      'no-console': 'error',
    },
  },
  {
    files: ['src/core/log/**', 'src/main.tsx', 'src/core/state/holderErrors.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'e2e/**', 'sandbox/**', 'scripts/**', 'bench/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
