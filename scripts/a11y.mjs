// Lighthouse's accessibility audit of the built app, screen by screen, as a phone sees it. Serves dist/ with
// `vite preview` (demo backend included) on a free port, opens each screen in headless Chromium with the storage the
// browser tests seed (privacy consent, a demo token for the guarded screens), takes a Lighthouse snapshot of it in
// the mobile form factor, prints the scores and each screen's failing audits, and exits 1 when a screen is below
// the bar. The app shell keeps zoom off (user-scalable=no), so the bar is measured without the viewport audit; the
// plain Lighthouse score is printed beside it. Every failing element goes to a11y-results/a11y.json.
//   node scripts/a11y.mjs [name…]     only the named screens (see SCREENS)
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import * as chromeLauncher from 'chrome-launcher'
import { snapshot } from 'lighthouse'
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js'
import puppeteer from 'puppeteer-core'

const BAR = 95
/** Kept off by the app shell on purpose; reported, never counted towards the bar. */
const EXEMPT = new Set(['meta-viewport'])
const PROMOTER = 'demo-1-8000'
const USER = 'demo-1-9000'
const AGREED = { privacySuccess: 'success' }

/**
 * The built screens. `path` may be a function of the demo backend's data; `tap` names a button to press once the
 * screen is up (the tabs have no location of their own); `token` signs in.
 */
const SCREENS = [
  { name: 'home', path: '/' },
  { name: 'subsidy goods', path: '/detail?id=1004' },
  { name: 'goods detail', path: '/detail?id=1009' },
  { name: 'subsidy', path: '/', tap: '补贴' },
  { name: 'near', path: '/', tap: '附近' },
  { name: 'my page', path: '/', tap: '我的', token: PROMOTER },
  { name: 'member', path: '/', tap: '会员', token: PROMOTER },
  { name: 'search', path: '/search' },
  { name: 'category', path: '/classify?id=1&subId=10' },
  { name: 'activity goods', path: '/actionGoods?actionId=79' },
  { name: 'more products', path: '/moreProduct?type=9' },
  { name: 'no reservation', path: '/noReserve' },
  { name: 'other categories', path: '/otherCate' },
  { name: 'login', path: '/login' },
  { name: 'store list', path: '/storeList?prodId=1009' },
  { name: 'store detail', path: '/storeDetail?storeId=5' },
  { name: 'store photos', path: '/catPhoto?storeId=5' },
  { name: 'checkout', path: '/createOrder?prodId=1021', token: USER },
  { name: 'pay status', path: '/payStatus', token: USER },
  { name: 'order list', path: '/orderList', token: USER },
  { name: 'order detail', path: async (api) => `/orderDetail?orderNo=${(await orders(api))[0].OrderNo}`, token: USER },
  { name: 'express', path: async (api) => `/expressDetail?orderNo=${(await orders(api)).find((o) => o.IsShowOrderPost).OrderNo}`, token: USER },
  { name: 'takeout booking', path: async (api) => `/takeoutReserve?orderNo=${(await orders(api)).find((o) => o.IsShowTakeBook).OrderNo}`, token: USER },
  { name: 'takeout detail', path: async (api) => `/takeoutDetail?orderNo=${(await orders(api)).find((o) => o.IsShowTaskBookDetail).OrderNo}`, token: USER },
  { name: 'addresses', path: '/addressList', token: USER },
  { name: 'address edit', path: '/addressEdit', token: USER },
  { name: 'settings', path: '/setting', token: USER },
  { name: 'account security', path: '/accountSecurity', token: USER },
  { name: 'team', path: '/team', token: PROMOTER },
  { name: 'earnings', path: '/account', token: PROMOTER },
  { name: 'level', path: '/level', token: PROMOTER },
  { name: 'update', path: '/updateApp' },
  { name: 'not found', path: '/nope' },
]

const orders = async (api) => (await api('/v1/order/list?state=0&keyword=&page_index=1&ordertype=1')).data

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

async function waitFor(url, ms = 20000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error('server did not start: ' + url)
}

