// The bench's long lists, chart and layout shifts: 1,000 rows of the order list, the fans, the search and the nearby
// stores scrolled to the end (mean and longest frame, DOM, JS heap), the coin account's chart (its longest task) and
// the layout shift of screens whose cards fill in as their data arrives. Each part takes the bench's `newPage` and an
// origin; `listsRuns` measures this build and, when given, another one interleaved, round by round.
//   node scripts/bench_lists.mjs [--busy] [--baseline DIR] [--only scroll,chart,cls] [--lists a,b] [--screens a,b] [--out FILE] [--dist DIR] [--no-build]
//   (BENCH_RUNS rounds, 5 unless given)
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { keepBusy } from './bench_busy.mjs'
import { benchOrigin, startPreview } from './bench_first_screen.mjs'

const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const PROMOTER_TOKEN = 'demo-1-8000'
const HEADERS = { ClientType: '5', AuthToken: PROMOTER_TOKEN }
const ROWS = 1000
/** Scrolled a frame, CSS pixels: a quick flick's pace. */
const STEP = 120
/** The demo's pictures are SVG drawings (a document each on the main thread); a backend's are photos. */
const PICTURES = 20

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/** The demo's goods drawings rendered once to JPEG, served in place of every picture of the measured rows. */
export async function photos(browser, origin) {
  const page = await browser.newPage({ viewport: { width: 200, height: 200 } })
  const out = []
  for (let i = 0; i < PICTURES; i++) {
    await page.goto(`${origin}/demo-assets/goods/${1001 + i}.svg`)
    out.push(await page.screenshot({ type: 'jpeg', quality: 80 }))
  }
  await page.close()
  return out
}

/** A row of the demo's reply made the n-th of 1,000: its ids and names its own, its pictures photos. */
function nthRow(row, n) {
  const out = structuredClone(row)
  const walk = (o) => {
    for (const [k, v] of Object.entries(o)) {
      if (typeof v === 'string' && /\.(svg|png|jpe?g)$/.test(v)) o[k] = `/bench-photos/${n % PICTURES}.jpg`
      else if (Array.isArray(v)) v.forEach((x, i) => (x && typeof x === 'object' ? walk(x) : typeof x === 'string' && /\.(svg|png|jpe?g)$/.test(x) ? (v[i] = `/bench-photos/${(n + i) % PICTURES}.jpg`) : undefined))
      else if (v && typeof v === 'object') walk(v)
    }
  }
  walk(out)
  for (const k of ['ID', 'storeid']) if (typeof out[k] === 'number') out[k] = 100000 + n
  if (typeof out.OrderNo === 'string') out.OrderNo = `QLBENCH${String(n).padStart(6, '0')}`
  if (typeof out.Phone === 'string') out.Phone = `139****${String(n).padStart(4, '0')}`
  for (const k of ['ProdName', 'Nickname', 'name', 'Name']) if (typeof out[k] === 'string' && out[k] !== '') out[k] = `${out[k]} ${n + 1}`
  return out
}

async function demoRows(origin, path, init) {
  const reply = await (await fetch(origin + path, { ...init, headers: { ...HEADERS, 'Content-Type': 'application/json', ...init?.headers } })).json()
  if (!Array.isArray(reply.data) || reply.data.length === 0) throw new Error('no rows to copy from ' + path)
  return Array.from({ length: ROWS }, (_, i) => nthRow(reply.data[i % reply.data.length], i))
}

const searchGoods = () =>
  Array.from({ length: ROWS }, (_, i) => ({
    ID: 100000 + i,
    Name: `压测商品 ${i + 1}`,
    Img: `/bench-photos/${i % PICTURES}.jpg`,
    Price: 9.9,
    MarketPrice: 19.9,
    SaleQty: i,
    Status: 1,
  }))

