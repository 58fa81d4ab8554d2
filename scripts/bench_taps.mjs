// The bench's tap rows: a tap on a card or button → the next screen's content painted, against that screen's own
// first request made from the same page afterwards (the network's share of the wait), and the longest task from the
// tap to the content; a tab switch → its content, with its longest task. Used by scripts/bench.mjs; runs alone too:
//   node scripts/bench_taps.mjs [--no-build] [--baseline DIR] [--only detail,checkout] [--busy] [--photos]
// (CPU x4, 150 ms RTT, 1.6 Mbps, 375x812, median of BENCH_RUNS=5, rounds interleaved with the baseline build).
// --photos: the demo's pictures are SVG drawings (also under .png names), each a document rasterised on the main
// thread, where a backend sends photos decoded off it; every picture is served as a JPEG photo instead, for this
// build and the baseline alike, so a row shows the screens' own cost and not the drawings'.
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { keepBusy } from './bench_busy.mjs'
import { benchOrigin, startPreview } from './bench_first_screen.mjs'
import { photos } from './bench_lists.mjs'

export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const AGREED = { privacySuccess: 'success', __e2e: '1' }
// a signed-in user with orders, and a promoter (the member tab and the coin account)
const USER = { ...AGREED, token: 'demo-1-9000' }
const PROMOTER = { ...AGREED, token: 'demo-1-8000' }
const BUY_GOODS = 1009

/** An element by CSS selector and, where given, a text it holds. */
const at = (css, text) => ({ css, text })
const tab = (label) => at('[role="tablist"][aria-label="底部导航"] [role="tab"]', label)
const GOODS_CARD = at('[data-screen="home"] [data-goods-id]')
const DETAIL_PRICE = at('[data-screen="detail"] [data-testid="price"]')
const ALL_ORDERS = at('button', '全部订单')
const NEAR_STORE = at('[data-near] [role="link"]')
const COINS = at('button[aria-label="Mirel总数"]')

/**
 * The taps: where the page opens (`path`, then the `steps` to the screen the tap is made on, each a selector tapped
 * once `ready` shows), what is tapped, what shows the content, and the screen's own first request (`request`, a path).
 * A tab switch has no request: its row is its time and its longest task.
 */
export const TAPS = {
  detail: {
    label: 'home goods card → detail',
    storage: AGREED,
    path: '/',
    ready: GOODS_CARD,
    tap: GOODS_CARD,
    content: DETAIL_PRICE,
    request: '/v1/product/detail/get',
  },
  checkout: {
    label: 'detail 立即抢购 → checkout',
    storage: USER,
    path: `/detail?id=${BUY_GOODS}`,
    ready: DETAIL_PRICE,
    tap: at('[data-screen="detail"] [data-testid="detail-bottom-bar"] button:last-child'),
    content: { ...at('[data-screen="createOrder"] h2'), filled: true },
    request: '/v1/product/shortInfo/get',
  },
  orderList: {
    label: '我的 全部订单 → order list',
    storage: USER,
    path: '/',
    steps: [tab('我的')],
    ready: ALL_ORDERS,
    tap: ALL_ORDERS,
    content: at('[data-screen="orderList"] [data-order-no]'),
    request: '/v1/order/list',
  },
  storeDetail: {
    label: 'nearby store → store detail',
    storage: AGREED,
    path: '/',
    steps: [tab('附近')],
    ready: NEAR_STORE,
    tap: NEAR_STORE,
    content: { ...at('[data-screen="storeDetail"] h1'), filled: true },
    request: '/v1/store/GetNearbyStore',
  },
  account: {
    label: '会员 Mirel总数 → coin account',
    storage: PROMOTER,
    path: '/',
    steps: [tab('会员')],
    ready: COINS,
    tap: COINS,
    // the total before the balance came reads "0"
    content: { ...at('[data-screen="account"] [data-testid="balance-total"]'), filled: true, not: '0' },
    request: '/v1/user/balance/get',
  },
  tabNear: {
    label: 'tab 附近',
    storage: AGREED,
    path: '/',
    ready: GOODS_CARD,
    tap: tab('附近'),
    content: NEAR_STORE,
  },
  tabMy: {
    label: 'tab 我的',
    storage: USER,
    path: '/',
    ready: GOODS_CARD,
    tap: tab('我的'),
    content: ALL_ORDERS,
  },
  tabMember: {
    label: 'tab 会员',
    storage: PROMOTER,
    path: '/',
    ready: GOODS_CARD,
    tap: tab('会员'),
    content: COINS,
  },
}

// the page's own long tasks, from its start
const OBSERVE_TASKS = () => {
  window.__taps = { longTasks: [] }
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__taps.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
}

