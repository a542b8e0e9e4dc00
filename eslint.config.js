// @ts-check
const eslint = require('@eslint/js');
/**
 * Gives the `config` helper below, which accepts an `extends` key inside an entry and applies that
 * entry's `files` to the presets it pulls in.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Entries add up: a file under src gets the general TypeScript block, the promise block and the
// Angular block, and where two set the same rule the later wins. The first entry has `ignores`
// alone, which makes it hold for the whole run; with another key beside it, it would limit just
// that entry. The promise rules need type information, so a TypeScript file matched there must
// belong to one of the listed tsconfigs or it fails to parse. The inline-template processor hands
// templates inside components on as HTML, where the template rules of the last entry pick them up.
module.exports = tseslint.config(
  { ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...tseslint.configs.stylistic],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // a promise nobody awaits hides its failure: each is awaited, returned, or marked `void` with the reason
    files: ['src/**/*.ts', 'e2e/**/*.ts', 'demo-server/**/*.ts', 'bench/**/*.ts', 'playwright.config.ts'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.spec.json', './tsconfig.e2e.json', './demo-server/tsconfig.json'],
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // the node test runner collects the promises of its describe/test calls itself
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'test', 'it'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      'no-restricted-imports': [
        'error',
        {
          name: 'ionicons/icons',
          message: "The package's icons are one chunk: import them from the module's own icons file (npm run icons).",
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
