// npm run bench: builds the app, then measures it in headless Chromium at 375x812 with CPU x4 and slow 4G against
// the demo backend (median of 5 runs). Prints one table and writes bench-results/bench.json. Not a test: nothing fails.
//   --baseline DIR   also measures another build (its dist folder) on the first screen, interleaved with this one
//   --first-screen   measures only the first screen (floor, home, baseline)
//   --taps           measures only the table of taps, tab switches, long scrolls, the chart, layout shifts, Lighthouse
//                    and a deep stack (with --baseline DIR beside each figure); writes bench-results/taps.json
//   --busy           keeps half the machine's cores busy (a busy loop per core) while it measures
//   BENCH_NETWORK=off  the first screen without the network emulation (CPU x4 stays), as in the app
import { spawn, execSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { chromium } from 'playwright-core'
import { keepBusy } from './bench_busy.mjs'
import { freePort } from './free_port.mjs'
import { CHUNK_BUDGET, FIRST_LOAD_BUDGET, sizeReport } from './size.mjs'
import { benchOrigin, firstScreenRuns, printFirstScreen, startPreview, upAt, watchFor } from './bench_first_screen.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
// selectors the screens expose for measuring
const GOODS_CARD = '[data-screen="home"] [data-goods-id]'
const DETAIL = '[data-screen="detail"]'
const DETAIL_PRICE = '[data-screen="detail"] [data-testid="price"]'
const BUY_BUTTON = '[data-screen="detail"] [data-testid="detail-bottom-bar"] button:last-child'
const CHECKOUT = '[data-screen="createOrder"]'
const CHECKOUT_DRAWN = '[data-screen="createOrder"] [data-checkout]'
// a goods on sale, bought while signed in
const BUY_GOODS = 1009
const LONG_LIST_PATH = '/v1/product/search/by/category'
const LONG_LIST_TAB = '无需预约'

if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'inherit' })

const busy = keepBusy()
if (busy > 0) console.log(`${busy} cores kept busy`)
// the machine's load, as the runs saw it (shared machines)
const load = () => loadavg().map((n) => n.toFixed(1)).join(' ')
const loadAtStart = load()

const port = await freePort()
const upstream = `http://127.0.0.1:${port}`
const server = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
  stdio: 'ignore',
  detached: true,
})
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // gone
  }
}
process.on('exit', stop)
await upAt(upstream)
// the app's origin, with the bench's own floor page served beside the app
const base = await benchOrigin(upstream)

const executablePath = process.env.CHROMIUM_PATH ?? execSync('which chromium || echo /usr/bin/chromium', { encoding: 'utf8' }).trim()
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})

// collects LCP, CLS and long tasks from the start of the page
const OBSERVE = () => {
  const m = (window.__bench = { lcp: 0, cls: 0, longTasks: [], fcp: 0 })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) m.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) m.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) m.longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') m.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
}

async function newPage({ throttle = true, network = true, storage = {} } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k.startsWith('__') ? k : 'CapacitorStorage.' + k, v)
  }, { privacySuccess: 'success', __e2e: '1', ...storage })
  await context.addInitScript(OBSERVE)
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

async function homeRun() {
  const { page, context } = await newPage()
  const shown = await watchFor(page, GOODS_CARD)
  await page.goto(base + '/', { waitUntil: 'load' })
  await shown()
  await page.waitForTimeout(1500)
  const m = await page.evaluate(() => window.__bench)
  const tbt = m.longTasks.filter(([s]) => s >= m.fcp).reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
  let tap = { firstFrame: NaN, price: NaN }
  if ((await page.locator(GOODS_CARD).count()) > 0) {
    tap = await page.evaluate(
      ({ card, detail, price }) =>
        new Promise((resolve) => {
          const t0 = performance.now()
          const r = { firstFrame: NaN, price: NaN }
          const tick = () => {
            const now = performance.now()
            if (Number.isNaN(r.firstFrame) && document.querySelector(detail)) r.firstFrame = now - t0
            const p = document.querySelector(price)
            if (Number.isNaN(r.price) && p && p.getBoundingClientRect().width > 0) r.price = now - t0
            if (!Number.isNaN(r.price) || now - t0 > 15000) resolve(r)
            else requestAnimationFrame(tick)
          }
          document.querySelector(card).click()
          requestAnimationFrame(tick)
        }),
      { card: GOODS_CARD, detail: DETAIL, price: DETAIL_PRICE },
    )
  }
  await context.close()
  return { lcp: m.lcp, cls: m.cls, tbt, tapFirstFrame: tap.firstFrame, tapPrice: tap.price }
}