/** A phone page at CPU x4 and the slow network (the bench's own `newPage` may stand in for it). */
export function pageMaker(browser) {
  return async ({ storage = {} } = {}) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript((items) => {
      if (window !== window.top) return
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k.startsWith('__') ? k : 'CapacitorStorage.' + k, v)
    }, storage)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    return { page, context }
  }
}

/** Every picture of the page (a drawing under any name) answered with one of `pictures`, JPEG photos. */
async function servePhotos(page, pictures) {
  let n = 0
  await page.route(
    (u) => /\.(svg|png|jpe?g)$/.test(u.pathname),
    (r) => r.fulfill({ body: pictures[n++ % pictures.length], contentType: 'image/jpeg', headers: { 'Cache-Control': 'max-age=3600' } }),
  )
}

const locate = (page, { css, text }) => (text ? page.locator(css).filter({ hasText: text }) : page.locator(css)).first()
const shown = (page, where) => locate(page, where).waitFor({ state: 'visible', timeout: 30000 })

/**
 * One tap: the page opened and settled, the tap made in the page, then the time to the content (polled each frame),
 * the longest task between, when the screen's own request went out and how long it took, and the same request again
 * from the page once the content is in. Times in ms; NaN where something did not show within 15 s.
 */
export async function tapRun(newPage, origin, tapDef, pictures) {
  const { page, context } = await newPage({ storage: tapDef.storage })
  try {
    await page.addInitScript(OBSERVE_TASKS)
    if (pictures) await servePhotos(page, pictures)
    let asked
    if (tapDef.request) {
      page.on('request', (r) => {
        if (!asked && new URL(r.url()).pathname === tapDef.request) asked = { url: r.url(), headers: r.headers(), method: r.method(), body: r.postData() }
      })
    }
    await page.goto(origin + tapDef.path, { waitUntil: 'load' })
    for (const step of tapDef.steps ?? []) {
      await shown(page, step)
      await locate(page, step).tap()
    }
    await shown(page, tapDef.ready)
    // the screen the tap is made on has settled: its content drawn and its next screen's code fetched where it does so
    await page.waitForTimeout(5000)
    asked = undefined
    const r = await page.evaluate(
      ({ tap, content, request }) =>
        new Promise((resolve) => {
          const find = ({ css, text }) => [...document.querySelectorAll(css)].find((e) => !text || e.textContent.includes(text))
          const filled = () => {
            const el = find(content)
            const text = el?.textContent.trim() ?? ''
            return el && (!content.filled || (text !== '' && text !== content.not))
          }
          const has = () => {
            const el = find(content)
            if (!el || el.getBoundingClientRect().width === 0) return false
            const text = el.textContent.trim()
            return !content.filled || (text !== '' && text !== content.not)
          }
          const t0 = performance.now()
          let over = false
          const done = (at) => {
            if (over) return
            over = true
            clearTimeout(limit)
            observer.disconnect()
            const tasks = window.__taps.longTasks.filter(([s, d]) => s + d > t0 && s < at)
            const own = request
              ? performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === request && e.startTime >= t0 - 1)
              : undefined
            resolve({
              toContent: at - t0,
              longestTask: Math.max(0, ...tasks.map(([, d]) => d)),
              blocking: tasks.reduce((n, [, d]) => n + Math.max(0, d - 50), 0),
              sent: own ? own.startTime - t0 : NaN,
              ownRequest: own ? own.responseEnd - own.startTime : NaN,
            })
          }
          // looked for when the page changes, not each frame: a look per frame would force a layout per frame into
          // what is measured; once it is in, the frame that paints it is the time
          let seen = false
          const look = () => {
            if (seen || !filled()) return
            seen = true
            observer.disconnect()
            const frame = () => requestAnimationFrame((at) => (has() ? done(at) : ((seen = false), watch())))
            frame()
          }
          const observer = new MutationObserver(look)
          const watch = () => observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
          const limit = setTimeout(() => done(NaN), 15000)
          watch()
          find(tap).click()
          look()
        }),
      { tap: tapDef.tap, content: tapDef.content, request: tapDef.request },
    )
    let requestMs = NaN
    if (tapDef.request && asked) {
      // the same request again, from the same page (its code and the network as the tap saw them)
      requestMs = await page.evaluate(async ({ url, headers, method, body }) => {
        const keep = Object.fromEntries(Object.entries(headers).filter(([k]) => !/^(referer|user-agent|accept-language|sec-)/i.test(k)))
        const t = performance.now()
        const reply = await fetch(url, { method, headers: keep, body: body ?? undefined, cache: 'no-store' })
        await reply.text()
        return performance.now() - t
      }, asked)
    }
    return { ...r, request: requestMs, ratio: r.toContent / requestMs }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

const summary = (runs) => ({
  toContent: median(runs.map((r) => r.toContent)),
  request: median(runs.map((r) => r.request)),
  ratio: median(runs.map((r) => r.ratio)),
  sent: median(runs.map((r) => r.sent)),
  longestTask: median(runs.map((r) => r.longestTask)),
  worstTask: Math.max(0, ...runs.map((r) => r.longestTask).filter(Number.isFinite)),
  blocking: median(runs.map((r) => r.blocking)),
})

/**
 * Each tap `runs` times on this build (`origin`) and, when given, on another (`baseline`), one after the other in each
 * round, so a busy phase of the machine weighs on both alike. `names` picks rows of TAPS (all by default).
 */
export async function tapRuns({ newPage, origin, baseline, runs = 5, names = Object.keys(TAPS), pictures, log = () => undefined }) {
  const rows = {}
  for (const name of names) {
    const mine = []
    const base = []
    for (let i = 0; i < runs; i++) {
      mine.push(await tapRun(newPage, origin, TAPS[name], pictures))
      if (baseline) base.push(await tapRun(newPage, baseline, TAPS[name], pictures))
      log(`${name} ${i + 1}/${runs}`)
    }
    rows[name] = { label: TAPS[name].label, build: summary(mine), baseline: baseline ? summary(base) : undefined, runs: { build: mine, baseline: base } }
  }
  return rows
}

/** bench.mjs --taps: a row per tap, content over the screen's own request and the tap's longest task. */
export async function rows({ newPage, base, baseline, runs }) {
  const r = await tapRuns({ newPage, origin: base, baseline, runs })
  const ms = (n) => (Number.isFinite(n) ? n.toFixed(0) + ' ms' : 'n/a')
  const text = (m) =>
    m && (Number.isFinite(m.ratio) ? `${m.ratio.toFixed(2)}× (${ms(m.toContent)} / ${ms(m.request)}), task ${ms(m.longestTask)}` : `longest task ${ms(m.longestTask)}`)
  return Object.values(r).map((t) => ({
    name: t.label,
    value: text(t.build),
    baseline: text(t.baseline),
    goal: Number.isFinite(t.build.ratio) ? '≤ 2.5×, no task over 100 ms' : 'no task over 100 ms',
  }))
}

/** The tap table: for each row this build, then the baseline where measured. */
export function printTaps(rows, runs) {
  const ms = (n) => (Number.isFinite(n) ? n.toFixed(0) + ' ms' : 'n/a')
  const x = (n) => (Number.isFinite(n) ? n.toFixed(2) + '×' : '')
  console.log(`\ntaps: median of ${runs}, CPU x4, 150 ms RTT, 1.6 Mbps, 375x812 (ratio: tap → content over the screen's own request)`)
  const line = (...cols) => console.log(cols[0].padEnd(40) + cols.slice(1).map((c) => String(c).padStart(11)).join(''))
  line('', 'content', 'request', 'ratio', 'sent at', 'long task', 'worst', 'blocking')
  for (const r of Object.values(rows)) {
    for (const [who, m] of [['', r.build], ['  baseline', r.baseline]]) {
      if (!m) continue
      line(who ? who : r.label, ms(m.toContent), ms(m.request), x(m.ratio), ms(m.sent), ms(m.longestTask), ms(m.worstTask), ms(m.blocking))
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = (name) => {
    const i = process.argv.indexOf(name)
    return i > 0 ? process.argv[i + 1] : undefined
  }
  const runs = Number(process.env.BENCH_RUNS ?? 5)
  if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })
  keepBusy()
  const { chromium } = await import('playwright-core')
  const origin = await benchOrigin(await startPreview('dist'))
  const baselineDir = arg('--baseline')
  const baseline = baselineDir ? await benchOrigin(await startPreview(baselineDir)) : undefined
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('which chromium || echo /usr/bin/chromium', { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const names = arg('--only')?.split(',') ?? Object.keys(TAPS)
  const pictures = process.argv.includes('--photos') ? await photos(browser, origin) : undefined
  const rows = await tapRuns({ newPage: pageMaker(browser), origin, baseline, runs, names, pictures, log: (s) => process.stderr.write(s + '\n') })
  await browser.close()
  if (pictures) console.log('\n(pictures served as JPEG photos)')
  printTaps(rows, runs)
  mkdirSync('bench-results', { recursive: true })
  writeFileSync('bench-results/taps.json', JSON.stringify(rows, null, 2))
  process.exit(0)
}
