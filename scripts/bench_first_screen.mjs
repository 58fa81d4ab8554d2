// The bench's first-screen part: the floor (what the network allows), the home's largest paint against it in the
// same run, and optionally another build (a dist folder) measured interleaved with this one.
import { spawn } from 'node:child_process'
import { createServer, request } from 'node:http'
import { runnerImport } from 'vite'
import { freePort } from './free_port.mjs'

const FLOOR_PATH = '/__bench/floor'
const load = (file) => runnerImport(new URL('../' + file, import.meta.url).pathname, { configFile: false, logLevel: 'silent' }).then((r) => r.module)
// the first screen as the app names it: its path, what it asks first (for the default city, nothing being stored;
// the demo backend is on the app's origin), the reply that names its picture and when its content is drawn
const { FIRST_SCREEN, firstRequests, firstPicture } = await load('src/app/first_screen.ts')
const { DEFAULT_CITY } = await load('src/util/store_keys.ts')
export { FIRST_SCREEN }
const FIRST_REQUESTS = firstRequests(DEFAULT_CITY.id)
const PICTURED = FIRST_REQUESTS[FIRST_SCREEN.picture.request]
const HEADERS = { ClientType: '5' }

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

export async function upAt(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      await new Promise((r) => setTimeout(r, 150))
    }
  }
  throw new Error('server did not start: ' + url)
}

/** `vite preview` of another build's dist folder (the demo backend comes with it). */
export async function startPreview(outDir) {
  const port = await freePort()
  const child = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  })
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // gone
    }
  }
  process.on('exit', stop)
  const url = `http://127.0.0.1:${port}`
  await upAt(url)
  return url
}

/**
 * Gives a wait for the page showing `selector` (false after 30 s); set up before the page is opened. The page says so
 * itself on its console: Playwright's own waits and evaluations run its injected script in the page, whose
 * evaluation would land in the middle of the load being measured.
 */
export async function watchFor(page, selector) {
  const word = `bench:shown:${Math.random()}`
  await page.addInitScript(
    ([sel, say]) => {
      const t = setInterval(() => {
        if (document.querySelector(sel) === null) return
        clearInterval(t)
        console.debug(say)
      }, 50)
    },
    [selector, word],
  )
  const said = page.waitForEvent('console', { predicate: (m) => m.text() === word, timeout: 30000 }).then(
    () => true,
    () => false,
  )
  return () => said
}

let floorPage = '<!doctype html><title>floor</title>'

/**
 * A proxy in front of the app's server that serves the floor page itself: the floor and the app share one origin,
 * one server and the same emulated network, and the floor is no part of the app.
 */
export function benchOrigin(upstream) {
  const up = new URL(upstream)
  const server = createServer((req, res) => {
    if (req.url.startsWith(FLOOR_PATH)) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
      res.end(floorPage)
      return
    }
    const out = request({ host: up.hostname, port: up.port, path: req.url, method: req.method, headers: req.headers }, (r) => {
      res.writeHead(r.statusCode ?? 502, r.headers)
      r.pipe(res)
    })
    out.on('error', () => {
      if (!res.headersSent) res.writeHead(502)
      res.end()
    })
    req.pipe(out)
  })
  server.keepAliveTimeout = 60_000
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${server.address().port}`)))
}

/**
 * The plain page: the first screen's requests, then its picture (the home's first banner) at its place and size
 * (measured on the screen itself), nothing else.
 */
function floorHtml(place) {
  const { left, top, width, height, radius } = place
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>floor</title>
<style>html,body{margin:0;background:#f5f5f5}img{position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px;object-fit:cover;border-radius:${radius}}</style>
</head><body><script>
const get = (path) => fetch(path, { headers: ${JSON.stringify(HEADERS)} }).then((r) => r.json())
const replies = ${JSON.stringify(FIRST_REQUESTS)}.map(get)
replies[${FIRST_SCREEN.picture.request}].then((b) => {
  const img = new Image()
  img.fetchPriority = 'high'
  img.alt = ''
  img.src = b.data[0][${JSON.stringify(FIRST_SCREEN.picture.field)}]
  document.body.append(img)
})
</script></body></html>`
}

/** Where the home draws its first banner, unthrottled: the floor paints its picture there. */
async function bannerPlace(newPage, origin) {
  const { page, context } = await newPage({ throttle: false })
  await page.goto(origin + FIRST_SCREEN.path)
  const first = await fetch(origin + PICTURED, { headers: HEADERS }).then((r) => r.text())
  const src = new URL(firstPicture(first), origin).href
  const handle = await page.waitForFunction((want) => [...document.querySelectorAll('img')].find((i) => i.currentSrc === want && i.complete && !i.closest('#boot')), src, { timeout: 30000 })
  const place = await handle.evaluate((img) => {
    const r = img.getBoundingClientRect()
    return { left: r.left, top: r.top, width: r.width, height: r.height, radius: getComputedStyle(img).borderRadius }
  })
  await context.close()
  return { ...place, src: new URL(src).pathname }
}

