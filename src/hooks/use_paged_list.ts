import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react'
import { dpToPx } from '../core/screen_adapter'
import { LogUtil } from '../util/log_util'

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
  /** The last request of the current generation failed; scrolling (or loadMore) asks for that page again. */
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
 * The in-flight mark is cleared however a call ends, so a failed page is asked for again by scrolling.
 */
export class PagedList<T> {
  private _state: PagedListState<T> = { items: [], hasMore: true, loading: false, failed: false, loaded: false, generation: 0, rowsGeneration: 0 }
  private readonly listeners = new Set<() => void>()
  private readonly lastPageBelow: number
  private nextPage = 1
  private started = false

  constructor(
    private load: PageLoader<T>,
    { lastPageBelow = PAGE_SIZE }: PagedListOptions = {},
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

  /** The next page, unless one is outstanding, the end was reached or the list has not started. */
  loadMore(): Promise<boolean> | undefined {
    const s = this._state
    if (!this.started || s.loading || !s.hasMore) return undefined
    return this.request()
  }

  /** The scroll reaction: the next page when the end is near. */
  onScroll(m: ScrollMetrics): void {
    const s = this._state
    // the metrics are read only when a page could be asked for: reading them may force a layout mid-scroll
    if (!this.started || s.loading || !s.hasMore) return
    if (isNearEnd(m)) void this.loadMore()
  }

  private async request(): Promise<boolean> {
    const generation = this._state.generation
    const page = this.nextPage
    this.set({ loading: true, failed: false })
    let rows: readonly T[]
    try {
      rows = (await this.load(page)) ?? []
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
}

export interface PagedListApi<T> extends PagedListState<T> {
  list: PagedList<T>
  reload: () => Promise<boolean>
  start: () => Promise<boolean> | undefined
  loadMore: () => Promise<boolean> | undefined
  /** For the scrolling box's onScroll. */
  onScroll: (e: { currentTarget: HTMLElement }) => void
}

/**
 * The one paged-list hook of the goods and store lists. `source` is the page loader, which may change between
 * renders (a new tab, filter or city: the next request uses the newest one), or a PagedList that the screen keeps
 * in its own model.
 */
export function usePagedList<T>(source: PageLoader<T> | PagedList<T>, { autoStart = false, ...options }: PagedListHookOptions = {}): PagedListApi<T> {
  // a view keeps the kind of source it started with; a new loader serves the next request
  const [list] = useState(() => (source instanceof PagedList ? source : new PagedList<T>(source, options)))
  useLayoutEffect(() => {
    if (!(source instanceof PagedList)) list.setLoader(source)
  }, [list, source])
  const state = useSyncExternalStore(
    (cb) => list.subscribe(cb),
    () => list.state,
  )
  useEffect(() => {
    if (autoStart) void list.start()
  }, [list, autoStart])
  return {
    ...state,
    list,
    reload: () => list.reload(),
    start: () => list.start(),
    loadMore: () => list.loadMore(),
    onScroll: (e) => list.onScroll(e.currentTarget),
  }
}

export interface WindowedPagedListOptions extends PagedListHookOptions {
  /** The scrolling box of the list: its scrolling asks for the next page, and it decides which rows are near. */
  scroller: HTMLElement | null
  /** Estimated row height in design pixels, for rows that have not been drawn yet. */
  estimateSize: number
  /** Rows per block: a block is drawn, or stood in for by an empty box, as a whole. */
  blockSize?: number
  /** Blocks drawn before the first look at where they are. */
  initialBlocks?: number
}

export interface RowBlock {
  key: string
  index: number
  /** The first row of the block and one past its last. */
  start: number
  end: number
  /** The rows are drawn; otherwise the block is an empty box as high as they were (or are estimated to be). */
  shown: boolean
  /** The empty box's height in CSS pixels. */
  height: number
  /** For the block's element: the observers' ref, its place, and the height while it stands in. */
  props: {
    ref: (el: HTMLDivElement | null) => (() => void) | undefined
    'data-block': string
    'data-shown': string
    style: CSSProperties | undefined
  }
}

export interface WindowedPagedListApi<T> extends PagedListApi<T> {
  blocks: RowBlock[]
}

/** Blocks within one screen above or below the visible part are drawn. */
const NEAR_MARGIN = '100% 0px'

interface Seen {
  /** The rows generation the observations belong to. */
  generation: number
  /** Per block: near the visible part (true) or far (false), as the intersection observer last reported. */
  near: ReadonlyMap<number, boolean>
  /** Per block: its height when last drawn. */
  heights: ReadonlyMap<number, number>
}

function blockOf(el: Element): [generation: number, index: number] {
  const [g, i] = ((el as HTMLElement).dataset.block ?? '').split(':')
  return [Number(g), Number(i)]
}

/** An update of what was seen; observations of older rows are dropped, newer rows start afresh. */
function see(prev: Seen, generation: number, update: (s: { near: Map<number, boolean>; heights: Map<number, number> }) => boolean): Seen {
  if (generation < prev.generation) return prev
  const fresh = generation > prev.generation
  const next = { near: new Map(fresh ? [] : prev.near), heights: new Map(fresh ? [] : prev.heights) }
  return update(next) || fresh ? { generation, ...next } : prev
}

/**
 * The paged list for lists that grow long. Rows come in blocks; only blocks near the visible part draw their rows,
 * the others are empty boxes of the height they had, so a thousand rows keep the page small and the scroll
 * position stays where it was. Without an intersection observer every block is drawn.
 */
export function useWindowedPagedList<T>(source: PageLoader<T> | PagedList<T>, opts: WindowedPagedListOptions): WindowedPagedListApi<T> {
  const { scroller, estimateSize, blockSize = 8, initialBlocks = 2, ...pagedOptions } = opts
  const paged = usePagedList(source, pagedOptions)
  const { list, items, rowsGeneration } = paged
  const [seen, setSeen] = useState<Seen>({ generation: 0, near: new Map(), heights: new Map() })
  const observers = useRef<{ root: HTMLElement; io: IntersectionObserver; ro: ResizeObserver } | undefined>(undefined)
  const windowed = typeof IntersectionObserver !== 'undefined' && typeof ResizeObserver !== 'undefined'

  const blockRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !scroller || !windowed) return undefined
      let obs = observers.current
      if (!obs || obs.root !== scroller) {
        obs?.io.disconnect()
        obs?.ro.disconnect()
        const io = new IntersectionObserver(
          (entries) => {
            // a hidden screen reports everything far: keep what was seen before
            if (!entries[0]?.rootBounds?.height) return
            const generation = Math.max(...entries.map((e) => blockOf(e.target)[0]))
            // drawn in slices between frames: blocks come near a full screen ahead, so a fling is not held up
            startTransition(() =>
              setSeen((prev) =>
                see(prev, generation, (s) => {
                  let changed = false
                  for (const e of entries) {
                    const [g, i] = blockOf(e.target)
                    if (g !== generation || s.near.get(i) === e.isIntersecting) continue
                    s.near.set(i, e.isIntersecting)
                    changed = true
                  }
                  return changed
                }),
              ),
            )
          },
          { root: scroller, rootMargin: NEAR_MARGIN },
        )
        const ro = new ResizeObserver((entries) => {
          const drawn = entries.filter((e) => (e.target as HTMLElement).dataset.shown === '1' && e.contentRect.height > 0)
          if (drawn.length === 0) return
          const generation = Math.max(...drawn.map((e) => blockOf(e.target)[0]))
          setSeen((prev) =>
            see(prev, generation, (s) => {
              let changed = false
              for (const e of drawn) {
                const [g, i] = blockOf(e.target)
                const h = (e.target as HTMLElement).getBoundingClientRect().height
                if (g !== generation || s.heights.get(i) === h) continue
                s.heights.set(i, h)
                changed = true
              }
              return changed
            }),
          )
        })
        obs = { root: scroller, io, ro }
        observers.current = obs
      }
      const { io, ro } = obs
      io.observe(el)
      ro.observe(el)
      return () => {
        io.unobserve(el)
        ro.unobserve(el)
      }
    },
    [scroller, windowed],
  )

