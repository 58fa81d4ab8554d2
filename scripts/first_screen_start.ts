import { minify, runnerImport, transformWithOxc, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite'
import type { FirstScreen } from '../src/app/first_screen.ts'
import { homeStart, type HomeStartSettings } from '../src/app/home_start.ts'
import { DEFAULT_CITY, STORE_PREFIX } from '../src/util/store_keys.ts'

/** Design px to vw at the 375 px design width, as postcss does for the app's own CSS (values under 1 px stay). */
export const toVw = (css: string): string =>
  css.replace(/(\d*\.?\d+)px/g, (m, n: string) => (Number(n) < 1 ? m : `${Number((Number(n) / 3.75).toFixed(5))}vw`))

type Target = ResolvedConfig['build']['target']

const SETTINGS = '__pageScriptSettings'

/**
 * A page script: a function called with its settings, lowered to the build's target and minified as the build
 * minifies the app's own code. The function must be self-contained (its source text is what goes in).
 */
export async function pageScript<S>(f: (s: S) => void, settings: S, target: Target): Promise<string> {
  const to = target === false ? 'esnext' : target
  // the settings go in as JSON after the minifier, which would otherwise fold them into the code
  const source = `(${f.toString()})(${SETTINGS})`
  const lowered = await transformWithOxc(source, 'page_script.js', { lang: 'js', target: to })
  const { code, errors } = await minify('page_script.js', lowered.code, { compress: { target: to }, mangle: true })
  if (errors.length > 0) throw new Error(`page script: ${errors.map((e) => e.message).join('; ')}`)
  const [head, tail, ...more] = code.trim().split(SETTINGS)
  if (tail === undefined || more.length > 0) throw new Error('page script: its settings are not passed once')
  return (head + JSON.stringify(settings) + tail).replaceAll('</', '<\\/')
}

/** The page's start-up script for the build's target. */
export function homeStartScript(settings: HomeStartSettings, target: Target): Promise<string> {
  return pageScript(homeStart, settings, target)
}

/** What the page's start-up needs: the first screen's requests, the settings the app reads (src/config/settings.ts) as the build resolved them. */
export function homeStartSettings(env: Record<string, unknown>, screen: FirstScreen): HomeStartSettings {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  const { path, requests, freshMs, picture } = screen
  return { path, requests, freshMs, picture, apiProd: text(env.VITE_API_PROD), apiTest: text(env.VITE_API_TEST), storePrefix: STORE_PREFIX, defaultCity: { ...DEFAULT_CITY } }
}

/** The first screen's frame, as its module draws it. */
async function loadFrame(config: ResolvedConfig, screen: FirstScreen): Promise<{ css: string; html: string }> {
  const { module } = await runnerImport<{ FRAME_CSS?: unknown; FRAME_HTML?: unknown }>(config.root + screen.frame, { configFile: false, logLevel: 'silent' })
  if (typeof module.FRAME_CSS !== 'string' || typeof module.FRAME_HTML !== 'string') throw new Error(`${screen.frame} exports no FRAME_CSS and FRAME_HTML`)
  return { css: toVw(module.FRAME_CSS), html: module.FRAME_HTML }
}

/**
 * Writes the page's own start-up into index.html: the first screen's requests and its picture start from the page
 * itself, before the app's code has arrived, and the screen's frame is drawn at the first paint.
 */
export function firstScreenStart(screen: FirstScreen): Plugin {
  let config: ResolvedConfig | undefined
  let tags: Promise<HtmlTagDescriptor[]> | undefined
  const pageTags = async (c: ResolvedConfig): Promise<HtmlTagDescriptor[]> => {
    const [start, frame] = await Promise.all([homeStartScript(homeStartSettings(c.env, screen), c.build.target), loadFrame(c, screen)])
    return [
      { tag: 'script', children: start, injectTo: 'head' },
      { tag: 'style', children: frame.css, injectTo: 'head' },
      { tag: 'div', attrs: { id: 'boot', 'aria-hidden': 'true' }, children: frame.html, injectTo: 'body' },
    ]
  }
  return {
    name: 'first-screen-start',
    configResolved(c) {
      config = c
      tags = undefined
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => (tags ??= pageTags(config!)),
    },
  }
}

export interface PageAssets {
  entry: string
  css: string[]
  preload: string[]
}

/**
 * Takes the app's code and styles out of the page's markup, to be asked for by the page's loader instead: left in
 * the markup, the browser's preload scanner asks for them before any script runs, and on a connection-limited
 * network the home's first requests wait behind them.
 */
export function takeAssets(html: string): { html: string; assets: PageAssets | undefined } {
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/.exec(html)
  if (!entry) return { html, assets: undefined }
  const css: string[] = []
  const preload: string[] = []
  const rest = html
    .replace(entry[0], '')
    .replace(/<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g, (_, f: string) => (css.push(f), ''))
    .replace(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g, (_, f: string) => (preload.push(f), ''))
  return { html: rest, assets: { entry: entry[1]!, css, preload } }
}

/**
 * The page's loader. The first paint's own bytes go first: the app's code and styles are asked for once the first
 * banner's picture has been (or is known not to come), so on a slow link the banner list and the picture do not
 * share it with the code, and on a connection-limited one the picture does not wait for a free connection. The
 * entry runs once the styles are in (so nothing is ever drawn unstyled) and the picture is drawn. Neither wait is
 * ever more than a moment. Its own script, apart from the start-up, so nothing there can keep the app from loading.
 */
export function loaderScript(a: PageAssets, target: Target): Promise<string> {
  const load = (assets: PageAssets) => {
    const w = window as Window & { __pictureAsked?: Promise<void>; __firstPicture?: Promise<void> }
    const head = document.head
    const add = (rel: string, href: string) => {
      const l = document.createElement('link')
      l.rel = rel
      l.crossOrigin = ''
      l.href = href
      return head.appendChild(l)
    }
    const run = () => {
      const s = document.createElement('script')
      s.type = 'module'
      s.crossOrigin = ''
      s.src = assets.entry
      head.appendChild(s)
    }
    const moment = new Promise((r) => setTimeout(r, 1500))
    const within = (p: Promise<void> | undefined) => Promise.race([p, moment])
    // the styles, and the first picture drawn
    let waiting = assets.css.length + 1
    const one = () => --waiting || run()
    // a task later: the picture's request is on its way by then
    void within(w.__pictureAsked).then(() =>
      setTimeout(() => {
        for (const f of assets.css) {
          const l = add('stylesheet', f)
          l.onload = l.onerror = one
        }
        for (const f of [assets.entry, ...assets.preload]) add('modulepreload', f)
      }),
    )
    void within(w.__firstPicture).then(one)
  }
  return pageScript(load, a, target)
}

export type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1]

