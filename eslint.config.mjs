import { createRequire } from 'node:module';

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import { globalLookups, layers } from './eslint/layers.mjs';

// The Expo preset's entry needs a newer ESLint than ours (`eslint/config`), so its parts are taken
// one by one with the settings its entry adds.
const require = createRequire(import.meta.url);
const expoCore = require('eslint-config-expo/flat/utils/core.js');
const expoTypescript = require('eslint-config-expo/flat/utils/typescript.js');
const expoReact = require('eslint-config-expo/flat/utils/react.js');
const expoPlatform = require('eslint-config-expo/flat/utils/expo.js');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

/** What services, repositories, records and the REST client must never reach. */
export const upperLayers = [
  '**/controllers/*',
  '**/screens/*',
  '**/widgets/*',
  '**/widgets/**',
  '**/navigation/Nav',
  '**/app/**',
  '**/RootNavigator',
  '**/network/ConnectivityController',
  '**/CustomSnackBarWidget',
];

export const layerRule = [
  'error',
  {
    patterns: [
      {
        group: upperLayers,
        message:
          'Services, repositories and the REST client take navigation and notices through a port (src/common/ports).',
      },
    ],
  },
];

/**
 * A controller notifies and navigates through its base class (`tell`, `nav`), which stay silent once the
 * controller is dropped, so an answer arriving after its session ended shows nothing.
 */
export const controllerNoticesRule = [
  'error',
  {
    patterns: [
      {
        group: ['**/CustomSnackBarWidget', '**/navigation/Nav'],
        message:
          'Use this.tell(...) and this.nav of the base Controller: they do nothing once it is dropped.',
      },
      // What a controller reads of another comes from the wiring, so each can be built and tested alone.
      {
        group: ['**/container/Container'],
        importNames: [...globalLookups],
        message:
          'A controller takes what it needs of another as a small function or port from the wiring (src/app/getDi.ts), never from the global container.',
      },
    ],
  },
];

/** Lists of records go through the shared list widgets, which hold the one list recipe. */
export const flashListOutsideWidgets = {
  selector: "ImportDeclaration[source.value='@shopify/flash-list']",
  message: 'Render lists through RecordListWidget or PaginatedListWidget (src/common/widgets).',
};

/** React Native's own lists are not virtualised by record id as the shared ones are. */
export const nativeListOutsideWidgets = {
  selector:
    "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name=/^(FlatList|SectionList|VirtualizedList)$/]",
  message: 'Render lists through RecordListWidget or PaginatedListWidget (src/common/widgets).',
};

/** A screen or widget watches the slice it shows, so it re-renders only when that slice changes. */
export const wholeControllerWatch = {
  selector: "CallExpression[callee.name='useController'][arguments.length=1]",
  message:
    'Select the slice shown: useController(X, (c) => c.field), or useFind(X) for calls only; useWholeController(X) for a page that shows the whole state.',
};

/**
 * Server records drawn with `.map` inside a ScrollView that may stay so: lists whose length is bounded
 * and short. Every other list of records goes through RecordListWidget or PaginatedListWidget.
 */
export const boundedScrollLists = [
  {
    file: 'src/features/order/screens/OrderDetailsScreen.tsx',
    list: 'lines',
    reason: 'the lines of one order',
  },
  {
    file: 'src/features/order/screens/OrderInvoiceAdjustmentScreen.tsx',
    list: 'lines',
    reason: 'the lines of one order',
  },
  {
    file: 'src/features/store/widgets/AttributeViewWidget.tsx',
    list: 'attributes',
    reason: 'form rows: the attributes chosen for one item',
  },
  {
    file: 'src/features/store/widgets/DailyTimeWidget.tsx',
    list: 'daySlots',
    reason: 'form rows: the opening slots of one day',
  },
  {
    file: 'src/features/order/widgets/CancellationDialogueWidget.tsx',
    list: 'reasons',
    reason: "the marketplace's few cancellation reasons, a choice in a dialog",
  },
  {
    file: 'src/features/payment/widgets/OfflineBankPickerWidget.tsx',
    list: 'banks',
    reason: "the marketplace's few offline banks, a choice in the withdraw form",
  },
];

/** A form's text inputs come from its field table (`useFormFields`), not from controllers built by hand. */
export const handBuiltTextInput = {
  selector: "NewExpression[callee.name='TextEditingController']",
  message:
    "Take the form's inputs from its field table: useFormFields(names, initial) (or new FormFields) and form.controller(name).",
};