  useEffect(() => {
    if (!scroller) return
    const onScroll = () => list.onScroll(scroller)
    scroller.addEventListener('scroll', onScroll, { passive: true })
    return () => scroller.removeEventListener('scroll', onScroll)
  }, [scroller, list])

  const view = seen.generation === rowsGeneration ? seen : undefined
  let lastNear = -1
  for (const [i, near] of view?.near ?? []) if (near && i > lastNear) lastNear = i
  // blocks not drawn yet stand in at the rows' measured mean height once any block is measured: a wrong estimate
  // would move everything below each block as it is drawn, and have it painted again
  let measuredPx = 0
  let measuredRows = 0
  for (const [i, h] of view?.heights ?? []) {
    measuredPx += h
    measuredRows += Math.min(blockSize, items.length - i * blockSize)
  }
  const rowPx = measuredRows > 0 ? measuredPx / measuredRows : dpToPx(estimateSize)
  const blocks: RowBlock[] = []
  for (let index = 0, start = 0; start < items.length; index++, start += blockSize) {
    const end = Math.min(items.length, start + blockSize)
    // a block not looked at yet is drawn when it is among the first or right after the last one seen near
    const near = view?.near.get(index)
    const shown = !windowed || (near ?? (index < initialBlocks || index <= lastNear + 1))
    const height = view?.heights.get(index) ?? (end - start) * rowPx
    blocks.push({
      key: `${rowsGeneration}:${index}`,
      index,
      start,
      end,
      shown,
      height,
      props: {
        ref: blockRef,
        'data-block': `${rowsGeneration}:${index}`,
        'data-shown': shown ? '1' : '0',
        style: shown ? undefined : { height },
      },
    })
  }
  return { ...paged, blocks }
}
