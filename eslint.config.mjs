// Lint rules that hold the code to what it already does: hooks used by the rules of hooks, no
// explicit `any` but in the few internals that say why, text drawn through the shared widgets,
// logging only through the debug logger, imports that point down and never go round in a circle.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '__mocks__/**', 'jest.setup.ts'];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'local-backend/data/**',
      'e2e/artifacts/**',
      'bench/results/**',
      '.expo/**',
      'bench/minimal/**',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    plugins: { '@typescript-eslint': tseslint.plugin, 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: './tsconfig.json', extensions: ['.ts', '.tsx', '.d.ts', '.js'] }),
      ],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // Pictures and fonts are required, as React Native reads them.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|webp|ttf|otf|woff2)$'] }],
      'import-x/no-cycle': 'error',
    },
  },
  {
    // The app's own code: text through the shared widgets (the scaled, themed ones), and no console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/core/widgets/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Draw text with Text / TextInput from src/core/widgets (app_text, app_text_input).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/core/utils/debug_log.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Tests and mocks build fakes with jest.requireActual and require.
    files: TESTS,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Arrows point down: core knows no feature and not the app shell.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: './src/features',
              message: 'core must not import a feature: take it as a parameter or register it.',
            },
            { target: './src/core', from: './src/app', message: 'core must not import the app shell.' },
          ],
        },
      ],
    },
  },
);
