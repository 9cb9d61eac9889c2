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