/**
 * The first load's stylesheets as one file, in their order. No chunk names them any more, so a screen loaded later
 * does not ask for them again.
 */
export function oneStylesheet(emit: (source: string) => string, bundle: Bundle, files: readonly string[]): string[] {
  if (files.length < 2) return [...files]
  const names = files.map((f) => f.replace(/^\//, ''))
  const source = names
    .map((n) => {
      const a = bundle[n]
      if (a?.type !== 'asset') throw new Error(`first-load stylesheet not in the bundle: ${n}`)
      const css = typeof a.source === 'string' ? a.source : new TextDecoder().decode(a.source)
      // an @import is only valid at a sheet's top
      if (/@import\b/.test(css)) throw new Error(`first-load stylesheet with an @import: ${n}`)
      return css
    })
    .join('\n')
  const merged = emit(source)
  for (const n of names) delete bundle[n]
  for (const c of Object.values(bundle)) if (c.type === 'chunk') for (const n of names) c.viteMetadata?.importedCss.delete(n)
  return ['/' + merged]
}

/**
 * In the build: the page's loader asks for the app's code and styles (see takeAssets), the styles in one file. It
 * runs after the page is written and before the chunks' lists of what to fetch beside them are.
 */
export function firstScreenLoader(): Plugin {
  let target: Target = false
  return {
    name: 'first-screen-loader',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      target = config.build.target
    },
    async generateBundle(_, bundle) {
      const page = bundle['index.html']
      if (page?.type !== 'asset') return
      const { html, assets } = takeAssets(String(page.source))
      if (!assets) return
      const emit = (source: string) => this.getFileName(this.emitFile({ type: 'asset', name: 'first_screen.css', source }))
      assets.css = oneStylesheet(emit, bundle, assets.css)
      page.source = html.replace('</head>', `<script>${await loaderScript(assets, target)}</script>\n  </head>`)
    },
  }
}
