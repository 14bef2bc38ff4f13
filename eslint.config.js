import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-native',
      '.test-build',
      'android',
      'ios',
      'coverage',
      'node_modules',
      'bench/out',
      '.scratch',
      'screenshots',
      'shots',
      'store-shots',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/class-literal-property-style': 'off',
    },
  },
  // The arrows between the folders of src/ point one way: main uses screen, and
  // screen uses calculator and platform; the calculator uses nothing outside
  // itself (no library at all), and platform knows neither screen nor calculator.
  // The zones are matched against where an import resolves, however it is written.
  {
    files: ['src/**/*.{ts,tsx}', 'config/**/*.ts', 'tests/**/*.ts', 'bench/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      // As the plugin's TypeScript preset has them, so that no-cycle reads the imported files.
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              // Its tests use the test runner, and one bundles it to run in plain Node.
              target: './src/calculator/**/!(*.test).ts',
              from: './',
              except: ['./src/calculator', './src/store.ts'],
              message:
                'The calculator is plain computation: it imports nothing outside src/calculator/ but the Store.',
            },
            {
              // Its files can then be regrouped without touching anyone else's.
              target: ['./src/!(calculator)/**', './src/*.{ts,tsx}', './config/**', './tests/**'],
              from: './src/calculator',
              except: ['./index.ts'],
              message: 'Outside src/calculator/, the calculator is imported through its index.ts.',
            },
            {
              target: './src/platform/**',
              from: ['./src/screen', './src/calculator', './src/main.tsx'],
              message: 'platform/ knows neither the screen nor the calculator.',
            },
            {
              target: ['./src/!(main|main.test).{ts,tsx}', './src/{calculator,platform}/**'],
              from: './src/screen',
              message: 'Only main uses the screen.',
            },
            {
              // The build draws the screen through src/prerender.tsx, which the bundler loads.
              target: './config/**',
              from: ['./src/screen', './src/main.tsx'],
              message: 'config/ builds the page; it takes settings and marks, never the screen.',
            },
            {
              // The page's first script runs before the app, in any engine.
              target: './src/boot/**/!(*.test).ts',
              from: './',
              except: ['./src/boot'],
              message:
                "src/boot/ is the page's start, whose first script runs before the app: it imports nothing outside itself.",
            },
            {
              target: [
                './src/!(boot)/**',
                './src/*.{ts,tsx}',
                './config/**',
                './tests/**',
                './bench/**',
              ],
              from: './src/boot',
              except: ['./index.ts'],
              message: "Outside src/boot/, the page's start is imported through its index.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // Preact's act, given a function that is not async, has done its work when it returns.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'preact' }],
        },
      ],
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
