import type { HtmlTagDescriptor, Plugin } from 'vite'
import { homeStart, type HomeStartSettings } from '../src/app/home_start.ts'
import { DEFAULT_CITY, STORE_PREFIX } from '../src/util/store_keys.ts'

/** Design px to vw at the 375 px design width, as postcss does for the app's own CSS (values under 1 px stay). */
export const toVw = (css: string): string =>
  css.replace(/(\d*\.?\d+)px/g, (m, n: string) => (Number(n) < 1 ? m : `${Number((Number(n) / 3.75).toFixed(5))}vw`))

// The home as its first frame looks (top bar, banner box, shortcut tiles, the group card's place, the tab bar),
// at the app's sizes; the app draws the home in its place and removes it (src/app/boot_frame.ts).
const FRAME_CSS = toVw(`#boot{display:none}
[data-boot] #boot{display:block;position:fixed;inset:0;z-index:1000;overflow:hidden;background:#f5f5f5;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC','Noto Sans SC','Microsoft YaHei',sans-serif;-webkit-font-smoothing:antialiased}
#boot *{box-sizing:border-box}
#boot .t{padding-top:env(safe-area-inset-top,0px);background:linear-gradient(180deg,#ff163a 0%,#ff3a4f 100%)}
#boot .r{height:44px;display:flex;align-items:center;gap:10px;padding:0 12px}
#boot .c{flex:none;max-width:84px;display:flex;align-items:center;gap:2px;color:#fff;font-size:15px;font-weight:600;line-height:21px;white-space:nowrap;overflow:hidden}
#boot .c svg{flex:none;width:12px;height:12px}
#boot .s{flex:1;min-width:0;height:32px;display:flex;align-items:center;gap:6px;padding:0 12px;border-radius:16px;background:#fff;color:rgba(0,0,0,.35);font-size:13px}
#boot .s svg{flex:none;width:16px;height:16px}
#boot .v{flex:none;width:28px;height:28px;display:flex;align-items:center;justify-content:center;color:#fff}
#boot .v svg{width:24px;height:24px}
#boot .h{height:78px;padding:8px 16px 0;background:linear-gradient(180deg,#ff3a4f 0%,#ff6b78 45%,#f5f5f5 100%)}
#boot .p{height:100%;border-radius:6px;overflow:hidden;background:#f0f0f0}
#boot .p img{display:block;width:100%;height:100%;object-fit:cover}
#boot .g{display:flex;flex-wrap:wrap;justify-content:center;padding-top:6px}
#boot .g i{width:70px;height:85px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:8px}
#boot .g i:before{content:'';width:40px;height:40px;border-radius:50%;background:#ebebeb}
#boot .g i:after{content:'';width:40px;height:9px;border-radius:5px;background:#ebebeb}
#boot .k{margin-top:4px;height:303px;border-radius:12px;background:#fff}
#boot .b{position:absolute;left:0;right:0;bottom:0;height:calc(56px + env(safe-area-inset-bottom,0px));background:#fff;box-shadow:0 -0.5px 0 rgba(0,0,0,.08)}`)

const FRAME_HTML = `<div class="t"><div class="r"><span class="c"><span id="boot-city"></span><svg viewBox="0 0 12 12"><path d="M2.5 4.5L6 8l3.5-3.5" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg></span><span class="s"><svg viewBox="0 0 24 24"><circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" stroke-width="2.2"/><path d="M16.5 16.5L21 21" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/></svg>搜索感兴趣的</span><span class="v"><svg viewBox="0 0 24 24"><path d="M12 3.5c-4.97 0-9 3.36-9 7.5 0 2.3 1.24 4.36 3.2 5.73L5.5 20.5l3.9-2.1c.83.17 1.7.27 2.6.27 4.97 0 9-3.36 9-7.5s-4.03-7.67-9-7.67z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><path d="M8.5 12.2c.9 1.1 2.1 1.7 3.5 1.7s2.6-.6 3.5-1.7" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/></svg></span></div></div><div class="h"><div class="p"><img id="boot-banner" alt="" fetchpriority="high"></div></div><div class="g">${'<i></i>'.repeat(10)}</div><div class="k"></div><div class="b"></div>`

/** A function's own text for the page, without comment lines and indentation. */
const pageSource = (f: (...args: never[]) => void): string =>
  f
    .toString()
    .replace(/^\s*\/\/.*$/gm, '')
    .replace(/\n\s*/g, '\n')

/** The start-up's source for the page. */
export function homeStartScript(settings: HomeStartSettings): string {
  return `(${pageSource(homeStart)})(${JSON.stringify(settings)})`.replaceAll('</', '<\\/')
}

/** The settings the app reads (src/config/settings.ts), as the build resolved them. */
export function homeStartSettings(env: Record<string, unknown>): HomeStartSettings {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
  return { apiProd: text(env.VITE_API_PROD), apiTest: text(env.VITE_API_TEST), storePrefix: STORE_PREFIX, defaultCity: { ...DEFAULT_CITY } }
}

/**
 * Writes the page's own start-up into index.html: the home's first requests and its first banner's picture start
 * from the page itself, before the app's code has arrived, and the home's frame is drawn at the first paint.
 */
export function firstScreenStart(): Plugin {
  let settings: HomeStartSettings | undefined
  return {
    name: 'first-screen-start',
    configResolved(config) {
      settings = homeStartSettings(config.env)
    },
    transformIndexHtml: {
      order: 'pre',
      handler(): HtmlTagDescriptor[] {
        return [
          { tag: 'script', children: homeStartScript(settings!), injectTo: 'head' },
          { tag: 'style', children: FRAME_CSS, injectTo: 'head' },
          { tag: 'div', attrs: { id: 'boot', 'aria-hidden': 'true' }, children: FRAME_HTML, injectTo: 'body' },
        ]
      },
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
export function loaderScript(a: PageAssets): string {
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
  return `(${pageSource(load)})(${JSON.stringify(a)})`.replaceAll('</', '<\\/')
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
  return {
    name: 'first-screen-loader',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const page = bundle['index.html']
      if (page?.type !== 'asset') return
      const { html, assets } = takeAssets(String(page.source))
      if (!assets) return
      const emit = (source: string) => this.getFileName(this.emitFile({ type: 'asset', name: 'first_screen.css', source }))
      assets.css = oneStylesheet(emit, bundle, assets.css)
      page.source = html.replace('</head>', `<script>${loaderScript(assets)}</script>\n  </head>`)
    },
  }
}
