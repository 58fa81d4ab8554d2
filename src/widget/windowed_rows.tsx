import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type Key, type ReactNode } from 'react'
import { dpToPx } from '../core/screen_adapter'
import { RowWindow } from '../hooks/row_window'
import styles from './windowed_rows.module.css'

export interface WindowedRowsProps<T> {
  items: readonly T[]
  /** Changes when the rows are replaced (a reload): the heights measured for the old rows are forgotten. */
  generation: number
  /** The scrolling box the list lies in. */
  scroller: HTMLElement | null
  /** Estimated row height in design pixels, until a row has been measured. */
  estimateSize: number
  /** Rows drawn before the first look at where the list is. */
  initialRows?: number
  /** Draws one row; keep it the same function between renders, so rows that did not change are not drawn again. */
  renderRow: (item: T, index: number) => ReactNode
  /**
   * The row's own id (an order number, a goods id): a row keeps its card while rows before it come and go. Rows
   * without one are known by their place, which holds while pages are only added at the end.
   */
  rowKey?: (item: T, index: number) => Key
}

interface RowProps<T> {
  item: T
  index: number
  generation: number
  y: number
  count: number
  /** Watches the row's height from its first layout on; gives the call that stops it. */
  watch: (el: HTMLElement) => () => void
  renderRow: (item: T, index: number) => ReactNode
}

const Row = memo(function Row<T>({ item, index, generation, y, count, watch, renderRow }: RowProps<T>) {
  const ref = useRef<HTMLDivElement>(null)
  // a row is watched once, from when it comes: its first report is its height, later ones only its changes
  useLayoutEffect(() => {
    const el = ref.current
    return el ? watch(el) : undefined
  }, [watch])
  return (
    <div
      ref={ref}
      role="listitem"
      className={styles.row}
      // a transform moves the row without laying out the list again
      style={{ transform: `translateY(${y}px)` }}
      data-row={`${generation}:${index}`}
      aria-posinset={index + 1}
      aria-setsize={count}
    >
      {renderRow(item, index)}
    </div>
  )
}) as <T>(props: RowProps<T> & { key?: Key }) => ReactNode

/**
 * A long list that draws only the rows within one screen of the visible part, each placed at its row's offset. A row
 * is drawn once when it comes near and keeps its card (keyed by its id) until it leaves: a scroll draws only the rows
 * that enter, and only those are measured. Rows count at their measured height (the measured mean until then), so
 * nothing on screen moves. Without a resize observer every row is drawn, in order.
 */
