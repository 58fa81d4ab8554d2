import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { dpToPx } from '../core/screen_adapter'
import { RowWindow } from '../hooks/row_window'
import { afterPaint } from '../util/next_task'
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
  /**
   * Draws one row; keep it the same function between renders, so rows that did not change are not drawn again.
   * `last`: the row is the list's last one (drawn again when rows come after it).
   */
  renderRow: (item: T, index: number, last: boolean) => ReactNode
}

interface SlotProps<T> {
  item: T | undefined
  index: number
  generation: number
  top: number
  /** The slot holds no row of the drawn range: its row, if any, lies more than a screen away, drawn ahead. */
  spare: boolean
  count: number
  /** Watches a slot's height for the row it holds; gives the call that stops it. */
  observe: (el: HTMLElement, generation: number, index: number) => () => void
  renderRow: (item: T, index: number, last: boolean) => ReactNode
}

const Slot = memo(function Slot<T>({ item, index, generation, top, spare, count, observe, renderRow }: SlotProps<T>) {
  const ref = useRef<HTMLDivElement>(null)
  const holds = item !== undefined
  // watched afresh for each row it takes: a resize observer reports a new row only if its height differs from the
  // last row's, and a row as high as the one before would otherwise never be measured
  useLayoutEffect(() => {
    const el = ref.current
    return el && holds ? observe(el, generation, index) : undefined
  }, [observe, holds, generation, index])
  // a slot that only moves, or goes in or out of the range, keeps its card as drawn
  const last = index === count - 1
  const card = useMemo(() => item !== undefined && renderRow(item, index, last), [item, index, last, renderRow])
  return (
    <div
      ref={ref}
      role={item === undefined ? 'presentation' : 'listitem'}
      className={styles.row}
      // a transform moves the slot to its row without laying out the list again
      style={{ transform: `translateY(${top}px)` }}
      data-row={spare ? undefined : `${generation}:${index}`}
      aria-posinset={item === undefined ? undefined : index + 1}
      aria-setsize={item === undefined ? undefined : count}
    >
      {card}
    </div>
  )
}) as <T>(props: SlotProps<T>) => ReactNode

/**
 * A long list that draws only the rows within one screen of the visible part, in a fixed set of slots placed at
 * their rows' offsets. As the list scrolls, the slot of a row that leaves the range takes the row that enters it:
 * its card is filled with the new row's data and moved, instead of one card being built and another thrown away,
 * so the page keeps its size and a frame does little work. The spare slots hold the rows that come next, drawn
 * ahead at their places more than a screen away, so a row coming into the range is there already. Rows count at their measured height (the measured mean
 * until then), so nothing on screen moves. Without a resize observer every row is drawn, in order.
 */
export function WindowedRows<T>({ items, generation, scroller, estimateSize, initialRows = 8, renderRow }: WindowedRowsProps<T>) {
  const [win] = useState(() => new RowWindow(dpToPx(estimateSize), initialRows))
  win.setRows(items.length, generation, dpToPx(estimateSize))
  // the same functions every render: new ones would have React subscribe again, in an effect of every commit
  const subscribe = useCallback((cb: () => void) => win.subscribe(cb), [win])
  const version = useCallback(() => win.version, [win])
  useSyncExternalStore(subscribe, version)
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
      // the rows measured out of sight since the last frame; while the list scrolls, only once they come near
      win.tell(!ahead)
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
  // the row each watched slot holds, kept beside it: reading it back from the slot's attributes costs more
  const watched = useRef(new Map<Element, readonly [generation: number, index: number]>())
  const observe = useCallback(
    (el: HTMLElement, generation: number, index: number) => {
      observer.current ??= new ResizeObserver((entries) => {
        let moved = false
        for (const e of entries) {
          // spare slots are measured too: a row is known before it comes into the range
          const row = watched.current.get(e.target)
          if (!row || row[0] !== generationRef.current) continue
          const px = e.borderBoxSize?.[0]?.blockSize ?? e.target.getBoundingClientRect().height
          // rows in sight move before this frame is painted; rows far below the view (after a row entering the
          // range as the list scrolls down) move with the next frame's look, instead of laying this frame out again
          if (win.measure(row[1], px, true)) moved = true
        }
        // the rows after a row that is not as high as it counted at have moved: the range is looked at again
        if (moved) laterAhead()
      })
      const ro = observer.current
      watched.current.set(el, [generation, index])
      ro.observe(el)
      return () => {
        watched.current.delete(el)
        ro.unobserve(el)
      }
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
  const lookAfterPaint = useCallback(() => afterPaint(() => latest.current(true)), [])

  // more rows, new rows or a new scroller: look again at which are near
  const hadRows = useRef(false)
  useLayoutEffect(() => {
    if (!windowed || !scroller || items.length === 0) return
    const first = !hadRows.current
    hadRows.current = true
    // the first rows of an empty list are drawn from its top, the right ones for a first frame (an empty list's top
    // is not above the view): the look waits until they are drawn, instead of forcing their first layout here
    if (first) return lookAfterPaint()
    update()
  }, [windowed, scroller, update, lookAfterPaint, items.length, generation])

  // rows still to come while the view stands still: the next few once these are painted
  const slotCount = win.capacity
  const drawnEnd = win.range.end
  useLayoutEffect(() => win.drawn(slotCount), [win, slotCount])
  // a layout effect: a passive one would have every commit of a scrolling list post a task of its own
  useLayoutEffect(() => {
    if (windowed && scroller && win.filling) return lookAfterPaint()
  }, [windowed, scroller, win, lookAfterPaint, slotCount, drawnEnd])

  if (!windowed) {
    return (
      <div ref={listRef} role="list" data-rows="">
        {items.map((item, i) => (
          <div key={i} role="listitem" className={styles.flowRow} data-row={`${generation}:${i}`}>
            {renderRow(item, i, i === items.length - 1)}
          </div>
        ))}
      </div>
    )
  }

  const slots = win.slots()
  const tops = win.offsets(slots.map((s) => s.index))
  const rows = slots.map(({ index, spare }, k) => (
    <Slot
      key={k}
      item={index >= 0 && index < items.length ? items[index] : undefined}
      index={Math.max(0, index)}
      generation={generation}
      top={tops.get(index) ?? 0}
      spare={spare}
      count={items.length}
      observe={observe}
      renderRow={renderRow}
    />
  ))
  return (
    <div ref={listRef} role="list" data-rows="" className={styles.list} style={{ height: win.height() }}>
      {rows}
    </div>
  )
}
