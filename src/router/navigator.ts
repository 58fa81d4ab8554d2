import type { ComponentType } from 'react'
import { attachScreens, detachScreens, hasBackInterceptor, runBackInterceptor, type ScreenSource } from '../core/back_stack'
import { LogUtil } from '../util/log_util'
import { withLinksInSlices } from '../util/sliced_links'
import { MAX_LOCATION_LENGTH } from './navigation'

export type Transition = 'standard' | 'slideUp' | 'fade'

/** Screens get their query values as texts; a key the location lacks is absent unless the route gives a default. */
export type RouteParams = Record<string, string | undefined>

export interface RouteDef {
  name: string
  path: string
  transition: Transition
  guard?: boolean
  /** Reached only through `pushHidden`: a location given as text (data, a link, a reload) never opens it. */
  hidden?: boolean
  /** Query keys the screen reads, with a default where the route gives one. */
  query?: ReadonlyArray<string | readonly [key: string, fallback: string]>
  // Each screen declares its own props; the table passes the query values under the same names.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>
  /** What the screen loads first: started with the push, beside the screen's code, and taken up by the screen. */
  load?: RouteLoad
}

/** A screen's first requests, started before its code has run (the screen takes them up by `firstLoad`). */
export interface RouteLoad {
  /** Sends the requests for the route's query values; completes with what the screen takes up. */
  start(params: RouteParams): Promise<unknown>
  /** Fetches the code that sends them, ahead of a push. */
  preload(): Promise<unknown>
}

/** What fetches a screen's code ahead, where the screen can be (a lazily loaded one). */
export const preloadOf = (screen: unknown) => (screen as { preload?: () => Promise<unknown> }).preload

export type EntryPhase = 'idle' | 'entering' | 'leaving'

export interface NavEntry {
  readonly key: string
  readonly location: string
  /** Undefined for a location that matches no route. */
  readonly route: RouteDef | undefined
  readonly params: RouteParams
  phase: EntryPhase
  /** Settles the pusher's promise; called once. */
  settle: (result: unknown) => void
}

export interface NavigatorConfig {
  routes: readonly RouteDef[]
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  notFound: ComponentType<any>
  loginPath: string
  isLoggedIn: () => boolean
  /** Called when back is pressed on the last screen (Android: leave the app). */
  onExit?: () => void
}

interface HistoryState {
  nav: Array<{ k: string; loc: string }>
}

export const TRANSITION_MS = 300

/** A location longer than any of the app's own: it came from data or a link, and opens nothing. */
function oversized(location: string): boolean {
  if (location.length <= MAX_LOCATION_LENGTH) return false
  LogUtil.i(`location of ${location.length} characters not opened`)
  return true
}
const MAX_REDIRECTS = 5

let keySeed = 0
function newKey(): string {
  keySeed++
  return `${Date.now().toString(36)}${keySeed.toString(36)}`
}

/**
 * The app's screen stack. Our stack is the truth and changes synchronously; the browser history mirrors it through a
 * queue, because history traversals (back, go) are asynchronous and a push issued meanwhile would land in the wrong
 * place. Every way in (push, replace, go, deep link, reload, browser back and forward) goes through `make`, where the
 * login guard and the not-found view are decided.
 */
export class Navigator {
  readonly config: NavigatorConfig
  private readonly byPath: Map<string, RouteDef>
  private readonly byName: Map<string, RouteDef>
  private stack: NavEntry[] = []
  private leaving: NavEntry[] = []
  private listeners = new Set<(urgent: boolean) => void>()
  private _version = 0
  private ops: Array<() => boolean> = []
  private traversing = false
  private traverseTimer: ReturnType<typeof setTimeout> | undefined
  private started = false
  private openingHidden = false
  /** What each entry's push started for its screen, by entry key, until the entry leaves. */
  private readonly firstLoads = new Map<string, Promise<unknown>>()
  /** Every first load still on its way, its screen gone or not (a test waits for them to end where they started). */
  private readonly loadsOnTheWay = new Set<Promise<unknown>>()
  /** Tells the overlays which screen is on top, so that each takes back only on its own screen. */
  private readonly screens: ScreenSource = {
    top: () => this.current?.key,
    has: (key) => this.stack.some((e) => e.key === key) || this.leaving.some((e) => e.key === key),
    subscribe: (listener) => this.subscribe(listener),
  }

