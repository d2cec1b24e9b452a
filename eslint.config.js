// Lint rules of the app, the stand-in server and the tests: TypeScript's and Angular's recommended
// sets, the template accessibility rules, and a ban on writing server text as HTML.
import js from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

/**
 * Entries apply in order, and a file takes the settings of every entry whose patterns match it.
 * The first entry holds only ignores, so it excludes those folders from the whole run. The
 * inline-template processor hands templates inside .ts components on as virtual .html files, so
 * the template rules reach them too. Type-only imports from the Ionic barrel pass, since they
 * leave no code behind. The underscore exemption covers function arguments, not local variables.
 * Tests under src/app may use console. Globals merge across entries: the service worker gets self
 * and importScripts on top of those listed for plain scripts.
 */
export default tseslint.config(
  {
    ignores: [
      'www/',
      'dist/',
      '.angular/',
      'node_modules/',
      'out-tsc/',
      'test-results/',
      'playwright-report/',
      'bench/floor/www/',
      'data/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-properties': [
        'error',
        { property: 'innerHTML', message: 'Server texts are shown as text, never as HTML.' },
        { property: 'outerHTML', message: 'Server texts are shown as text, never as HTML.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                'Import each Ionic piece from its own entry point: the barrel puts every component on the start path.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: 'No HTML from strings.' },
        {
          selector: "CallExpression[callee.property.name='bypassSecurityTrustHtml']",
          message: 'No HTML from strings.',
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/no-inline-styles': 'off',
    },
  },
  {
    files: ['src/**/*.html'],
    rules: {
      '@angular-eslint/template/no-any': 'error',
      'no-restricted-syntax': [
        'error',
        { selector: "BoundAttribute[name='innerHTML']", message: 'Server texts are shown as text, never as HTML.' },
        { selector: "BoundAttribute[name='outerHTML']", message: 'Server texts are shown as text, never as HTML.' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
  {
    // The service worker runs in a worker's global scope, not a page's.
    files: ['src/service-worker.js'],
    languageOptions: { globals: { self: 'readonly', importScripts: 'readonly' } },
  },
);
