import { useEffect } from 'react'
import { dpToPx } from '../core/screen_adapter'
import { LogUtil } from '../util/log_util'
import { useLoaderStore } from './use_loader_store'

/** Page size of the goods and store lists. */
export const PAGE_SIZE = 20
/** The next page is asked for when the end of the list comes this close, design pixels. */
export const NEAR_END = 150

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** Near the end, and the box can scroll at all (a list that fits the screen asks for nothing). */
export function isNearEnd(m: ScrollMetrics, threshold = dpToPx(NEAR_END)): boolean {
  const maxExtent = m.scrollHeight - m.clientHeight
  return maxExtent > 0 && maxExtent - m.scrollTop < threshold
}

/** One page of rows, page 1 first; a reply without a list counts as an empty page. */
export type PageLoader<T> = (page: number) => Promise<readonly T[] | null | undefined>

export interface PagedListOptions {
  /** A reply shorter than this is the last page; 20 unless given (the order and account lists pass 10). */
  lastPageBelow?: number
}

export interface PagedListState<T> {
  items: readonly T[]
  /** More pages may follow: the footer reads "加载中" while true. */
  hasMore: boolean
  /** A page request of the current generation is outstanding. */
  loading: boolean
  /** The last request of the current generation failed; only retry() (or a reload) asks for that page again. */
  failed: boolean
  /** A page of the current generation has been applied. */
  loaded: boolean
  /** Bumped by every reload; replies of an older generation are dropped. */
  generation: number
  /** The generation the rows shown belong to (the one before, until page 1 of a reload arrives). */
  rowsGeneration: number
}

/**
 * A paged list: page 1 first, one request at a time, the next page near the end. A reload starts a new generation
 * from page 1 and drops the replies still coming for the old one; the rows shown stay until page 1 replaces them.
 * A failed page is asked for again only when the user says so (retry, or a reload by a pull or a new query): the
 * retry row that replaces the footer changes the list's height and fires its box's scroll, and a scroll near the
 * end must not turn that into a request (and a message) per frame.
 */
export class PagedList<T> {
  private _state: PagedListState<T> = { items: [], hasMore: true, loading: false, failed: false, loaded: false, generation: 0, rowsGeneration: 0 }
  private readonly listeners = new Set<() => void>()
  private readonly lastPageBelow: number
  private nextPage = 1
  private started = false

  /** `begun`: page 1, asked for before the view (the push started it beside the screen's code); the first request takes it up. */
  constructor(
    private load: PageLoader<T>,
    { lastPageBelow = PAGE_SIZE }: PagedListOptions = {},
    private begun?: ReturnType<PageLoader<T>>,
  ) {
    this.lastPageBelow = lastPageBelow
  }

  /** The loader of the next request (a new tab, filter or city). */
  setLoader(load: PageLoader<T>): void {
    this.load = load
  }