/** A tap on "立即抢购" of a goods detail, signed in: how long until the checkout's first frame. */
async function buyRun() {
  const { page, context } = await newPage({ storage: { token: 'demo-1-0001' } })
  await page.goto(`${base}/detail?id=${BUY_GOODS}`, { waitUntil: 'load' })
  await page.waitForSelector(DETAIL_PRICE, { timeout: 30000 }).catch(() => undefined)
  await page.waitForTimeout(1500)
  let tap = { firstFrame: NaN, drawn: NaN }
  if ((await page.locator(BUY_BUTTON).count()) > 0) {
    tap = await page.evaluate(
      ({ button, screen, drawn }) =>
        new Promise((resolve) => {
          const t0 = performance.now()
          const r = { firstFrame: NaN, drawn: NaN }
          const tick = () => {
            const now = performance.now()
            if (Number.isNaN(r.firstFrame) && document.querySelector(screen)) r.firstFrame = now - t0
            if (Number.isNaN(r.drawn) && document.querySelector(drawn)) r.drawn = now - t0
            if (!Number.isNaN(r.drawn) || now - t0 > 15000) resolve(r)
            else requestAnimationFrame(tick)
          }
          document.querySelector(button).click()
          requestAnimationFrame(tick)
        }),
      { button: BUY_BUTTON, screen: CHECKOUT, drawn: CHECKOUT_DRAWN },
    )
  }
  await context.close()
  return { tapFirstFrame: tap.firstFrame, tapDrawn: tap.drawn }
}

// The backend's goods pictures are photos, which Chromium decodes off the main thread. The demo draws its pictures
// as SVG, and each SVG picture costs a document of its own on the main thread; the long list is measured with photos
// (the demo's drawings, rendered once to JPEG), and with the drawings themselves for comparison.
const PICTURES = 20
async function photos() {
  const page = await browser.newPage({ viewport: { width: 200, height: 200 } })
  const out = []
  for (let i = 0; i < PICTURES; i++) {
    await page.goto(`${base}/demo-assets/goods/${1001 + i}.svg`)
    out.push(await page.screenshot({ type: 'jpeg', quality: 80 }))
  }
  await page.close()
  return out
}

/** How a long list is opened: the reply it is made of and the steps to its scrolling box. */
const LONG_LISTS = {
  // the "无需预约" tab's list: the hot list also feeds the goods carousel group, which would be measured with it
  home: {
    method: 'GET',
    path: LONG_LIST_PATH,
    scroller: '[data-home-scroll]',
    async open(page) {
      await page.goto(base + '/')
      await page.waitForSelector(GOODS_CARD, { timeout: 30000 }).catch(() => undefined)
      // a finger's tap, as on a phone: a mouse pointer left over the list would have every scrolled frame hit-tested
      await page.locator('[data-screen="home"] [role="tab"]', { hasText: LONG_LIST_TAB }).first().tap()
    },
  },
  search: {
    method: 'POST',
    path: '/v1/product/search',
    scroller: '[data-screen="search"] [data-list-scroll]',
    async open(page) {
      await page.goto(base + '/search')
      const box = page.getByRole('searchbox')
      await box.fill('压测')
      await box.press('Enter')
      await page.waitForSelector('[data-screen="search"] [data-goods-id]', { timeout: 30000 }).catch(() => undefined)
    },
  },
}

