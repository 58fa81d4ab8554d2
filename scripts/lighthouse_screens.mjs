// What the Lighthouse audits share (accessibility in a11y.mjs, performance in perf.mjs and the bench): the built
// screens, the preview server of a dist folder with the demo backend, a headless Chromium for Lighthouse, and a page
// that opens a screen with the storage the browser tests seed (privacy consent, a demo token for guarded screens).
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'
import * as chromeLauncher from 'chrome-launcher'
import { navigation, startTimespan } from 'lighthouse'
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js'
import puppeteer from 'puppeteer-core'
import { freePort } from './free_port.mjs'

const PROMOTER = 'demo-1-8000'
const USER = 'demo-1-9000'
const AGREED = { privacySuccess: 'success' }

const orders = async (api) => (await api('/v1/order/list?state=0&keyword=&page_index=1&ordertype=1')).data

/**
 * The built screens. `path` may be a function of the demo backend's data; `tap` names a button to press once the
 * screen is up (the tabs have no location of their own); `token` signs in.
 */
export const SCREENS = [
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

/** The screens named on the command line (all when none is), or exits naming the known ones. */
export function screensFromArgs(args = process.argv.slice(2)) {
  const only = args.filter((a) => !a.startsWith('--'))
  const screens = only.length ? SCREENS.filter((s) => only.includes(s.name)) : SCREENS
  if (screens.length === 0) {
    console.error('no such screen; the screens are: ' + SCREENS.map((s) => s.name).join(', '))
    process.exit(1)
  }
  return screens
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

/** `vite preview` of a dist folder (the demo backend included) on a free port; stopped on exit too. */
export async function startServer(outDir = 'dist') {
  if (!existsSync(`${outDir}/index.html`)) throw new Error(`${outDir}/ is missing: run \`npm run build\` first`)
  const port = await freePort()
  const base = `http://127.0.0.1:${port}`
  const args = ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock']
  const server = spawn('npx', args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, PREVIEW_PORT: String(port) }, detached: true })
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  process.on('exit', stop)
  await waitFor(base + '/')
  return { base, stop }
}

function chromiumPath() {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) {
    if (p && existsSync(p)) return p
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

/** A headless Chromium Lighthouse can drive, with puppeteer connected; `close()` ends both. */
export async function launchChrome() {
  const chrome = await chromeLauncher.launch({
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
  process.on('exit', () => chrome.kill())
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
  const close = async () => {
    await browser.disconnect().catch(() => {})
    chrome.kill()
  }
  return { browser, close }
}

/**
 * A new context's page for the screen, its storage seeded before the app starts, with the screen's location (a path
 * of the demo's data is asked for here). `viewport` sets a phone screen; without it Lighthouse emulates its own.
 */
export async function screenPage(browser, base, screen, { viewport } = {}) {
  const context = await browser.createBrowserContext()
  const page = await context.newPage()
  await page.setUserAgent(userAgents.mobile)
  if (viewport) await page.setViewport(viewport)
  const storage = { ...AGREED, ...(screen.token ? { token: screen.token } : {}) }
  await page.evaluateOnNewDocument((items) => {
    if (window !== window.top || sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(items)) localStorage.setItem('CapacitorStorage.' + k, v)
  }, storage)
  const api = async (path) => (await fetch(base + path, { headers: { AuthToken: screen.token ?? '', ClientType: '5' } })).json()
  const path = typeof screen.path === 'function' ? await screen.path(api) : screen.path
  return { context, page, url: base + path }
}

/** The screen is up: its code and data are in, no spinner is left, and the entry animations have run. */
export async function settle(page) {
  await page.waitForSelector('[data-screen]', { timeout: 20000 })
  await page.waitForNetworkIdle({ idleTime: 500, timeout: 20000 }).catch(() => undefined)
  await page
    .waitForFunction(() => !document.querySelector('[data-screen]:last-of-type [role="progressbar"][aria-label="加载中"]'), { timeout: 10000 })
    .catch(() => undefined)
  await new Promise((r) => setTimeout(r, 800))
}

/** Taps the screen's tab in the bottom bar (a tab has no location of its own). */
export async function tapTab(page, label) {
  const [tab] = await page.$$(`xpath/.//nav//button[normalize-space(.)="${label}"]`)
  if (!tab) throw new Error(`no "${label}" tab`)
  await tab.tap()
}

/** Lighthouse's mobile screen, set on a page that is loaded before Lighthouse starts (a tab's screen). */
const PHONE = (({ width, height, deviceScaleFactor }) => ({ width, height, deviceScaleFactor, isMobile: true, hasTouch: true }))(
  screenEmulationMetrics.mobile,
)

/**
 * Lighthouse's Performance of one screen in the mobile preset: a navigation to its location (simulated slow 4G and
 * CPU x4), or for a tab the switch to it as a timespan (applied throttling), whose score counts only what a timespan
 * measures (blocking time, layout shift). Resolves with the score (0-100), the mode, the main metrics and the longest
 * main-thread task in ms.
 */
export async function performanceAudit(browser, base, screen) {
  const { context, page, url } = await screenPage(browser, base, screen, screen.tap ? { viewport: PHONE } : {})
  const flags = { onlyCategories: ['performance'], formFactor: 'mobile', disableStorageReset: true, logLevel: 'error' }
  try {
    let lhr
    if (screen.tap) {
      await page.goto(url)
      await settle(page)
      const span = await startTimespan(page, { flags: { ...flags, throttlingMethod: 'devtools', screenEmulation: { disabled: true } } })
      await tapTab(page, screen.tap)
      await settle(page)
      lhr = (await span.endTimespan()).lhr
    } else {
      lhr = (await navigation(page, url, { flags })).lhr
    }
    const metric = (id) => lhr.audits[id]?.numericValue
    const score = lhr.categories.performance?.score
    return {
      mode: screen.tap ? 'timespan' : 'navigation',
      score: typeof score === 'number' ? Math.round(score * 100) : undefined,
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      longestTask: Math.max(0, ...(lhr.audits['long-tasks']?.details?.items ?? []).map((t) => t.duration)),
      error: lhr.runtimeError?.message,
    }
  } finally {
    await context.close()
  }
}
