// @ts-check
import { defineConfig } from 'eslint/config';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

/** Test files and test-support helpers: the only files under src/ that may reach the server. */
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing.ts', '**/testing.tsx', '**/testing/**', 'src/test/**'];

/** Each folder of the app with the folders of the app it may import (besides itself). */
const FLOORS = [
  ['src/platform', []],
  ['src/data', ['platform']],
  ['src/data/wire', []],
  // The icons' image files sit in src/img/, read by the kit's icon table.
  ['src/kit', ['data', 'platform', 'img']],
  ['src/connections', ['kit', 'data', 'platform']],
  ...['reader', 'browse', 'account'].map((screen) => [`src/${screen}`, ['connections', 'kit', 'data', 'platform']]),
];

/** @type {Array<{ target: string | string[], from: string | string[], except?: string[], message?: string }>} */
const floorZones = [
  ...FLOORS.map(([target, allowed]) => ({
    target,
    from: 'src',
    except: [`./${target.slice('src/'.length)}`, ...allowed.map((name) => `./${name}`)],
    message: allowed.length
      ? `${target}/ imports only ${allowed.map((name) => `src/${name}/`).join(', ')} of the app.`
      : `${target}/ imports nothing of the app.`,
  })),
  {
    target: 'server',
    from: 'src',
    except: ['./data/wire'],
    message: 'The server imports only src/data/wire/ of the app (its tests excepted).',
  },
];

const productZones = [
  ...floorZones,
  {
    target: 'src',
    from: ['server', 'test-support'],
    message: 'Only tests and test helpers under src/ import server/ or test-support/.',
  },
];

export default defineConfig(
  {
    ignores: ['dist/', 'server-data/', 'bench-library/', 'bench-library-*/', 'bench/results/', 'e2e/artifacts/'],
  },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      // Handlers, props and the data object's members are closures typed with method syntax; none reads `this`.
      '@typescript-eslint/unbound-method': 'off',
      // `async` on a function without `await` still turns a throw into a rejection, which callers rely on.
      '@typescript-eslint/require-await': 'off',
      // The API layer rejects with the reader's return-to-navigation marker, a status text or nothing, and
      // its callers compare those values.
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // JSON values are made text with String() on purpose; the rule takes `unknown ?? ''` for an object.
      '@typescript-eslint/no-base-to-string': 'off',
      // Control characters are stripped on purpose (links, file names).
      'no-control-regex': 'off',
      // A leading underscore names what is there to be left out: a field dropped from a copy, a parameter a
      // signature requires.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-unresolved': 'error',
      'import-x/no-restricted-paths': ['error', { zones: productZones }],
    },
  },
  {
    // This file is not in the TypeScript project.
    files: ['eslint.config.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: TEST_FILES,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: floorZones }],
      // Matchers (`expect.any`), `JSON.parse` and bare mocks hand tests `any` by design; the assertion
      // that follows is the check.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['server/**/*.test.ts'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // Types and defaults only: nothing to import but each other.
    files: ['src/data/wire/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ regex: '^(?!\\./)', message: 'src/data/wire/ imports nothing.' }] }] },
  },
);