  get state(): PagedListState<T> {
    return this._state
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** From page 1 again (refresh, tab, filter, city). Completes with true when page 1 was applied. */
  reload(): Promise<boolean> {
    this.started = true
    this.nextPage = 1
    this.set({ generation: this._state.generation + 1, hasMore: true, failed: false, loaded: false })
    return this.request()
  }

  /** The first load, once per list: screens shown again (their effects run again) do not load twice. */
  start(): Promise<boolean> | undefined {
    return this.started ? undefined : this.reload()
  }

  /**
   * Back to before the first page (a cleared search box): no rows, the replies still coming dropped, nothing asked
   * until the next reload or start.
   */
  reset(): void {
    this.started = false
    this.nextPage = 1
    const generation = this._state.generation + 1
    this.set({ items: [], generation, rowsGeneration: generation, hasMore: true, loading: false, failed: false, loaded: false })
  }

  /** The next page, unless one is outstanding, the end was reached, the last one failed or the list has not started. */
  loadMore(): Promise<boolean> | undefined {
    const s = this._state
    if (!this.started || s.loading || !s.hasMore || s.failed) return undefined
    return this.request()
  }

  /** The page that failed, again: the user's "重试" or "重新加载". Asks nothing unless the last request failed. */
  retry(): Promise<boolean> | undefined {
    const s = this._state
    if (!this.started || s.loading || !s.failed) return undefined
    return this.request()
  }

  /** The scroll reaction: the next page when the end is near. */
  onScroll(m: ScrollMetrics): void {
    const s = this._state
    // the metrics are read only when a page could be asked for: reading them may force a layout mid-scroll
    if (!this.started || s.loading || !s.hasMore || s.failed) return
    if (isNearEnd(m)) void this.loadMore()
  }

  private async request(): Promise<boolean> {
    const generation = this._state.generation
    const page = this.nextPage
    // page 1 begun before the view serves only the list's first request: any request after it asks for itself
    const begun = generation === 1 && page === 1 ? this.begun : undefined
    this.begun = undefined
    this.set({ loading: true, failed: false })
    let rows: readonly T[]
    try {
      rows = (await (begun ?? this.load(page))) ?? []
    } catch (e) {
      // the request pipeline has shown the server's message
      LogUtil.w(`page ${page} failed: ${String(e)}`)
      if (generation === this._state.generation) this.set({ loading: false, failed: true })
      return false
    }
    if (generation !== this._state.generation) return false
    const hasMore = rows.length >= this.lastPageBelow
    if (hasMore) this.nextPage = page + 1
    // until page 1 of a generation has arrived, the rows shown belong to the one before
    const items = page === 1 ? rows : [...this._state.items, ...rows]
    this.set({ items, hasMore, loading: false, loaded: true, rowsGeneration: generation })
    return true
  }

  private set(patch: Partial<PagedListState<T>>): void {
    this._state = { ...this._state, ...patch }
    for (const l of [...this.listeners]) l()
  }
}

export interface PagedListHookOptions extends PagedListOptions {
  /** Load page 1 when the view first appears; screens that wait for something else call start() or reload(). */
  autoStart?: boolean
  /** The scrolling box of the list: its scrolling asks for the next page (or pass `onScroll` to the box). */
  scroller?: HTMLElement | null
  /** The first load's rows drawn at once as they come, not as a transition (see `useScreenData`'s `firstAtOnce`). */
  firstAtOnce?: boolean
}

/** The first load's rows, where none were shown. */
const firstRows = <T>(from: PagedListState<T>, to: PagedListState<T>): boolean => from.items.length === 0 && to.items.length > 0 && to.generation === 1

export interface PagedListApi<T> extends PagedListState<T> {
  list: PagedList<T>
  reload: () => Promise<boolean>
  reset: () => void
  start: () => Promise<boolean> | undefined
  loadMore: () => Promise<boolean> | undefined
  /** The failed page again (the footer's "重试"). */
  retry: () => Promise<boolean> | undefined
  /** For the scrolling box's onScroll. */
  onScroll: (e: { currentTarget: HTMLElement }) => void
}

const isPagedList = <T>(source: PageLoader<T> | PagedList<T>): source is PagedList<T> => source instanceof PagedList

/**
 * The one paged-list hook of the goods and store lists. `source` is the page loader, which may change between
 * renders (a new tab, filter or city: the next request uses the newest one), or a PagedList that the screen keeps
 * in its own model.
 */
export function usePagedList<T>(source: PageLoader<T> | PagedList<T>, { autoStart = false, scroller, firstAtOnce = false, ...options }: PagedListHookOptions = {}): PagedListApi<T> {
  // a view keeps the kind of source it started with; a new loader serves the next request
  const [list, state] = useLoaderStore<PageLoader<T>, PagedListState<T>, PagedList<T>>(source, isPagedList<T>, (load) => new PagedList<T>(load, options), autoStart, firstAtOnce ? firstRows : undefined)
  useEffect(() => {
    if (!scroller) return
    const onScroll = () => list.onScroll(scroller)
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => scroller.removeEventListener('scroll', onScroll)
  }, [scroller, list])
  return {
    ...state,
    list,
    reload: () => list.reload(),
    reset: () => list.reset(),
    start: () => list.start(),
    loadMore: () => list.loadMore(),
    retry: () => list.retry(),
    onScroll: (e) => list.onScroll(e.currentTarget),
  }
}
