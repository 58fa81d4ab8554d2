/*
 * Runs the project's own ESLint rules over small snippets and checks which pass and which message
 * a refused one gets. Snippets are paired with absolute repository paths, because a relative
 * import means something only from its file's folder. The layer rule is tried first with options
 * written here, then with options taken from the real zone table, so editing that table can change
 * results here. One plain test holds the table itself against the modules under src/; the other
 * runs cover import cycles, screen folders and CSS module classes.
 */
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import { expect, it } from 'vitest'
import local from '../lint/rules.mjs'
import { layerOptions, SHARED_PAGE_FOLDERS, SHELL, zone, zones } from '../lint/zones.mjs'

// this file's folder, from its address (vite would rewrite a relative `new URL(…, import.meta.url)`)
const here = decodeURIComponent(new URL(import.meta.url).pathname).replace(/[^/]*$/, '')
/**
 * The trailing slash stays: /repo/test/ becomes /repo/, so `inRepo` can append 'src/…' directly.
 */
const root = here.replace(/test\/$/, '')
/**
 * ESLint's default parser rejects TypeScript syntax such as the `import type` lines below.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } })
const inRepo = (file: string) => root + file

/**
 * src/util is not in `forbid`, so the toast import below is refused through `ui: false` alone,
 * while log_util from the same folder passes.
 */
const pipeline = { layer: 'the request pipeline', forbid: ['src/page', 'src/router', 'src/http/api'], ui: false }

// RuleTester registers its cases through the global describe and it, which `globals: true` in
// vite.config.ts provides. The last two valid cases pin the granularity: forbidding one file
// leaves its neighbour navigation open, and `allow` wins over a forbidden folder for the file it
// names.
tester.run('layers', local.rules.layers!, {
  valid: [
    // a module beneath, a package, a missing file (the type checker reports that)
    { filename: inRepo('src/http/request/x.ts'), code: "import { LogUtil } from '../../util/log_util'", options: [pipeline] },
    { filename: inRepo('src/http/request/x.ts'), code: "import { parse } from 'lossless-json'", options: [pipeline] },
    { filename: inRepo('src/http/request/x.ts'), code: "import { x } from './no_such_file'", options: [pipeline] },
    { filename: inRepo('src/widget/x.tsx'), code: "import { navigation } from '../router/navigation'", options: [{ forbid: ['src/router/router_util.ts'] }] },
    { filename: inRepo('src/widget/x.tsx'), code: "import { a } from '../router/router_util'", options: [{ forbid: ['src/router'], allow: ['src/router/router_util.ts'] }] },
  ],
  invalid: [
    // a React module, found by its file, though the specifier has no extension
    { filename: inRepo('src/http/request/x.ts'), code: "import { showToast } from '../../util/toast'", options: [pipeline], errors: [{ messageId: 'ui' }] },
    // a forbidden folder, whichever way the import is written
    ...[
      "import type { Navigator } from '../../router/navigator'",
      "export { appRoutes } from '../../router/router_util'",
      "export * from '../api/api_util'",
      "const p = import('../../page/home_page')",
    ].map((code) => ({ filename: inRepo('src/http/request/x.ts'), code, options: [pipeline], errors: [{ messageId: 'forbidden' as const }] })),
  ],
})

// a -> b -> a is a cycle; c names a only in a type, d loads d2 on demand: neither closes one
const dir = here + 'fixtures/cycles/'
/**
 * Read as raw text, so the fixtures are linted and never run; eager, because the cases below are
 * built synchronously while this module loads.
 */
const texts = import.meta.glob<string>('./fixtures/cycles/*.ts', { query: '?raw', import: 'default', eager: true })
/**
 * The glob's keys are relative while the rule gets a path on disk, so the name is joined to both.
 * A misspelt name gives undefined code, which the `!` hides from the type checker.
 */
const at = (name: string) => ({ filename: dir + name, code: texts['./fixtures/cycles/' + name]!, options: [{ dir }] })

// Both members of the cycle report it, once each, at the given line of their own text: shifting
// lines in a.ts or b.ts breaks these numbers.
tester.run('no-import-cycle', local.rules['no-import-cycle']!, {
  valid: [at('a0.ts'), at('c.ts'), at('d.ts'), at('d2.ts')],
  invalid: [
    { ...at('a.ts'), errors: [{ messageId: 'cycle', line: 1 }] },
    { ...at('b.ts'), errors: [{ messageId: 'cycle', line: 3 }] },
  ],
})

// the zones of eslint.config.js, each tried with an import it refuses and one it lets through (real files of the tree)
type Case = [file: string, code: string]
/**
 * In an invalid case the message id comes last, and exactly one error with that id is expected.
 */
