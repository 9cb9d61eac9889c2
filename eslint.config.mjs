// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

const OWN_TOOLKIT_PIECES = [
  {
    name: '@ionic/angular/standalone',
    importNames: ['ModalController', 'PopoverController'],
    message: 'Use the overlay controllers of core/ionic/overlays: the app provides no others.',
  },
  {
    name: '@ionic/angular/standalone',
    importNames: ['IonRouterOutlet', 'IonBackButton'],
    message:
      "Use core/ionic/router-outlet and core/ionic/back-button: back buttons find the page stack through the app's own outlet.",
  },
];

/**
 * The layers of src/app, lowest first, and what each may import besides itself: a layer uses only the
 * layers under it, and a feature another feature only through that feature's public file. The shell's
 * files (src/app/*.ts) compose them all.
 */
const LAYERS = {
  core: [],
  session: ['core'],
  pages: ['core', 'session'],
  documents: ['core', 'session', 'pages'],
  // Posts open downloads through the documents' downloader.
  posts: ['core', 'session', 'pages', 'documents/public'],
  // The conversation and the contact detail show pictures in the gallery's viewer.
  messaging: ['core', 'session', 'pages', 'posts/public'],
};

/** How deep below src/app a file may sit for the rule to see its imports (the deepest is 3 today). */
const MAX_DEPTH = 6;

/**
 * One block per layer and depth: an import that climbs to src/app (as many "../" as the file is deep)
 * may go on only into the layer itself or one it may use, also when it is fetched on demand. Imports
 * that climb further (assets, environments) or stay inside the layer are not concerned.
 */
function layerBlocks() {
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return Object.entries(LAYERS).flatMap(([layer, allowed]) => {
    const open = [layer, ...allowed].map((target) => `${escape(target)}(?:/|$)`).join('|');
    const uses = allowed.length ? `uses only ${allowed.join(', ')}` : 'imports nothing above it';
    const message = `${layer}/ ${uses}: move what both need down, or let the higher layer provide it through a token.`;
    return Array.from({ length: MAX_DEPTH }, (_, index) => {
      const upward = `^(?:\\.\\./){${index + 1}}(?!(?:${open}))[^./]`;
      return {
        files: [`src/app/${layer}/${'*/'.repeat(index)}*.ts`],
        rules: {
          '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex: upward, message }] }],
          'no-restricted-syntax': [
            'error',
            { selector: `ImportExpression[source.value=/${upward.replaceAll('/', '\\/')}/]`, message },
          ],
        },
      };
    });
  });
}

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Page and widget selectors follow the system's own names (page-*, app-*, plain names).
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/no-output-native': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // The toolkit pieces that must be the app's own (src/app/core/ionic/) so that the start-up code does
    // not import `@ionic/angular/standalone`, which holds every element (see the README's Performance).
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: OWN_TOOLKIT_PIECES }] },
  },
  {
    // Tests and their helpers may still set the toolkit up with its own provider.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.spec.ts', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...OWN_TOOLKIT_PIECES,
            {
              name: '@ionic/angular/standalone',
              importNames: ['provideIonicAngular'],
              message: 'Use provideIonic of core/ionic/provide.',
            },
          ],
        },
      ],
    },
  },
  ...layerBlocks(),
  {
    files: ['local-platform/**/*.ts', 'scripts/**', 'e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