  constructor(config: NavigatorConfig) {
    this.config = config
    this.byPath = new Map(config.routes.map((r) => [r.path, r]))
    this.byName = new Map(config.routes.map((r) => [r.name, r]))
  }

  // --- reading -------------------------------------------------------------------------------------------------

  get version(): number {
    return this._version
  }

  /** `listener` is told of each change; `urgent` is false for what may wait (a slide's end, a leaving screen gone). */
  subscribe(listener: (urgent: boolean) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** The entries to render: the stack, then the ones still animating out. */
  get entries(): readonly NavEntry[] {
    return [...this.stack, ...this.leaving]
  }

  get current(): NavEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  get locations(): string[] {
    return this.stack.map((e) => e.location)
  }

  /** True while the entry is on the stack (not popped, replaced or reset away). */
  isAlive(entry: NavEntry): boolean {
    return this.stack.includes(entry)
  }

  /** True while the entry is the top of the stack. */
  isTop(entry: NavEntry): boolean {
    return this.current === entry
  }

  canPop(): boolean {
    return this.stack.length > 1
  }

  // --- navigation ----------------------------------------------------------------------------------------------

  /** Opens a hidden route (the environment screen) by its name; the only way to reach one. */
  pushHidden(name: string): Promise<unknown> {
    const route = this.byName.get(name)
    if (!route?.hidden) return Promise.resolve(undefined)
    this.openingHidden = true
    try {
      return this.push(route.path)
    } finally {
      this.openingHidden = false
    }
  }

  /**
   * Pushes a location; completes with the result the screen is popped with (undefined when closed by back). The same
   * location pushed again while it is still coming in (a double tap) opens nothing more, nor does an oversized one.
   */
  push<T = unknown>(location: string): Promise<T | undefined> {
    if (oversized(location)) return Promise.resolve(undefined)
    const top = this.current
    if (top?.phase === 'entering' && top.location === this.normalise(location)) return Promise.resolve(undefined)
    return new Promise<T | undefined>((resolve) => {
      const entry = this.make(location, (r) => resolve(r as T | undefined), 'entering')
      this.beginLoad(entry)
      this.stack.push(entry)
      this.settleLater(entry)
      this.queue(() => {
        history.pushState(this.snapshot(), '', entry.location)
        return false
      })
      this.changed()
    })
  }

  pushNamed<T = unknown>(name: string, params: Record<string, string | number | undefined> = {}): Promise<T | undefined> {
    return this.push<T>(this.locationOf(name, params))
  }

  /** Replaces the top screen; the replaced screen's pusher gets undefined. An oversized location changes nothing. */
  replace(location: string): void {
    if (oversized(location)) return
    const old = this.stack.pop()
    const entry = this.make(location, () => undefined, 'entering')
    this.beginLoad(entry)
    if (old) this.retire(old, false)
    this.stack.push(entry)
    this.settleLater(entry)
    this.queue(() => {
      history.replaceState(this.snapshot(), '', entry.location)
      return false
    })
    this.changed()
  }

  /** Replaces the whole stack by one location. */
  go(location: string): void {
    const depth = this.stack.length
    for (const e of this.stack.splice(0)) this.retire(e, true)
    const entry = this.make(location, () => undefined, 'idle')
    this.stack.push(entry)
    if (depth > 1) this.queue(() => this.traverse(-(depth - 1)))
    this.queue(() => {
      history.replaceState(this.snapshot(), '', entry.location)
      return false
    })
    this.changed()
  }

  /** Pops the top screen with an optional result; does nothing on the last screen. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false
    const top = this.stack.pop()!
    top.settle(result)
    this.retire(top, false)
    this.queue(() => this.traverse(-1))
    this.changed()
    return true
  }

  /** The system back: an overlay first, then the top screen, else leave. */
  back(): void {
    if (runBackInterceptor()) return
    if (!this.pop()) this.config.onExit?.()
  }

  /**
   * What the push of the screen `key` started for it (its route's `load`), or undefined. The same for every call while
   * the entry lives: the screen's own record takes it up once, so nothing is asked twice.
   */
  firstLoad<T>(key: string | undefined): Promise<T> | undefined {
    return key === undefined ? undefined : (this.firstLoads.get(key) as Promise<T> | undefined)
  }

  /**
   * Forgets what the push started for the screen `key`: its screen then loads on its own. For a screen whose code came
   * only on a retry, when what the push sent (offline, say) has long failed.
   */
  dropFirstLoad(key: string): void {
    this.firstLoads.delete(key)
  }

  /** Fetches the code of a route's screen and of its first requests ahead of a tap (the likely next screen). */
  prefetch(name: string): void {
    const route = this.byName.get(name)
    if (!route) return
    withLinksInSlices(() => {
      void preloadOf(route.screen)?.().catch(() => undefined)
      void route.load?.preload().catch(() => undefined)
    })
  }

  /** A location for a route name with query values (encoded). */
  locationOf(name: string, params: Record<string, string | number | undefined> = {}): string {
    const route = this.byName.get(name)
    const path = route ? route.path : '/' + name
    const q = new URLSearchParams()
    for (const [k, v] of Object.entries(params)) if (v !== undefined) q.append(k, String(v))
    const s = q.toString()
    return s ? `${path}?${s}` : path
  }

  // --- start and history ---------------------------------------------------------------------------------------

  /** Builds the first stack from the history state (a reload) or the address (a start or deep link). */
  start(): void {
    if (this.started) return
    this.started = true
    const here = location.pathname + location.search
    const saved = (history.state as Partial<HistoryState> | null)?.nav
    if (Array.isArray(saved) && saved.length > 0 && saved[saved.length - 1]?.loc === here) {
      this.stack = saved.map((s) => this.make(s.loc, () => undefined, 'idle', s.k))
      history.replaceState(this.snapshot(), '', this.current!.location)
    } else {
      // an oversized address (a link) opens the home alone
      const entry = this.make(oversized(here) ? '/' : here, () => undefined, 'idle')
      if (entry.route?.path === '/') {
        this.stack = [entry]
        history.replaceState(this.snapshot(), '', entry.location)
      } else {
        // A deep link gets the home screen below it, so back leads into the app, not out of it.
        this.beginLoad(entry)
        this.stack = [this.make('/', () => undefined, 'idle')]
        history.replaceState(this.snapshot(), '', '/')
        this.stack.push(entry)
        history.pushState(this.snapshot(), '', entry.location)
      }
    }
    window.addEventListener('popstate', this.onPopState)
    attachScreens(this.screens)
    this.changed()
  }

  /** Stops following the history; history operations still queued are dropped, so none runs afterwards. */
  stop(): void {
    window.removeEventListener('popstate', this.onPopState)
    detachScreens(this.screens)
    this.started = false
    clearTimeout(this.traverseTimer)
    this.traversing = false
    this.ops = []
  }

  private onPopState = (ev: PopStateEvent): void => {
    if (this.traversing) {
      this.traversing = false
      clearTimeout(this.traverseTimer)
      this.run()
      return
    }
    const nav = (ev.state as Partial<HistoryState> | null)?.nav
    if (!Array.isArray(nav) || nav.length === 0) {
      // The address was changed by hand: open it as the only screen.
      const entry = this.make(location.pathname + location.search, () => undefined, 'idle')
      for (const e of this.stack.splice(0)) this.retire(e, true)
      this.stack.push(entry)
      history.replaceState(this.snapshot(), '', entry.location)
      this.changed()
      return
    }
    const topKey = nav[nav.length - 1]!.k
    const at = this.stack.findIndex((e) => e.key === topKey)
    if (at >= 0 && at < this.stack.length - 1) {
      if (hasBackInterceptor()) {
        // An overlay takes this back; put the entry we left back in place.
        runBackInterceptor()
        history.pushState(this.snapshot(), '', this.current!.location)
        return
      }
      while (this.stack.length - 1 > at) {
        const e = this.stack.pop()!
        e.settle(undefined)
        this.retire(e, false)
      }
      this.changed()
      return
    }
    if (at === this.stack.length - 1) return
    // Forward, or an entry of an earlier stack: rebuild what the history entry describes.
    const known = new Map(this.stack.map((e) => [e.key, e]))
    const next = nav.map((s) => known.get(s.k) ?? this.make(s.loc, () => undefined, 'idle', s.k))
    for (const e of this.stack) if (!next.includes(e)) this.retire(e, true)
    this.stack = next
    this.changed()
  }

  // --- internals -----------------------------------------------------------------------------------------------

  private normalise(location: string): string {
    const url = new URL(location, 'http://app.local')
    return url.pathname + url.search
  }

  private make(location: string, settle: (r: unknown) => void, phase: EntryPhase, key = newKey(), depth = 0): NavEntry {
    const url = new URL(location, 'http://app.local')
    const loc = url.pathname + url.search
    const found = this.byPath.get(url.pathname)
    // a hidden route shows the not-found view, keeping its address, unless it is being opened by name
    const route = found?.hidden && !this.openingHidden ? undefined : found
    if (route?.guard && !this.config.isLoggedIn() && depth < MAX_REDIRECTS) {
      return this.make(`${this.config.loginPath}?redirect=${encodeURIComponent(loc)}`, settle, phase, key, depth + 1)
    }
    const params: RouteParams = {}
    for (const q of route?.query ?? []) {
      const [name, fallback] = typeof q === 'string' ? [q, undefined] : q
      params[name] = url.searchParams.get(name) ?? fallback
    }
    let settled = false
    return {
      key,
      location: loc,
      route,
      params,
      phase: this.started ? phase : 'idle',
      settle: (r) => {
        if (settled) return
        settled = true
        settle(r)
      },
    }
  }

  /** Starts what the entry's screen loads first, before the screen's code is asked for. */
  private beginLoad(entry: NavEntry): void {
    const load = entry.route?.load
    if (!load) return
    const begun = load.start(entry.params)
    // a failure is the screen's to show when it takes the request up
    begun.catch(() => undefined)
    this.firstLoads.set(entry.key, begun)
    this.loadsOnTheWay.add(begun)
    const done = () => void this.loadsOnTheWay.delete(begun)
    begun.then(done, done)
  }

  /** The first loads still on their way. */
  firstLoadsOnTheWay(): Promise<unknown>[] {
    return [...this.loadsOnTheWay]
  }

  private snapshot(): HistoryState {
    return { nav: this.stack.map((e) => ({ k: e.key, loc: e.location })) }
  }

  private settleLater(entry: NavEntry): void {
    if (entry.phase !== 'entering') return
    setTimeout(() => {
      entry.phase = 'idle'
      this.changed(false)
    }, TRANSITION_MS)
  }

  /** Takes an entry off; it animates out unless `now` or it is hidden anyway. */
  private retire(entry: NavEntry, now: boolean): void {
    entry.settle(undefined)
    this.firstLoads.delete(entry.key)
    if (now || !this.started) return
    entry.phase = 'leaving'
    this.leaving.push(entry)
    setTimeout(() => {
      this.leaving = this.leaving.filter((e) => e !== entry)
      this.changed(false)
    }, TRANSITION_MS)
  }

  private queue(op: () => boolean): void {
    if (!this.started) return
    this.ops.push(op)
    this.run()
  }

  private run(): void {
    while (this.started && !this.traversing && this.ops.length > 0) {
      const op = this.ops.shift()!
      if (op()) {
        this.traversing = true
        // A traversal that reports nothing (no entry to go to) must not stall the queue.
        this.traverseTimer = setTimeout(() => {
          this.traversing = false
          this.run()
        }, 1000)
      }
    }
  }

  private traverse(delta: number): boolean {
    history.go(delta)
    return true
  }

  private changed(urgent = true): void {
    this._version++
    for (const l of [...this.listeners]) l(urgent)
  }
}