async function longListRun(pictures, kind = 'home') {
  const list = LONG_LISTS[kind]
  const goods = Array.from({ length: 1000 }, (_, i) => ({
    ID: 100000 + i,
    Name: `压测商品 ${i + 1}`,
    Img: pictures ? `/bench-photos/${i % PICTURES}.jpg` : `/demo-assets/goods/${1001 + (i % PICTURES)}.svg`,
    Price: 9.9,
    MarketPrice: 19.9,
    SaleQty: i,
    Status: 1,
  }))
  const body = { err_code: 0, err_msg: '', data: goods }
  await fetch(base + '/__demo/override', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: list.method, path: list.path, status: 200, body }),
  })
  // no position is asked for: the search sends 0 and 0 without the consent
  const { page, context } = await newPage({ throttle: false, storage: kind === 'search' ? { privacySuccess: '' } : {} })
  if (pictures) {
    await page.route('**/bench-photos/*.jpg', (r) =>
      r.fulfill({ body: pictures[Number(new URL(r.request().url()).pathname.match(/(\d+)\.jpg$/)[1])], contentType: 'image/jpeg', headers: { 'Cache-Control': 'max-age=3600' } }),
    )
  }
  await list.open(page)
  await page.waitForTimeout(1500)
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const longest = await page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const scroller = document.querySelector(selector)
        let last = performance.now()
        let worst = 0
        const end = last + 4000
        const step = () => {
          const now = performance.now()
          worst = Math.max(worst, now - last)
          last = now
          scroller.scrollTop += 120
          if (now < end) requestAnimationFrame(step)
          else resolve(worst)
        }
        requestAnimationFrame(step)
      }),
    list.scroller,
  )
  const domAfter = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  await fetch(base + '/__demo/override', { method: 'DELETE' })
  return { dom: Math.max(dom, domAfter), longestFrame: longest }
}