function chromiumPath() {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (p && existsSync(p)) return p
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** The screen is up: its code and data are in, no spinner is left, and the entry animations have run. */
async function settle(page) {
  await page.waitForSelector('[data-screen]', { timeout: 20000 })
  await page.waitForNetworkIdle({ idleTime: 500, timeout: 20000 }).catch(() => undefined)
  await page
    .waitForFunction(() => !document.querySelector('[data-screen]:last-of-type [role="progressbar"][aria-label="加载中"]'), { timeout: 10000 })
    .catch(() => undefined)
  await new Promise((r) => setTimeout(r, 800))
}

/** Lighthouse's own mobile screen, so the scores read as a mobile run of Lighthouse would give them. */
const mobile = screenEmulationMetrics.mobile

async function audit(browser, base, screen) {
  const context = await browser.createBrowserContext()
  const page = await context.newPage()
  try {
    await page.setUserAgent(userAgents.mobile)
    await page.setViewport({ width: mobile.width, height: mobile.height, deviceScaleFactor: mobile.deviceScaleFactor, isMobile: true, hasTouch: true })
    const storage = { ...AGREED, ...(screen.token ? { token: screen.token } : {}) }
    await page.evaluateOnNewDocument((items) => {
      if (window !== window.top || sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(items)) localStorage.setItem('CapacitorStorage.' + k, v)
    }, storage)
    const api = async (path) => (await fetch(base + path, { headers: { AuthToken: screen.token ?? '', ClientType: '5' } })).json()
    const path = typeof screen.path === 'function' ? await screen.path(api) : screen.path
    await page.goto(base + path)
    await settle(page)
    if (screen.tap) {
      const [tab] = await page.$$(`xpath/.//nav//button[normalize-space(.)="${screen.tap}"]`)
      if (!tab) throw new Error(`no "${screen.tap}" tab`)
      await tab.tap()
      await settle(page)
    }
    const shown = await page.evaluate(() => location.pathname + location.search)
    const { lhr } = await snapshot(page, {
      flags: { onlyCategories: ['accessibility'], formFactor: 'mobile', screenEmulation: { disabled: true }, logLevel: 'error' },
    })
    return { shown, ...score(lhr) }
  } finally {
    await context.close()
  }
}

/** A failing element: its markup, its text, and for contrast the colours and ratio axe measured. */
function describe({ node }) {
  const text = node.nodeLabel && !node.snippet.includes(node.nodeLabel) ? ` "${node.nodeLabel}"` : ''
  const m = /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+), font size: ([\d.]+pt)/.exec(node.explanation ?? '')
  const contrast = m ? ` ${m[1]}:1 ${m[2]} on ${m[3]} ${m[4]}` : ''
  return `${node.snippet.replace(/\s+/g, ' ').slice(0, 110)}${text.slice(0, 40)}${contrast}`
}

function score(lhr) {
  const category = lhr.categories.accessibility
  let sum = 0
  let weight = 0
  const failing = []
  for (const ref of category.auditRefs) {
    const a = lhr.audits[ref.id]
    if (!ref.weight || a.scoreDisplayMode === 'notApplicable' || a.scoreDisplayMode === 'manual' || a.score === null) continue
    if (a.score < 1) {
      const items = (a.details?.items ?? []).filter((i) => i.node)
      failing.push({
        id: ref.id,
        title: a.title,
        exempt: EXEMPT.has(ref.id),
        nodes: items.map(describe),
        found: items.map((i) => ({
          selector: i.node.selector,
          explanation: i.node.explanation,
          related: (i.subItems?.items ?? []).map((r) => r.relatedNode?.snippet).filter(Boolean),
        })),
      })
    }
    if (EXEMPT.has(ref.id)) continue
    sum += a.score * ref.weight
    weight += ref.weight
  }
  return { lighthouse: Math.round(category.score * 100), counted: weight ? Math.round((sum / weight) * 100) : 100, failing }
}

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npm run build` first')
  process.exit(1)
}
const only = process.argv.slice(2)
const screens = only.length ? SCREENS.filter((s) => only.includes(s.name)) : SCREENS
if (screens.length === 0) {
  console.error('no such screen; the screens are: ' + SCREENS.map((s) => s.name).join(', '))
  process.exit(1)
}

const port = await freePort()
const base = `http://127.0.0.1:${port}`
const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PREVIEW_PORT: String(port) },
  detached: true,
})
let chrome
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
  chrome?.kill()
}
process.on('exit', stop)
process.on('SIGINT', () => process.exit(130))

let code = 0
try {
  await waitFor(base + '/')
  chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // chromium refuses its sandbox to root (as playwright does, the browser tests run it without)
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  })
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
  const rows = []
  for (const screen of screens) {
    try {
      rows.push({ screen, ...(await audit(browser, base, screen)) })
    } catch (e) {
      rows.push({ screen, error: String(e?.message ?? e) })
    }
    const r = rows[rows.length - 1]
    process.stderr.write(`  ${screen.name}: ${r.error ? 'error' : r.counted}\n`)
  }
  await browser.disconnect()

  const pad = (s, n) => String(s).padEnd(n)
  const width = Math.max(...rows.map((r) => r.screen.name.length)) + 2
  console.log(`\n${pad('screen', width)}${pad('score', 7)}${pad('lighthouse', 12)}location`)
  for (const r of rows) {
    if (r.error) console.log(`${pad(r.screen.name, width)}${pad('error', 7)}${pad('', 12)}${r.error}`)
    else console.log(`${pad(r.screen.name, width)}${pad(r.counted, 7)}${pad(r.lighthouse, 12)}${r.shown}`)
  }
  console.log(`\nscore: Lighthouse's accessibility score without ${[...EXEMPT].join(', ')}; the bar is ${BAR}`)
  for (const r of rows) {
    const failing = r.failing?.filter((f) => !f.exempt) ?? []
    if (failing.length === 0) continue
    console.log(`\n${r.screen.name} (${r.shown}):`)
    for (const f of failing) {
      console.log(`  ${f.id}: ${f.title}`)
      for (const n of f.nodes.slice(0, 6)) console.log(`      ${n}`)
      if (f.nodes.length > 6) console.log(`      … ${f.nodes.length - 6} more`)
    }
  }
  mkdirSync('a11y-results', { recursive: true })
  writeFileSync('a11y-results/a11y.json', JSON.stringify(rows.map((r) => ({ ...r, screen: r.screen.name })), null, 2))
  console.log('\nevery failing element: a11y-results/a11y.json')
  if (rows.some((r) => r.error || r.counted < BAR)) code = 1
} catch (e) {
  console.error(e)
  code = 1
} finally {
  stop()
}
process.exit(code)