export function WindowedRows<T>({ items, generation, scroller, estimateSize, initialRows = 8, renderRow, rowKey }: WindowedRowsProps<T>) {
  const [win] = useState(() => new RowWindow(dpToPx(estimateSize), initialRows))
  win.setRows(items.length, generation, dpToPx(estimateSize))
  useSyncExternalStore(
    (cb) => win.subscribe(cb),
    () => win.version,
  )
  const listRef = useRef<HTMLDivElement>(null)
  const windowed = typeof ResizeObserver !== 'undefined'

  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // `ahead`: the view has not moved (a first fill, rows measured), so the rows in it are drawn already and the look
  // adds rows ahead of it, as a transition in short pieces; a scroll's look draws at once
  const update = useCallback(
    (ahead = false) => {
      const list = listRef.current
      if (!list || !scroller) return
      const moved = win.show(scroller.getBoundingClientRect().top - list.getBoundingClientRect().top, scroller.clientHeight, ahead)
      if (moved && ahead) startTransition(redraw)
    },
    [win, scroller],
  )

  // one look per frame, with the newest scroller; at once if any of its callers moved the view
  const latest = useRef(update)
  useLayoutEffect(() => {
    latest.current = update
  }, [update])
  const frame = useRef(0)
  const frameAhead = useRef(true)
  const schedule = useCallback((ahead: boolean) => {
    frameAhead.current = frame.current ? frameAhead.current && ahead : ahead
    frame.current ||= requestAnimationFrame(() => {
      frame.current = 0
      latest.current(frameAhead.current)
    })
  }, [])
  const later = useCallback(() => schedule(false), [schedule])
  const laterAhead = useCallback(() => schedule(true), [schedule])
  useEffect(() => () => cancelAnimationFrame(frame.current), [])

  const observer = useRef<ResizeObserver | undefined>(undefined)
  const generationRef = useRef(generation)
  useLayoutEffect(() => {
    generationRef.current = generation
  }, [generation])
  const observe = useCallback(
    (el: HTMLElement) => {
      observer.current ??= new ResizeObserver((entries) => {
        let moved = false
        for (const e of entries) {
          const [g, i] = ((e.target as HTMLElement).dataset.row ?? '').split(':').map(Number)
          if (g !== generationRef.current || i === undefined || Number.isNaN(i)) continue
          const px = e.borderBoxSize?.[0]?.blockSize ?? e.target.getBoundingClientRect().height
          if (win.measure(i, px)) moved = true
        }
        // the rows after a row that is not as high as it counted at have moved: the range is looked at again
        if (moved) laterAhead()
      })
      const ro = observer.current
      ro.observe(el)
      return () => ro.unobserve(el)
    },
    [win, laterAhead],
  )
  useEffect(() => () => observer.current?.disconnect(), [])

  useEffect(() => {
    if (!scroller || !windowed) return
    // the range is looked at in the frame's animation callbacks: the scroll listeners before them read a clean layout
    scroller.addEventListener('scroll', later, { passive: true })
    window.addEventListener('resize', later)
    return () => {
      scroller.removeEventListener('scroll', later)
      window.removeEventListener('resize', later)
    }
  }, [scroller, windowed, later])

  // after the next paint, when the layout is clean again
  const paintedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const afterPaint = useCallback(() => {
    const f = requestAnimationFrame(() => {
      paintedTimer.current = setTimeout(() => latest.current(true))
    })
    return () => {
      cancelAnimationFrame(f)
      clearTimeout(paintedTimer.current)
    }
  }, [])

  // more rows, new rows or a new scroller: look again at which are near
  const hadRows = useRef(false)
  useLayoutEffect(() => {
    if (!windowed || !scroller || items.length === 0) return
    const first = !hadRows.current
    hadRows.current = true
    // the first rows of an empty list are drawn from its top, the right ones for a first frame (an empty list's top
    // is not above the view): the look waits until they are drawn, instead of forcing their first layout here
    if (first) return afterPaint()
    update()
  }, [windowed, scroller, update, afterPaint, items.length, generation])

  // rows still to come while the view stands still: the next few once these are painted
  const drawnCount = win.range.end - win.range.start
  const drawnEnd = win.range.end
  useLayoutEffect(() => win.drawn(drawnCount), [win, drawnCount])
  useEffect(() => {
    if (windowed && scroller && win.filling) return afterPaint()
  }, [windowed, scroller, win, afterPaint, drawnCount, drawnEnd])

  if (!windowed) {
    return (
      <div ref={listRef} role="list" data-rows="">
        {items.map((item, i) => (
          <div key={i} role="listitem" className={styles.flowRow} data-row={`${generation}:${i}`}>
            {renderRow(item, i)}
          </div>
        ))}
      </div>
    )
  }

  const { start, end } = win.range
  const indices = Array.from({ length: Math.max(0, Math.min(end, items.length) - start) }, (_, k) => start + k)
  const tops = win.offsets(indices)
  // an id met twice (a row that moved into the next page as it was asked for) is known by its place as well
  const keys = new Set<string>()
  const rows = indices.map((index) => {
    const item = items[index] as T
    let key = `${generation}:${rowKey ? String(rowKey(item, index)) : index}`
    if (keys.has(key)) key += `@${index}`
    keys.add(key)
    return (
      <Row
        key={key}
        item={item}
        index={index}
        generation={generation}
        y={tops.get(index) ?? 0}
        count={items.length}
        watch={observe}
        renderRow={renderRow}
      />
    )
  })
  return (
    <div ref={listRef} role="list" data-rows="" className={styles.list} style={{ height: win.total() }}>
      {rows}
    </div>
  )
}
