import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import local from './lint/rules.mjs'
import { layerOptions, SHARED_PAGE_FOLDERS, zones } from './lint/zones.mjs'

// Dependencies run one way, zone by zone (lint/zones.mjs): nothing below the pages loads a page, the shell or the
// route table (widgets and services navigate through src/router/navigation.ts, the lower layers report through hooks
// the shell wires at start), and no screen reaches into another screen's folder.
const layer = ({ files, ignores = [], ...zone }) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}', ...ignores],
  rules: { 'local/layers': ['error', layerOptions(zone)] },
})

export default defineConfig([
  globalIgnores(['dist', 'android', 'ios', 'coverage', 'bench-results', 'e2e/shots', 'e2e/results']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked, reactHooks.configs.flat.recommended],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/only-throw-error': ['error', { allow: [{ from: 'lib', name: 'Response' }], allowRethrowing: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['**/*.mjs'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }] },
  },
  { plugins: { local } },
  { files: ['src/**/*.{ts,tsx}'], rules: { 'local/no-import-cycle': ['error', { dir: 'src' }], 'local/css-module-classes': 'error' } },
  ...zones.map(layer),
  { files: ['src/page/**/*.{ts,tsx}'], rules: { 'local/screen-folders': ['error', { dir: 'src/page', shared: SHARED_PAGE_FOLDERS }] } },
])
