/// <reference lib="dom" />
// The page's own start-up, written into index.html at build time (scripts/first_screen_start.ts): it runs while
// the app's code is still on its way. It must stay self-contained (its source text is inlined) and small.
import type { EarlyRequest, EarlyWindow } from '../http/request/early_replies'
import type { FirstScreen } from './first_screen'

export interface HomeStartSettings extends Pick<FirstScreen, 'path' | 'requests' | 'freshMs' | 'picture'> {
  /** The backend unless the stored "env" is "development" ("" = this origin). */
  apiProd: string
  apiTest: string
  /** The key-value store's prefix in localStorage (the preferences plugin's web build). */
  storePrefix: string
  /** The city when none (or a value of another shape) is stored. */
  defaultCity: { id: number; name: string }
}

/**
 * Sends the first screen's requests (for the home: banners of the stored city, open cities) as the app would send
 * them, shows the screen's frame, and puts its picture (the first banner's) in it as soon as the reply names it. The
 * app takes the replies up through its own client, which reads them as any other reply.
 */
export function homeStart(s: HomeStartSettings): void {
  const w = window as EarlyWindow
  const home = location.pathname === s.path
  // the frame (index.html) is drawn only for the first screen
  if (home) document.documentElement.setAttribute('data-boot', '')
  // settled once the first banner's picture has been asked for, and once it is drawn, or known not to come: the
  // page's loader asks for the app's code after the first, so the picture's few bytes do not wait behind the
  // code's on the network, and runs the code after the second, so the code's first long task does not hold the
  // picture back
  let asked = () => undefined as void
  let shown = () => undefined as void
  w.__pictureAsked = new Promise<void>((r) => (asked = r))
  w.__firstPicture = new Promise<void>((r) => (shown = r))
  const drawn = () => {
    asked()
    shown()
  }
  // natively the store is the platform's, out of this page's reach: the app sends these itself
  if (w.androidBridge || w.webkit?.messageHandlers?.bridge || !navigator.onLine) return drawn()
  let read = (_key: string): string | null => null
  try {
    const store = localStorage
    read = (key) => store.getItem(s.storePrefix + key)
  } catch {
    // no storage: nothing stored
  }
  let city = s.defaultCity
  try {
    const c = JSON.parse(read('city') ?? '') as { id?: unknown; name?: unknown } | null
    if (typeof c === 'object' && c !== null && !Array.isArray(c) && Number.isInteger(c.id) && typeof c.name === 'string') city = { id: c.id as number, name: c.name }
  } catch {
    // not JSON: the default city
  }
  const token = read('token') ?? ''
  const api = read('env') === 'development' ? s.apiTest : s.apiProd
  const send = (path: string): EarlyRequest => {
    const url = new URL(api + path, location.href).href
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ClientType: '5' }
    if (token !== '') headers.AuthToken = token
    const reply = fetch(url, { headers }).then(async (r) => ({ status: r.status, statusText: r.statusText, headers: Object.fromEntries(r.headers), body: await r.text() }))
    // a failure is the app's to report when it takes the reply up
    reply.catch(() => undefined)
    return { url, token, at: Date.now(), freshMs: s.freshMs, reply }
  }
  w.__early = s.requests.map((r) => send(r.replaceAll('{city}', String(city.id))))
  const pictured = w.__early[s.picture.request]
  if (!home) return drawn()
  const whenParsed = (f: () => void) => (document.readyState === 'loading' ? document.addEventListener('DOMContentLoaded', f, { once: true }) : f())
  whenParsed(() => {
    const name = document.getElementById('boot-city')
    if (name) name.textContent = city.name
  })
  if (!pictured) return drawn()
  void pictured.reply.then((r) => {
    const body = JSON.parse(r.body) as { err_code?: unknown; data?: Array<Record<string, unknown> | null> }
    const img = body.err_code === 0 && Array.isArray(body.data) ? body.data[0]?.[s.picture.field] : undefined
    if (typeof img !== 'string' || img === '') return drawn()
    const src = new URL(img, location.href)
    // pictures only from http(s) addresses
    if (src.protocol !== 'http:' && src.protocol !== 'https:') return drawn()
    whenParsed(() => {
      const el = document.getElementById('boot-banner') as HTMLImageElement | null
      if (!el || !document.documentElement.hasAttribute('data-boot')) return drawn()
      el.onload = () => requestAnimationFrame(() => setTimeout(drawn))
      el.onerror = drawn
      el.src = src.href
      asked()
    })
  }).catch(drawn)
}
