import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import local from './lint/rules.mjs'

// Dependencies run one way: page → widget → provider / http → model, with util, platform, core, constant and config
// beneath. Nothing below the pages loads a page, the shell or the route table (widgets navigate through
// src/router/navigation.ts, the lower layers report through hooks the shell wires at start).
const PAGES = ['src/page']
const SHELL = ['src/main.tsx', 'src/app/my_app.tsx', 'src/app/wiring.ts', 'src/app/app_links.ts']
const ROUTE_TABLE = ['src/router/router_util.ts', 'src/router/routes.ts']
const ABOVE_MODEL = ['src/http', 'src/provider', 'src/util', 'src/platform', 'src/core', 'src/constant', 'src/config']
const layer = (files, layer, forbid, more = {}) => ({
  files,
  ignores: ['**/*.test.{ts,tsx}'],
  rules: { 'local/layers': ['error', { layer, forbid, ...more }] },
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
  { files: ['src/**/*.{ts,tsx}'], rules: { 'local/no-import-cycle': ['error', { dir: 'src' }] } },
  layer(['src/widget/**', 'src/hooks/**'], 'a widget', [...PAGES, ...SHELL, ...ROUTE_TABLE]),
  layer(['src/util/**', 'src/platform/**', 'src/core/**', 'src/constant/**', 'src/config/**'], 'a utility', [...PAGES, 'src/widget', ...SHELL, ...ROUTE_TABLE]),
  layer(['src/provider/**'], 'a state holder', [...PAGES, 'src/widget', 'src/hooks', 'src/router', 'src/app', 'src/main.tsx'], { ui: false }),
  layer(['src/http/api/**'], 'an API module', [...PAGES, 'src/widget', 'src/hooks', 'src/router', 'src/app', 'src/main.tsx', 'src/provider'], { ui: false }),
  layer(['src/http/request/**'], 'the request pipeline', [...PAGES, 'src/widget', 'src/hooks', 'src/router', 'src/app', 'src/main.tsx', 'src/provider', 'src/http/api'], { ui: false }),
  // records read only each other and the named codes of their fields
  layer(['src/model/**'], 'a record', [...PAGES, 'src/widget', 'src/hooks', 'src/router', 'src/app', 'src/main.tsx', ...ABOVE_MODEL], {
    ui: false,
    allow: ['src/constant/codes.ts'],
  }),
])