/** An input's message comes from its form's one check, never from a validator of its own. */
export const inputValidator = {
  selector: "JSXAttribute[name.name='validator'], Property[key.name='validator']",
  message:
    "Answer the input's message from the form's check: useFormFields(names, initial, validate), then form.submit(values, send).",
};

const submitName = '/^(submit|save|update|publish|next|confirm|send)/';

/**
 * In a form built on the field table, a submit that refuses by a snackbar of its own skips the form's one
 * check and its order.
 */
export const refusalInSubmit = {
  selector: `Program:has(ImportSpecifier[imported.name=/^(useFormFields|useFormCheck|FormFields)$/]) :matches(FunctionDeclaration[id.name=${submitName}], VariableDeclarator[id.name=${submitName}]) IfStatement > BlockStatement > ExpressionStatement > CallExpression[callee.name='showCustomSnackBar'][arguments.0.callee.name='tr'][arguments.0.arguments.0.type='Literal']`,
  message:
    "Answer the refusal from the form's check (validate(values) -> { refusal: key }), run by form.submit(values, send).",
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      '.tmp/**',
    ],
  },
  ...expoCore,
  ...expoTypescript,
  ...expoReact,
  ...expoPlatform,
  {
    settings: {
      'import/extensions': allExtensions,
      'import/resolver': { node: { extensions: allExtensions }, typescript: true },
    },
    languageOptions: {
      globals: {
        ...globals.browser,
        __DEV__: 'readonly',
        ErrorUtils: false,
        FormData: false,
        XMLHttpRequest: false,
        alert: false,
        cancelAnimationFrame: false,
        cancelIdleCallback: false,
        clearImmediate: false,
        fetch: false,
        navigator: false,
        process: false,
        requestAnimationFrame: false,
        requestIdleCallback: false,
        setImmediate: false,
        window: false,
      },
    },
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  reactHooks.configs.flat['recommended-latest'],
  {
    // `fc.assert`, `tseslint.config`: these libraries are meant to be used through their default export.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      // TypeScript checks names and exports; the import plugin's copies only slow the run down.
      'import/named': 'off',
      'import/namespace': 'off',
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Nested features (src/features/rental_module/trips/domain/) have their domain one folder deeper.
    files: ['src/features/**/domain/**/*.{ts,tsx}', 'src/api/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': layerRule },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/widgets/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', flashListOutsideWidgets, nativeListOutsideWidgets] },
  },
  {
    files: ['src/features/**/screens/**/*.{ts,tsx}', 'src/features/**/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        flashListOutsideWidgets,
        nativeListOutsideWidgets,
        wholeControllerWatch,
        handBuiltTextInput,
        inputValidator,
        refusalInSubmit,
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    plugins: { layers },
    rules: { 'layers/no-record-map-in-scroll': ['error', { allow: boundedScrollLists }] },
  },
  {
    files: [
      'src/features/**/domain/services/**/*.{ts,tsx}',
      'src/features/**/domain/repositories/**/*.{ts,tsx}',
    ],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/no-controller-lookup': 'error' },
  },
  {
    files: ['src/**/screens/**/*.{ts,tsx}', 'src/**/widgets/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/no-global-container': 'error', 'layers/value-selector': 'error' },
  },
  {
    // A memoised part skips a language switch unless it follows the language as well.
    files: ['src/**/*.tsx'],
    ignores: ['src/common/widgets/LanguageContext.tsx', '**/*.test.tsx', 'src/features/**/domain/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['memo'],
              message:
                'Use localizedMemo (src/common/widgets/LanguageContext) so a language switch redraws it.',
            },
          ],
        },
      ],
    },
  },
  {
    // After the memo rule, which would otherwise replace this one for a controller written in .tsx.
    files: ['src/**/controllers/**/*.{ts,tsx}'],
    ignores: ['src/common/controllers/Controller.ts', '**/*.test.{ts,tsx}'],
    plugins: { layers },
    rules: { 'no-restricted-imports': controllerNoticesRule, 'layers/no-other-controller': 'error' },
  },
  {
    // Playwright fixtures call `use`, which is not React's.
    files: ['e2e/**/*.ts', 'sandbox/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      globals: {
        module: 'writable',
        require: 'readonly',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        performance: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