const zoneCases = (layer: string, valid: Case[], invalid: [...Case, messageId: 'forbidden' | 'ui' | 'lazy'][]) => {
  // The options follow from the layer's name, not from the file's path: a file listed under the
  // wrong layer would still be tried with that layer's options. Which files a zone really covers
  // is checked further down.
  const options = [layerOptions(zone(layer))]
  tester.run(`layers: ${layer}`, local.rules.layers!, {
    valid: valid.map(([file, code]) => ({ filename: inRepo(file), code, options })),
    invalid: invalid.map(([file, code, messageId]) => ({ filename: inRepo(file), code, options, errors: [{ messageId }] })),
  })
}

// One set of options serves util, core, platform, constant and router/navigation.ts. Utilities may
// import navigation, so navigation is held to the same limits; the customer_service case shows
// that loading on demand is no way around them.
zoneCases(
  'a utility',
  [
    ['src/util/x.ts', "import { openInAppLocation } from '../router/navigation'"],
    ['src/util/x.ts', "import { dp } from '../core/screen_adapter'"],
    ['src/platform/x.ts', "import { LogUtil } from '../util/log_util'"],
    ['src/constant/x.ts', "import { ColorTransform } from '../util/color_transform'"],
  ],
  [
    ['src/util/x.ts', "import { CommonApi } from '../http/api/common_api'", 'forbidden'],
    ['src/util/x.ts', "import { provide } from '../provider/change_notifier'", 'forbidden'],
    ['src/util/x.ts', "import { useScreenData } from '../hooks/use_screen_data'", 'forbidden'],
    ['src/util/x.ts', "const c = import('../widget/customer_service')", 'forbidden'],
    ['src/core/x.ts', "import { useScreen } from '../router/nav_stack'", 'forbidden'],
    ['src/constant/x.ts', "import { ThemeConfig } from '../app/theme_config'", 'forbidden'],
    ['src/platform/x.ts', "import { appRoutes } from '../router/router_util'", 'forbidden'],
    ['src/router/navigation.ts', "import { AppBar } from '../widget/app_bar'", 'forbidden'],
  ],
)

// Being in the same folder is not enough: ./navigation passes and ./routes is refused.
zoneCases(
  'the navigator',
  [
    ['src/router/x.tsx', "import { ScreenOverlays } from '../core/overlay_host'"],
    ['src/router/x.tsx', "import { openInAppLocation } from './navigation'"],
  ],
  [
    ['src/router/x.tsx', "import { ErrorState } from '../widget/error_state'", 'forbidden'],
    ['src/router/x.tsx', "import { useHiState } from '../hooks/hi_state'", 'forbidden'],
    ['src/router/x.tsx', "import { UserProvider } from '../provider/user_provider'", 'forbidden'],
    ['src/router/x.tsx', "import { routeTable } from './routes'", 'forbidden'],
    ['src/router/x.tsx', "import { wireApp } from '../app/wiring'", 'forbidden'],
  ],
)

// A page may be reached by `import()` or by a type, which is erased. A static import or re-export
// would pull the page's code in with the route table, and gets 'lazy' rather than 'forbidden'.
zoneCases(
  'the route table',
  [
    ['src/router/routes.ts', "const s = import('../page/login_page')"],
    ['src/router/routes.ts', "import type LoginPage from '../page/login_page'"],
    ['src/router/lazy_screen.tsx', "import { ErrorState } from '../widget/error_state'"],
    ['src/router/router_util.ts', "import { UserProvider } from '../provider/user_provider'"],
  ],
  [
    ['src/router/routes.ts', "import LoginPage from '../page/login_page'", 'lazy'],
    ['src/router/routes.ts', "export { default } from '../page/login_page'", 'lazy'],
    ['src/router/router_util.ts', "import { wireApp } from '../app/wiring'", 'forbidden'],
  ],
)

// src/app is closed file by file here: boot_frame passes, wiring and start_app do not, also from a
// page's subfolder.
zoneCases(
  'a page',
  [
    ['src/page/x_page.tsx', "import { dismissBootFrame } from '../app/boot_frame'"],
    ['src/page/x_page.tsx', "import { appRoutes } from '../router/router_util'"],
    ['src/page/x_page/y.tsx', "import { lazyScreen } from '../../router/lazy_screen'"],
  ],
  [
    ['src/page/x_page.tsx', "import { wireApp } from '../app/wiring'", 'forbidden'],
    ['src/page/x_page/y.tsx', "import { startApp } from '../../app/start_app'", 'forbidden'],
  ],
)

// Unlike a page, a widget may not import lazy_screen, though nav_stack in the same folder is open
// to it.
zoneCases(
  'a widget',
  [['src/widget/x.tsx', "import { useScreen } from '../router/nav_stack'"]],
  [
    ['src/widget/x.tsx', "import { lazyScreen } from '../router/lazy_screen'", 'forbidden'],
    ['src/hooks/x.ts', "import { ThemeConfig } from '../app/theme_config'", 'forbidden'],
    ['src/widget/x.tsx', "import { OrderAppBar } from '../page/shared/order_header'", 'forbidden'],
  ],
)

