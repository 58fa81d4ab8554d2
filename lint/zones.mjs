// The layers of src/, top to bottom, as docs/screens.md draws them:
//   shell (main.tsx, app/) and the route table → pages → widgets and hooks → the navigator, and beside it
//   provider / http → utilities (util, platform, core, constant, config, router/navigation.ts) → model.
// Each zone names what its files may not import (repo-relative folders or files, `allow` for exceptions inside
// them); `ui: false` keeps React modules (.tsx) out too, `lazy` folders may be loaded only by a dynamic import.

export const SHELL = ['src/main.tsx', 'src/app']
/** The route table is the shell's: it names every screen and loads each on demand; pages reach it for appRoutes. */
export const ROUTE_TABLE = ['src/router/routes.ts', 'src/router/router_util.ts', 'src/router/lazy_screen.tsx']
/** The one router module the services may call: it knows no route table, the shell hands the navigator in. */
export const NAVIGATION = 'src/router/navigation.ts'
export const PAGES = ['src/page']
export const WIDGETS = ['src/widget', 'src/hooks']
export const STATE = ['src/provider']
export const HTTP = ['src/http']
export const UTILITIES = ['src/util', 'src/platform', 'src/core', 'src/constant', 'src/config']

/** Page folders that are no screen's own: blocks several screens share. */
export const SHARED_PAGE_FOLDERS = ['src/page/goods_list_screen', 'src/page/shared']

const glob = (p) => (p.endsWith('.ts') || p.endsWith('.tsx') ? p : p + '/**')

/** @type {{ layer: string, files: string[], ignores?: string[], forbid: string[], allow?: string[], ui?: boolean, lazy?: string[] }[]} */
export const zones = [
  // a screen's code that failed to load takes down the frame the page drew, so its error shows
  { layer: 'the route table', files: ROUTE_TABLE, forbid: SHELL, allow: ['src/app/boot_frame.ts'], lazy: PAGES },
  // the home takes down the frame the page drew before the app started
  { layer: 'a page', files: PAGES.map(glob), forbid: SHELL, allow: ['src/app/boot_frame.ts'] },
  { layer: 'a widget', files: WIDGETS.map(glob), forbid: [...PAGES, ...SHELL, ...ROUTE_TABLE] },
  {
    layer: 'the navigator',
    files: ['src/router/**'],
    ignores: [...ROUTE_TABLE, NAVIGATION],
    forbid: [...PAGES, ...SHELL, ...ROUTE_TABLE, ...WIDGETS, ...STATE, ...HTTP],
  },
  { layer: 'a state holder', files: STATE.map(glob), forbid: [...PAGES, ...SHELL, 'src/router', ...WIDGETS], ui: false },
  { layer: 'an API module', files: ['src/http/api/**'], forbid: [...PAGES, ...SHELL, 'src/router', ...WIDGETS, ...STATE], ui: false },
  {
    layer: 'the request pipeline',
    files: ['src/http/request/**'],
    forbid: [...PAGES, ...SHELL, 'src/router', ...WIDGETS, ...STATE, 'src/http/api'],
    ui: false,
  },
  {
    layer: 'a utility',
    files: [...UTILITIES.map(glob), NAVIGATION],
    forbid: [...PAGES, ...SHELL, 'src/router', ...WIDGETS, ...STATE, ...HTTP],
    // the toast waits for the piece of the start-up that sets antd's render hook (loaded on demand, never run twice)
    allow: [NAVIGATION, 'src/app/react_root.ts'],
  },
  // records read only each other and the named codes of their fields
  {
    layer: 'a record',
    files: ['src/model/**'],
    forbid: [...PAGES, ...SHELL, 'src/router', ...WIDGETS, ...STATE, ...HTTP, ...UTILITIES],
    allow: ['src/constant/codes.ts'],
    ui: false,
  },
]

/** The zone of a layer, by its name. */
export function zone(layer) {
  const z = zones.find((z) => z.layer === layer)
  if (!z) throw new Error(`no zone "${layer}"`)
  return z
}

/** The rule's options for a zone. */
export function layerOptions({ layer, forbid, allow, ui, lazy }) {
  return { layer, forbid, ...(allow && { allow }), ...(ui === false && { ui }), ...(lazy && { lazy }) }
}
