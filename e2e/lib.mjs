// Shared helpers of the browser tests: Debian's chromium through playwright-core, a 375x812 phone context.
import { existsSync, mkdirSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'

export const BASE = process.env.E2E_BASE ?? 'http://127.0.0.1:4310'
export const SHOTS = new URL('./shots/', import.meta.url)

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

let browser
export async function launch() {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--overscroll-history-navigation=0',
    ],
  })
  return browser
}

export async function closeBrowser() {
  await browser?.close()
  browser = undefined
}

/** A fresh phone context; `storage` seeds localStorage (the Preferences keys) before the app starts. */
export async function openPage(path = '/', { storage = {}, errors } = {}) {
  const b = await launch()
  const context = await b.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
  })
  await context.addInitScript((items) => {
    // sandboxed frames (the detail's content sections) have no storage: only the app's document is seeded
    if (window !== window.top) return
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k.startsWith('__') ? k : 'CapacitorStorage.' + k, v)
  }, storage)
  const page = await context.newPage()
  const problems = errors ?? []
  page.on('pageerror', (e) => problems.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text())
  })
  await page.goto(BASE + path)
  if (storage.__e2e) await page.waitForFunction(() => window.__app)
  return { page, context, problems }
}

export async function shot(page, name) {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: new URL(`${name}.png`, SHOTS).pathname })
}

/** Replaces one reply of the demo backend; cleared by clearOverrides. */
export async function override(method, path, body, status = 200) {
  const r = await fetch(BASE + '/__demo/override', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status, body }),
  })
  if (!r.ok) throw new Error('override failed: ' + (await r.text()))
}

export async function clearOverrides() {
  await fetch(BASE + '/__demo/override', { method: 'DELETE' })
}

/** The location the app shows, path and query. */
export async function here(page) {
  return page.evaluate(() => location.pathname + location.search)
}

/** The screen on top of the stack. */
export function topScreen(page) {
  return page.locator('[data-screen]').last()
}