/** The lists measured: where each is, the reply its 1,000 rows come in, and how it is opened. */
export const SCROLL_LISTS = {
  orderList: {
    path: '/v1/order/list',
    scroller: '[data-screen="orderList"] [data-order-scroll]',
    storage: { token: PROMOTER_TOKEN },
    rows: (origin) => demoRows(origin, '/v1/order/list?state=0&keyword=&page_index=1&ordertype=1'),
    open: (page, origin) => page.goto(origin + '/orderList'),
  },
  fans: {
    path: '/v1/user/fans/list',
    scroller: '[data-screen="team"] [data-testid="team-scroll"]',
    storage: { token: PROMOTER_TOKEN },
    rows: (origin) => demoRows(origin, '/v1/user/fans/list?type=-1&px=&keyword=&page_index=1'),
    open: (page, origin) => page.goto(origin + '/team'),
  },
  search: {
    path: '/v1/product/search',
    scroller: '[data-screen="search"] [data-list-scroll]',
    // no position is asked for: the search sends 0 and 0 without the consent
    storage: { privacySuccess: '' },
    rows: async () => searchGoods(),
    async open(page, origin) {
      await page.goto(origin + '/search')
      const box = page.getByRole('searchbox')
      await box.fill('压测')
      await box.press('Enter')
    },
  },
  nearby: {
    path: '/v1/store/QueryNearbyStoreList',
    scroller: '[data-near] [data-testid="near-scroll"]',
    storage: {},
    rows: (origin) => demoRows(origin, '/v1/store/QueryNearbyStoreList', { method: 'POST', body: JSON.stringify({ city_id: 1, page_index: 1, px: 0, lat: 0, lng: 0, district_id: 0, industry: 0 }) }),
    async open(page, origin) {
      await page.goto(origin + '/')
      // a finger's tap: a mouse pointer left over the list would have every scrolled frame hit-tested
      await page.getByRole('tab', { name: '附近' }).tap()
    },
  },
}

/** Page 1 of the list's reply is the 1,000 rows, every later page empty: the list ends with them. */
async function serveRows(page, list, rows, pictures) {
  await page.route(
    (u) => u.pathname === list.path,
    async (route) => {
      const r = route.request()
      const u = new URL(r.url())
      let body = {}
      try {
        body = r.postData() ? JSON.parse(r.postData()) : {}
      } catch {
        // a form body: the query says the page
      }
      const n = Number(u.searchParams.get('page_index') ?? u.searchParams.get('page') ?? body.page_index ?? body.page ?? 1)
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ err_code: 0, err_msg: 'success', data: n === 1 ? rows : [] }) })
    },
  )
  await page.route('**/bench-photos/*.jpg', (r) =>
    r.fulfill({ body: pictures[Number(new URL(r.request().url()).pathname.match(/(\d+)\.jpg$/)[1])], contentType: 'image/jpeg', headers: { 'Cache-Control': 'max-age=3600' } }),
  )
}

const heapMB = async (cdp) => {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / 1024 / 1024
}

/**
 * One list's 1,000 rows, loaded at full speed, then scrolled to the end at CPU x4, STEP pixels a frame: the mean and
 * longest frame while it moves, the most elements the page had, and the JS heap with the rows (after a collection)
 * against the heap the same screen had with the demo's own first page.
 */