// a glob of the zones: a folder's "x/**", or one file
const inZone = (file: string, patterns: readonly string[]) =>
  patterns.some((p) => (p.endsWith('/**') ? file.startsWith(p.slice(0, -2)) : file === p))

// The glob is not eager and its keys alone are used, so no module is loaded.
// '../src/router/routes.ts' becomes 'src/router/routes.ts'; tests, declaration files and files
// directly in src/ drop out.
it("every module in a folder of src/ lies in exactly one zone, but the shell's", () => {
  const modules = Object.keys(import.meta.glob('../src/**/*.{ts,tsx}'))
    .map((k) => k.replace(/^\.\.\//, ''))
    .filter((f) => !/\.test\.tsx?$/.test(f) && !f.endsWith('.d.ts') && !/^src\/[^/]*$/.test(f))
  // If the glob matched nothing, the last check would pass on an empty list.
  expect(modules.length).toBeGreaterThan(100)
  const zoned = modules.map((f) => [f, zones.filter((z) => inZone(f, z.files) && !inZone(f, z.ignores ?? [])).map((z) => z.layer)] as const)
  const shell = (f: string) => SHELL.some((s) => f === s || f.startsWith(s + '/'))
  // No zone would leave a module unchecked; with two, ESLint's flat config lets the later options
  // for a rule replace the earlier ones. Comparing with an empty list makes a failure print the
  // offending files with their layers.
  expect(zoned.filter(([f, layers]) => (shell(f) ? layers.length !== 0 : layers.length !== 1))).toEqual([])
})

const screens = [{ dir: 'src/page', shared: SHARED_PAGE_FOLDERS }]

// A screen owns the folder that bears its name, so account_page.test.tsx may open account_page/
// and team_page.tsx may not. Types, styles, re-exports and `import()` count as well: home_root may
// load ./home_page but not ./home_page/home_tabs. Shared code may not reach into a screen's folder
// either.
tester.run('screen-folders', local.rules['screen-folders']!, {
  valid: [
    // its own folder, from the screen, its test and its blocks; a folder of several screens (the settings)
    ['src/page/account_page.tsx', "import { BalanceCard } from './account_page/balance_card'"],
    ['src/page/account_page.test.tsx', "import { ReportRules } from './account_page/report_rules'"],
    ['src/page/account_page/balance_card.tsx', "import { ReportRules } from './report_rules'"],
    ['src/page/setting_page/app_setting.tsx', "import { SettingRow } from './setting_row'"],
    // the shared folders, another screen's module itself, and code outside the pages
    ['src/page/level_page.tsx', "import { memberRightsUrl } from './shared/my_links'"],
    ['src/page/subsidy_page.tsx', "import { GoodsListScreen } from './goods_list_screen/goods_list_screen'"],
    ['src/page/level_page.tsx', "import WebviewPage from './webview_page'"],
    ['src/page/home_root.tsx', "const home = import('./home_page')"],
    ['src/app/start_data.ts', "import { prefetchHome } from '../page/home_page/home_prefetch'"],
  ].map(([file, code]) => ({ filename: inRepo(file!), code: code!, options: screens })),
  invalid: [
    ['src/page/team_page.tsx', "import { BalanceCard } from './account_page/balance_card'"],
    ['src/page/near_page/near_model.ts', "import type { StoreCard } from '../store_detail_page/store_card'"],
    ['src/page/full_photo_page.test.tsx', "import styles from './store_list_page/store_list_page.module.css'"],
    ['src/page/home_root.tsx', "const tabs = import('./home_page/home_tabs')"],
    ['src/page/shared/x.ts', "export { ReportRules } from '../account_page/report_rules'"],
  ].map(([file, code]) => ({ filename: inRepo(file!), code: code!, options: screens, errors: [{ messageId: 'foreign' }] })),
})

// a CSS module's classes, read by name: its selectors define them; comments, strings and addresses do not
const card = (code: string) => ({ filename: here + 'fixtures/css/card.tsx', code: `import s from './card.module.css'\n${code}` })
// Dot and bracket access are read alike. `t.ghost` passes because `t` is not the imported
// stylesheet, while `s.ghost` is reported.
tester.run('css-module-classes', local.rules['css-module-classes']!, {
  valid: [card("s.card; s['card-title']; s.row; s.cell"), card('const t = { ghost: 1 }; t.ghost')],
  invalid: ['s.ghost', 's.quoted', 's.png', "s['class']"].map((code) => ({ ...card(code), errors: [{ messageId: 'missing' as const }] })),
})
