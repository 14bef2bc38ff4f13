import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-native',
      'android',
      'ios',
      'coverage',
      'node_modules',
      'bench/out',
      '.scratch',
      'screenshots',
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
  // screen uses calculator and platform; the calculator uses nothing of the others
  // (nor any screen library), and platform knows neither screen nor calculator.
  {
    files: ['src/calculator/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../*'], message: 'The calculator imports nothing outside src/calculator/.' },
            {
              group: [
                'react',
                'react-*',
                '@mui/*',
                '@emotion/*',
                '@capacitor/*',
                '@capacitor-community/*',
              ],
              message: 'The calculator is plain computation: no screen library, no Capacitor.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../screen', '../screen/*', '../calculator', '../calculator/*', '../main'],
              message: 'platform/ knows neither the screen nor the calculator.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/*.ts', 'src/*.tsx'],
    ignores: ['src/main.tsx', 'src/main.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['./screen', './screen/*'], message: 'Only main uses the screen.' }],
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