export async function scrollRun({ newPage, origin, kind, pictures }) {
  const list = SCROLL_LISTS[kind]
  const rows = await list.rows(origin)
  const { page, context } = await newPage({ throttle: false, storage: list.storage })
  await serveRows(page, list, rows, pictures)
  await list.open(page, origin)
  const scroller = page.locator(list.scroller)
  await page.locator(`${list.scroller} [aria-setsize="${ROWS}"]`).first().waitFor({ timeout: 30000 })
  // the rows kept ahead come a few a frame
  await page.waitForTimeout(1500)
  const cdp = await context.newCDPSession(page)
  const heap = await heapMB(cdp)
  const domBefore = await page.evaluate(() => document.getElementsByTagName('*').length)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const m = await scroller.evaluate(
    (box, step) =>
      new Promise((resolve) => {
        const frames = []
        let dom = 0
        let last = performance.now()
        let still = 0
        const give = performance.now() + 90_000
        const tick = () => {
          const now = performance.now()
          frames.push(now - last)
          last = now
          const before = box.scrollTop
          box.scrollTop = before + step
          if (frames.length % 30 === 0) dom = Math.max(dom, document.getElementsByTagName('*').length)
          // at the end: the box has not moved for ten frames (the last page's empty reply came)
          still = box.scrollTop === before ? still + 1 : 0
          if (still >= 10 || now > give) resolve({ frames: frames.slice(1, frames.length - still), dom, top: box.scrollTop })
          else requestAnimationFrame(tick)
        }
        requestAnimationFrame(() => {
          last = performance.now()
          requestAnimationFrame(tick)
        })
      }),
    STEP,
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const heapAfter = await heapMB(cdp)
  const drawn = await page.locator(`${list.scroller} [aria-posinset="${ROWS}"]`).count()
  await context.close()
  const mean = m.frames.reduce((a, b) => a + b, 0) / Math.max(1, m.frames.length)
  return {
    meanFrame: mean,
    longestFrame: Math.max(0, ...m.frames),
    frames: m.frames.length,
    over50: m.frames.filter((f) => f > 50).length,
    dom: Math.max(domBefore, m.dom),
    heapMB: heap,
    heapAfterMB: heapAfter,
    reachedEnd: drawn > 0,
  }
}

// long tasks from the start of the page
const LONG_TASKS = () => {
  window.__tasks = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * The coin account opened signed in as a promoter (CPU x4, local network): the longest task from the moment the
 * chart's code is asked for until the chart has drawn and a second has passed. The demo's drawings come as photos
 * (an SVG picture with text costs a long task of its own).
 */
export async function chartRun({ newPage, origin, pictures }) {
  const { page, context } = await newPage({ network: false, storage: { token: PROMOTER_TOKEN } })
  let n = 0
  await page.route('**/*.svg', (r) => r.fulfill({ body: pictures[n++ % PICTURES], contentType: 'image/jpeg' }))
  await page.addInitScript(LONG_TASKS)
  await page.goto(origin + '/account')
  await page.locator('[data-screen="account"] [data-chart] canvas').first().waitFor({ timeout: 30000 })
  await page.waitForTimeout(1000)
  const r = await page.evaluate(() => {
    // the chart's chunk (and echarts beside it) is asked for when the report has points
    const chunk = performance.getEntriesByType('resource').find((e) => /echarts/.test(e.name))
    const from = chunk ? chunk.startTime : 0
    const after = window.__tasks.filter(([s, d]) => s + d >= from)
    return { from, chartTask: Math.max(0, ...after.map(([, d]) => d)), longestTask: Math.max(0, ...window.__tasks.map(([, d]) => d)), tasks: after.map(([s, d]) => [Math.round(s), Math.round(d)]) }
  })
  await context.close()
  return r
}

/** Screens whose cards fill in as data arrives, opened straight at their address. */
export const CLS_SCREENS = {
  checkout: { path: '/createOrder?prodId=1009', storage: { token: PROMOTER_TOKEN } },
  storeDetail: { path: '/storeDetail?storeId=1', storage: {} },
  category: { path: '/classify?id=1', storage: {} },
  orderList: { path: '/orderList', storage: { token: PROMOTER_TOKEN } },
}

const SHIFTS = () => {
  window.__shifts = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (e.hadRecentInput) continue
      const sources = (e.sources ?? []).map((s) => {
        const n = s.node
        const name = n && n.nodeType === 1 ? n.tagName.toLowerCase() + (n.className && typeof n.className === 'string' ? '.' + n.className.split(' ')[0] : '') : n ? '#text' : '?'
        return `${name} ${Math.round(s.previousRect.height)}→${Math.round(s.currentRect.height)}@${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)}`
      })
      window.__shifts.push([Math.round(e.startTime), e.value, sources])
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** One screen's cumulative layout shift while it loads (CPU x4, 150 ms RTT, 1.6 Mbps), until the network is quiet. */
export async function clsRun({ newPage, origin, screen }) {
  const s = CLS_SCREENS[screen]
  const { page, context } = await newPage({ storage: s.storage })
  await page.addInitScript(SHIFTS)
  await page.goto(origin + s.path, { waitUntil: 'load' })
  await page.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => undefined)
  await page.waitForTimeout(1000)
  const shifts = await page.evaluate(() => window.__shifts)
  await context.close()
  return { cls: shifts.reduce((n, [, v]) => n + v, 0), shifts }
}

/**
 * Every part for this build and, when `baseline` (an origin) is given, for that one right after it in each round.
 * `only`: a set of 'scroll', 'chart', 'cls'; `lists` and `screens` narrow the scrolled lists and the CLS screens.
 */
export async function listsRuns({ newPage, browser, origin, baseline, runs = 5, only = new Set(['scroll', 'chart', 'cls']), lists = Object.keys(SCROLL_LISTS), screens = Object.keys(CLS_SCREENS), log = () => undefined }) {
  const builds = baseline ? { build: origin, baseline } : { build: origin }
  const pictures = await photos(browser, origin)
  const rounds = []
  for (let i = 0; i < runs; i++) {
    const round = {}
    for (const name of Object.keys(builds)) round[name] = { scroll: {}, chart: undefined, cls: {} }
    if (only.has('scroll'))
      for (const kind of lists)
        for (const [name, at] of Object.entries(builds)) {
          round[name].scroll[kind] = await scrollRun({ newPage, origin: at, kind, pictures })
          log(`round ${i + 1} ${name} ${kind}: ${round[name].scroll[kind].meanFrame.toFixed(1)} / ${round[name].scroll[kind].longestFrame.toFixed(0)} ms`)
        }
    if (only.has('chart'))
      for (const [name, at] of Object.entries(builds)) {
        round[name].chart = await chartRun({ newPage, origin: at, pictures })
        log(`round ${i + 1} ${name} chart: ${round[name].chart.chartTask.toFixed(0)} ms`)
      }
    if (only.has('cls'))
      for (const screen of screens)
        for (const [name, at] of Object.entries(builds)) {
          round[name].cls[screen] = await clsRun({ newPage, origin: at, screen })
          log(`round ${i + 1} ${name} cls ${screen}: ${round[name].cls[screen].cls.toFixed(3)}`)
        }
    rounds.push(round)
  }
  const summary = {}
  for (const name of Object.keys(builds)) {
    const of = (pick) => median(rounds.map(pick))
    summary[name] = {
      scroll: Object.fromEntries(
        only.has('scroll')
          ? lists.map((k) => [
              k,
              {
                meanFrame: of((r) => r[name].scroll[k].meanFrame),
                longestFrame: of((r) => r[name].scroll[k].longestFrame),
                dom: of((r) => r[name].scroll[k].dom),
                heapMB: of((r) => r[name].scroll[k].heapMB),
                reachedEnd: rounds.filter((r) => r[name].scroll[k].reachedEnd).length + '/' + rounds.length,
              },
            ])
          : [],
      ),
      chart: only.has('chart') ? { chartTask: of((r) => r[name].chart.chartTask), longestTask: of((r) => r[name].chart.longestTask) } : undefined,
      cls: Object.fromEntries(only.has('cls') ? screens.map((k) => [k, of((r) => r[name].cls[k].cls)]) : []),
    }
  }
  return { runs, summary, rounds }
}

/** bench.mjs --taps: the 1,000-row scrolls, the chart's long task and the layout shifts, a row each. */
export async function rows({ newPage, browser, base, baseline, runs }) {
  const r = await listsRuns({ newPage, browser, origin: base, baseline, runs })
  const ms = (n) => (Number.isFinite(n) ? n.toFixed(1) + ' ms' : 'n/a')
  const of = (name, pick) => (r.summary[name] ? pick(r.summary[name]) : undefined)
  const out = []
  for (const k of Object.keys(r.summary.build.scroll)) {
    const text = (m) => `${ms(m.scroll[k].meanFrame)} / ${ms(m.scroll[k].longestFrame)}, ${m.scroll[k].heapMB.toFixed(1)} MB`
    out.push({ name: `1,000 rows, ${k}: mean / longest frame`, value: text(r.summary.build), baseline: of('baseline', text), goal: '≤ 20 / 50 ms' })
  }
  const chart = (m) => ms(m.chart.chartTask)
  out.push({ name: 'chart: longest task from its code', value: chart(r.summary.build), baseline: of('baseline', chart), goal: '≤ 100 ms' })
  for (const k of Object.keys(r.summary.build.cls)) {
    const cls = (m) => m.cls[k].toFixed(3)
    out.push({ name: `CLS ${k}`, value: cls(r.summary.build), baseline: of('baseline', cls), goal: '≤ 0.02' })
  }
  return out
}

export function printLists(r) {
  const names = Object.keys(r.summary)
  const line = (label, ...vs) => console.log(label.padEnd(34) + vs.map((v) => String(v).padStart(16)).join(''))
  const ms = (n) => (Number.isFinite(n) ? n.toFixed(1) + ' ms' : 'n/a')
  console.log(`\nlong lists, chart, layout shift: median of ${r.runs} interleaved rounds`)
  line('', ...names)
  const first = r.summary[names[0]]
  for (const k of Object.keys(first.scroll)) {
    line(`${k}: mean frame`, ...names.map((n) => ms(r.summary[n].scroll[k].meanFrame)), '  ≤ 20 ms')
    line(`${k}: longest frame`, ...names.map((n) => ms(r.summary[n].scroll[k].longestFrame)), '  ≤ 50 ms')
    line(`${k}: DOM elements`, ...names.map((n) => r.summary[n].scroll[k].dom), '  < 1500')
    line(`${k}: JS heap, 1,000 rows`, ...names.map((n) => r.summary[n].scroll[k].heapMB.toFixed(1) + ' MB'))
    line(`${k}: reached the end`, ...names.map((n) => r.summary[n].scroll[k].reachedEnd))
  }
  if (first.chart) {
    line('chart: longest task from its code', ...names.map((n) => ms(r.summary[n].chart.chartTask)), '  ≤ 100 ms')
    line('chart screen: longest task', ...names.map((n) => ms(r.summary[n].chart.longestTask)))
  }
  for (const k of Object.keys(first.cls)) line(`CLS ${k}`, ...names.map((n) => r.summary[n].cls[k].toFixed(3)), '  ≤ 0.02')
}

/** A fresh 375x812 phone context, CPU x4 (and the slow network unless `network` is false) from the start. */
export function pageMaker(browser) {
  return async function newPage({ throttle = true, network = true, storage = {} } = {}) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    await context.addInitScript(
      (items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k.startsWith('__') ? k : 'CapacitorStorage.' + k, v)
      },
      { privacySuccess: 'success', __e2e: '1', ...storage },
    )
    const page = await context.newPage()
    if (throttle) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      if (network) {
        await cdp.send('Network.enable')
        await cdp.send('Network.emulateNetworkConditions', NETWORK)
      }
    }
    return { page, context }
  }
}