async function firstScreenPart() {
  const at = process.argv.indexOf('--baseline')
  const baseline = at > 0 ? await benchOrigin(await startPreview(process.argv[at + 1])) : undefined
  const r = await firstScreenRuns({ newPage, origin: base, baseline, runs: RUNS, network: process.env.BENCH_NETWORK !== 'off' })
  if (process.argv.includes('--first-screen')) {
    printFirstScreen(r, RUNS)
    console.log(`load average (1, 5, 15 min): ${loadAtStart} at the start, ${load()} at the end`)
    mkdirSync('bench-results', { recursive: true })
    writeFileSync('bench-results/first-screen.json', JSON.stringify(r, null, 2))
    process.exit(0)
  }
  return r
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

// ---- The table of taps (--taps) ----
// Each part is a module beside this script exporting
//   async function rows({ newPage, browser, base, baseline, runs }) → [{ name, value, baseline, goal }]
// newPage(options) is this script's page maker (above: { throttle = true, network = true, storage = {} }, CPU x4 and
// slow 4G unless told otherwise; resolves with { page, context }, the caller closes the context); base is this build's
// origin, baseline the baseline build's origin or undefined; runs how many times a timing is taken (a part takes the
// median, this build and the baseline interleaved run by run). A row's value and baseline are texts as printed (the
// baseline undefined without one), goal the figure to reach. A part not there yet shows as "not measured".
const TABLE_PARTS = [
  ['bench_taps.mjs', 'taps → content, over the screen’s own request'],
  ['bench_lists.mjs', '1,000-row scrolls, the chart’s long task, layout shift'],
  ['bench_stack.mjs', 'deep stack, tab switches, Lighthouse'],
]

async function tapsPart() {
  const at = process.argv.indexOf('--baseline')
  const baseline = at > 0 ? await benchOrigin(await startPreview(process.argv[at + 1])) : undefined
  const table = []
  for (const [file, what] of TABLE_PARTS) {
    if (!existsSync(new URL(file, import.meta.url))) {
      table.push({ name: what, value: 'not measured', baseline: undefined, goal: `(no scripts/${file})` })
      continue
    }
    const part = await import(new URL(file, import.meta.url).href)
    try {
      table.push(...(await part.rows({ newPage, browser, base, baseline, runs: RUNS })))
    } catch (e) {
      table.push({ name: what, value: 'failed', baseline: undefined, goal: String(e?.message ?? e).slice(0, 80) })
    }
  }
  await browser.close()
  stop()
  const width = Math.max(...table.map((r) => r.name.length)) + 2
  const cell = Math.max(12, ...table.flatMap((r) => [r.value, r.baseline ?? ''].map((t) => String(t).length))) + 2
  console.log(`\nmedian of ${RUNS} runs where timed, CPU x4, 150 ms RTT, 1.6 Mbps down / 750 kbps up, 375x812`)
  console.log('what'.padEnd(width) + 'this build'.padEnd(cell) + (baseline ? 'baseline'.padEnd(cell) : '') + 'goal')
  for (const r of table) console.log(r.name.padEnd(width) + String(r.value).padEnd(cell) + (baseline ? String(r.baseline ?? '').padEnd(cell) : '') + r.goal)
  console.log(`load average (1, 5, 15 min): ${loadAtStart} at the start, ${load()} at the end`)
  mkdirSync('bench-results', { recursive: true })
  writeFileSync('bench-results/taps.json', JSON.stringify(table, null, 2))
  console.log('bench-results/taps.json written')
  process.exit(0)
}

if (process.argv.includes('--taps')) await tapsPart()

const firstScreen = await firstScreenPart()
const homeRuns = []
for (let i = 0; i < RUNS; i++) homeRuns.push(await homeRun())
const buyRuns = []
for (let i = 0; i < RUNS; i++) buyRuns.push(await buyRun())
const pictures = await photos()
const listRuns = []
const drawingRuns = []
const searchRuns = []
for (let i = 0; i < RUNS; i++) {
  listRuns.push(await longListRun(pictures))
  drawingRuns.push(await longListRun())
  searchRuns.push(await longListRun(pictures, 'search'))
}
await browser.close()
stop()

const size = sizeReport()
const result = {
  firstLoadGzip: size.first,
  chunks: size.rows.map(({ file, gzip, first }) => ({ file, gzip, first })),
  home: {
    lcp: median(homeRuns.map((r) => r.lcp)),
    cls: median(homeRuns.map((r) => r.cls)),
    tbt: median(homeRuns.map((r) => r.tbt)),
  },
  detailFromHome: { firstFrame: median(homeRuns.map((r) => r.tapFirstFrame)), pricePainted: median(homeRuns.map((r) => r.tapPrice)) },
  checkoutFromDetail: { firstFrame: median(buyRuns.map((r) => r.tapFirstFrame)), checkoutDrawn: median(buyRuns.map((r) => r.tapDrawn)) },
  list1000: {
    domElements: median(listRuns.map((r) => r.dom)),
    longestFrame: median(listRuns.map((r) => r.longestFrame)),
    longestFrameSvgDrawings: median(drawingRuns.map((r) => r.longestFrame)),
  },
  search1000: {
    domElements: median(searchRuns.map((r) => r.dom)),
    longestFrame: median(searchRuns.map((r) => r.longestFrame)),
  },
  runs: { home: homeRuns, buy: buyRuns, list: listRuns, listSvgDrawings: drawingRuns, search: searchRuns },
  firstScreen,
}
mkdirSync('bench-results', { recursive: true })
writeFileSync('bench-results/bench.json', JSON.stringify(result, null, 2))

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const ms = (n) => (Number.isFinite(n) ? n.toFixed(0) + ' ms' : 'n/a')
const rows = [
  ['first-load JS+CSS (gzip)', kb(result.firstLoadGzip), '≤ ' + kb(FIRST_LOAD_BUDGET)],
  ['largest other chunk (gzip)', kb(Math.max(0, ...size.rows.filter((r) => !r.first).map((r) => r.gzip))), '≤ ' + kb(CHUNK_BUDGET)],
  ['home LCP', ms(result.home.lcp), '≤ 2500 ms'],
  ['home CLS', result.home.cls.toFixed(3), '≤ 0.05'],
  ['home TBT', ms(result.home.tbt), ''],
  ['tap → detail first frame', ms(result.detailFromHome.firstFrame), '≤ 100 ms'],
  ['tap → detail price painted', ms(result.detailFromHome.pricePainted), ''],
  ['tap 立即抢购 → checkout first frame', ms(result.checkoutFromDetail.firstFrame), '≤ 100 ms'],
  ['tap 立即抢购 → checkout drawn', ms(result.checkoutFromDetail.checkoutDrawn), ''],
  ['1,000 goods: DOM elements', String(result.list1000.domElements), '< 1500'],
  ['1,000 goods: longest frame scrolling', ms(result.list1000.longestFrame), '≤ 50 ms'],
  ['  the same with the demo SVG drawings', ms(result.list1000.longestFrameSvgDrawings), ''],
  ['1,000 search results: DOM elements', String(result.search1000.domElements), '< 1500'],
  ['1,000 search results: longest frame', ms(result.search1000.longestFrame), '≤ 50 ms'],
]
console.log(`\nmedian of ${RUNS} runs, CPU x4, 150 ms RTT, 1.6 Mbps down / 750 kbps up, 375x812`)
for (const [name, value, budget] of rows) console.log(name.padEnd(40) + value.padStart(12) + '   ' + budget)
printFirstScreen(firstScreen, RUNS)
console.log('\nchunks (gzip):')
for (const r of size.rows) console.log((r.first ? '* ' : '  ') + r.file.padEnd(48) + kb(r.gzip).padStart(10))
console.log('\nbench-results/bench.json written')
process.exit(0)
