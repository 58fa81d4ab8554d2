// Shared helpers of the browser tests, on Playwright Test. Each worker serves dist/ with `vite preview` (demo backend
// included) on a free port of its own, so the demo's state and its overrides never cross between workers; a test
// opens phone contexts with `openPage`, closed for it when it ends.
import { spawn } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { test as base, expect } from '@playwright/test'
import { freePort } from '../scripts/free_port.mjs'

export { expect }

/** The origin of this worker's server (app and demo backend); set before the first test runs. Each test file starts
 * on the demo's seeded state. */
export let BASE = ''
export const SHOTS = new URL('./shots/', import.meta.url)

// Seeded storage: `__e2e` exposes the app's test handle, `privacySuccess` is the stored privacy consent.
export const E2E = { __e2e: '1' }
export const AGREED = { ...E2E, privacySuccess: 'success' }
// Demo tokens: one ending in "-8000" is the promoter 13800138000, any other the plain user 13900139000.
export const PROMOTER_TOKEN = 'demo-1-8000'
export const USER_TOKEN = 'demo-1-9000'
export const PROMOTER = { ...AGREED, token: PROMOTER_TOKEN }
export const USER = { ...AGREED, token: USER_TOKEN }

/** Starts `vite preview` on a free port; resolves with its origin and a stop function once it answers. */
async function startServer() {
  for (let attempt = 0; ; attempt++) {
    const port = await freePort()
    // each worker runs a preview of its own: vite's one-preview-per-project lock would refuse the second
    const args = ['vite', 'preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock']
    const server = spawn('npx', args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, PREVIEW_PORT: String(port) },
      detached: true,
    })
    const exited = new Promise((resolve) => server.once('exit', () => resolve(false)))
    const stop = () => {
      try {
        process.kill(-server.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    }
    const origin = `http://127.0.0.1:${port}`
    const up = (async () => {
      for (const end = Date.now() + 120_000; Date.now() < end; ) {
        try {
          if ((await fetch(origin + '/')).ok) return true
        } catch {
          // not up yet
        }
        await new Promise((r) => setTimeout(r, 100))
      }
      return false
    })()
    if (await Promise.race([up, exited])) return { origin, stop }
    stop()
    // another process took the port between the probe and the bind
    if (attempt === 2) throw new Error('the preview server did not start')
  }
}

let browser
let contexts = []
// the test file this worker ran last: a file starts on the demo's seeded state, whatever ran before it here
let lastFile

export const test = base.extend({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its pattern
    async ({}, use) => {
      const { origin, stop } = await startServer()
      BASE = origin
      try {
        await use(origin)
      } finally {
        stop()
      }
    },
    { scope: 'worker', auto: true, timeout: 200_000 },
  ],
  phone: [
    async ({ browser: b }, use, testInfo) => {
      browser = b
      if (testInfo.file !== lastFile) {
        lastFile = testInfo.file
        await fetch(BASE + '/__demo/reset', { method: 'POST' })
      }
      await use()
      for (const c of contexts) await c.close().catch(() => {})
      contexts = []
      await clearOverrides()
    },
    { auto: true },
  ],
})

/**
 * A fresh phone context on `path`; `storage` seeds localStorage (the Preferences keys; `__`-keys as they are) before
 * the app starts; `init` runs in the page before it (a browser feature taken away, say). `problems` collects the page's
 * errors and console errors.
 */
export async function openPage(path = '/', { storage = {}, errors, init } = {}) {
  const context = await browser.newContext()
  contexts.push(context)
  await context.addInitScript((items) => {
    // sandboxed frames (the detail's content sections) have no storage: only the app's document is seeded
    if (window !== window.top) return
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k.startsWith('__') ? k : 'CapacitorStorage.' + k, v)
  }, storage)
  if (init) await context.addInitScript(init)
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

/** Replaces one reply of this worker's demo backend until the test ends (or clearOverrides). */
export async function override(method, path, body, status = 200) {
  const r = await fetch(BASE + '/__demo/override', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status, body }),
  })
  if (!r.ok) throw new Error('override failed: ' + (await r.text()))
}

export async function clearOverrides() {
  if (BASE) await fetch(BASE + '/__demo/override', { method: 'DELETE' })
}

/** The location the app shows, path and query. */
export async function here(page) {
  return page.evaluate(() => location.pathname + location.search)
}

/** The screen on top of the stack. */
export function topScreen(page) {
  return page.locator('[data-screen]').last()
}

/** The newest screen of that route. */
export function screenOf(page, name) {
  return page.locator(`[data-screen="${name}"]`).last()
}

/**
 * Holds the page's requests matching `pattern` until `release()`, so a test can look at what shows while one is in
 * flight; `asked` counts them.
 */
export async function holdRequests(page, pattern) {
  let release
  const gate = new Promise((r) => (release = r))
  const held = { asked: 0, release: () => release() }
  await page.route(pattern, async (route) => {
    held.asked++
    await gate
    await route.continue().catch(() => {})
  })
  return held
}

// ---- Waits that are not assertions ----

/**
 * Waits until the page stands still for a screenshot, never before an assertion: the fonts and the pictures in view
 * have loaded and no animation or transition that ends is still running (spinners and marquees run forever and do not
 * count). `ms` adds a pause for what moves by script and leaves nothing to wait for (a screen's slide, a sheet's
 * spring); nothing is decided by it.
 */
export async function still(page, ms = 0) {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((img) => {
        const r = img.getBoundingClientRect()
        const inView = r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
        return !inView || img.complete
      }) &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout: 15_000 },
  )
  if (ms > 0) await page.waitForTimeout(ms)
}

/**
 * Resolves once the page has had an idle moment, drawn two more frames and had another idle moment: what a scroll, a
 * tap or a reply already in the page set going (a transition drawn in pieces included) is on screen.
 */
export function drawn(page) {
  return page.evaluate(() => {
    // a headless page on a busy machine may stop producing frames (and so idle moments) until something forces one:
    // a step it does not give within 200 ms is not waited for
    const idle = () => new Promise((r) => requestIdleCallback(() => r(), { timeout: 200 }))
    const frame = () =>
      new Promise((r) => {
        requestAnimationFrame(() => r())
        setTimeout(r, 200)
      })
    return idle().then(frame).then(frame).then(idle)
  })
}

/**
 * Records every text the element shows from now on (a countdown's first second may pass between two looks of an
 * assertion); the returned function reads them.
 */
export async function recordTexts(locator) {
  const id = await locator.evaluate((el) => {
    const key = `__texts${Math.random().toString(36).slice(2)}`
    const seen = (window[key] = [el.textContent])
    new MutationObserver(() => seen.push(el.textContent)).observe(el, { subtree: true, childList: true, characterData: true })
    return key
  })
  return () => locator.page().evaluate((key) => window[key], id)
}

/**
 * Taps `target` and gives the offset `scroller` had as the tap landed: a click that finds its target covered (a
 * toast fading out, say) scrolls it into view another way and tries again, so the offset read before may not be the
 * one the tap left.
 */
export async function tapAndKeepOffset(scroller, target) {
  await scroller.evaluate((el) => {
    el.addEventListener('pointerdown', () => (el.dataset.offsetAtTap = String(el.scrollTop)), { capture: true, once: true })
  })
  await target.click()
  return Number(await scroller.getAttribute('data-offset-at-tap'))
}