async function main() {
  const args = process.argv.slice(2)
  const opt = (name) => {
    const at = args.indexOf(name)
    return at >= 0 ? args[at + 1] : undefined
  }
  if (!args.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })
  keepBusy(args)
  const only = new Set((opt('--only') ?? 'scroll,chart,cls').split(','))
  const origin = await benchOrigin(await startPreview(opt('--dist') ?? 'dist'))
  const baselineDir = opt('--baseline')
  const baseline = baselineDir ? await benchOrigin(await startPreview(baselineDir)) : undefined
  const executablePath = process.env.CHROMIUM_PATH ?? execSync('which chromium || echo /usr/bin/chromium', { encoding: 'utf8' }).trim()
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const pick = (name, all) => (opt(name) ?? Object.keys(all).join(',')).split(',')
  const r = await listsRuns({
    newPage: pageMaker(browser),
    browser,
    origin,
    baseline,
    runs: Number(process.env.BENCH_RUNS ?? 5),
    only,
    lists: pick('--lists', SCROLL_LISTS),
    screens: pick('--screens', CLS_SCREENS),
    log: (t) => console.log(t),
  })
  await browser.close()
  printLists(r)
  mkdirSync('bench-results', { recursive: true })
  const out = opt('--out') ?? 'bench-results/lists.json'
  writeFileSync(out, JSON.stringify(r, null, 2))
  console.log(`\n${out} written`)
  process.exit(0)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main()