const LCP_SOURCE = () => {
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__lcpSource = e.url ? new URL(e.url).pathname : e.element?.tagName || ''
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

async function paintRun(newPage, url, { network, ready }) {
  const { page, context } = await newPage({ throttle: true, network })
  await page.addInitScript(LCP_SOURCE)
  const shown = await watchFor(page, ready)
  await page.goto(url, { waitUntil: 'load' })
  await shown()
  await page.waitForTimeout(1500)
  const m = await page.evaluate(() => ({ ...window.__bench, source: window.__lcpSource }))
  await context.close()
  const blocking = (tasks) => tasks.reduce((n, [, d]) => n + Math.max(0, d - 50), 0)
  // TBT counts from the first contentful paint: a page that paints earlier counts more of its start-up, so the
  // blocking of the whole load is given beside it, to compare builds like for like
  const afterFcp = m.longTasks.filter(([s]) => s >= m.fcp)
  // the long tasks after the first paint, [start, duration] in ms, to find what blocks (bench-results/first-screen.json)
  const longTasks = afterFcp.map(([s, d]) => [Math.round(s), Math.round(d)])
  return { lcp: m.lcp, cls: m.cls, tbt: blocking(afterFcp), blockingAll: blocking(m.longTasks), fcp: m.fcp, source: m.source, longTasks }
}

/**
 * Floor, this build and (when given) another build, one after the other in each round, so a busy phase of the
 * machine weighs on all of them alike. `network: false` keeps the CPU slowed but loads at local speed, as an app
 * whose scripts are on the phone does.
 */
export async function firstScreenRuns({ newPage, origin, baseline, runs, network = true }) {
  const place = await bannerPlace(newPage, origin)
  floorPage = floorHtml(place)
  const rounds = []
  for (let i = 0; i < runs; i++) {
    const round = {
      floor: await paintRun(newPage, origin + FLOOR_PATH, { network, ready: 'img' }),
      home: await paintRun(newPage, origin + FIRST_SCREEN.path, { network, ready: FIRST_SCREEN.drawn }),
    }
    if (baseline) round.baseline = await paintRun(newPage, baseline + FIRST_SCREEN.path, { network, ready: FIRST_SCREEN.drawn })
    rounds.push(round)
  }
  const of = (key) => {
    const rs = rounds.map((r) => r[key]).filter(Boolean)
    if (rs.length === 0) return undefined
    return {
      lcp: median(rs.map((r) => r.lcp)),
      cls: median(rs.map((r) => r.cls)),
      tbt: median(rs.map((r) => r.tbt)),
      blockingAll: median(rs.map((r) => r.blockingAll)),
      fcp: median(rs.map((r) => r.fcp)),
      // the largest paint should be the first banner's picture, as on the floor
      lcpIsBanner: rs.filter((r) => r.source === place.src).length + '/' + rs.length,
    }
  }
  const floor = of('floor')
  const home = of('home')
  const base = of('baseline')
  return { network, place, floor, home, baseline: base, ratio: home.lcp / floor.lcp, baselineRatio: base ? base.lcp / floor.lcp : undefined, rounds }
}

export function printFirstScreen(r, runs) {
  const ms = (n) => (Number.isFinite(n) ? n.toFixed(0) + ' ms' : 'n/a')
  const net = r.network ? 'CPU x4, 150 ms RTT, 1.6 Mbps' : 'CPU x4, network emulation off'
  console.log(`\nfirst screen: median of ${runs} interleaved rounds, ${net}`)
  const cols = [['this build', r.home, r.ratio]]
  if (r.baseline) cols.push(['baseline', r.baseline, r.baselineRatio])
  const line = (name, ...vs) => console.log(name.padEnd(28) + vs.map((v) => String(v).padStart(14)).join(''))
  line('', 'floor', ...cols.map(([n]) => n))
  line('LCP', ms(r.floor.lcp), ...cols.map(([, m]) => ms(m.lcp)))
  line('home LCP / floor', '', ...cols.map(([, , ratio]) => ratio.toFixed(2)))
  line('CLS', '', ...cols.map(([, m]) => m.cls.toFixed(3)))
  line('FCP', ms(r.floor.fcp), ...cols.map(([, m]) => ms(m.fcp)))
  line('TBT (from FCP)', '', ...cols.map(([, m]) => ms(m.tbt)))
  line('blocking, whole load', '', ...cols.map(([, m]) => ms(m.blockingAll)))
  line('LCP is the first banner', r.floor.lcpIsBanner, ...cols.map(([, m]) => m.lcpIsBanner))
}
