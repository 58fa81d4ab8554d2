import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'
import { dp } from '../core/screen_adapter'
import { afterPaint } from '../util/next_task'
import styles from './swiper.module.css'

/** Where the dot row sits and the colour of the dot of the page on show. */
export interface SwiperPagination {
  /** Design pixels above the carousel's bottom edge. */
  bottom: number
  activeColor?: string
}

export interface SwiperProps {
  itemCount: number
  itemBuilder: (index: number) => ReactNode
  /** Design pixels; the width is the full width available. */
  height: number
  pagination?: SwiperPagination
  enlargeCenterPage?: boolean
  autoPlay?: boolean
  /** Share of the width one page takes (1 for a page per width). */
  viewportFraction?: number
  /** How much smaller the side pages are drawn when enlargeCenterPage is on. */
  enlargeFactor?: number
  initialPage?: number
  showPagination?: boolean
  onChanged?: (index: number) => void
  className?: string
  /** The first frame draws only the page in sight, the pages beside it follow once it is painted (pages of many
   * cards); a finger or a dot draws them at once. */
  neighboursLater?: boolean
}

const AUTOPLAY_MS = 5000
/** Beyond this many pages a row of dots a finger's width apart (24 px) no longer fits a phone's width, so none is
 * drawn. */
const MAX_DOTS = 14
/** Must match the track's transition in settle(). */
const MOVE_MS = 300
/** Finger travel before the gesture is taken as horizontal or vertical. */
const SLOP_PX = 6
/** Share of a page a slow drag must cover to turn the page. */
const SWIPE_SHARE = 0.2
const FLICK_PX_PER_MS = 0.4
const FLICK_MIN_PX = 12
/** Finger samples older than this do not count towards the release speed. */
const FLICK_WINDOW_MS = 100
/** A click arriving this soon after a drag is the browser's echo of the drag, not a tap. */
const CLICK_GUARD_MS = 400

/** The app's one carousel: endless loop, optional autoplay every 5 s, a row of dots. Nothing for fewer than 1 page. */
export function Swiper(props: SwiperProps) {
  if (props.itemCount < 1) return null
  return <SwiperBody {...props} />
}

/**
 * The track has a slot for every page once, plus copies of the last pages before the first and of the first pages
 * after the last; a move that lands on a copy is followed by a jump, without transition, to the page it copies.
 */
interface Layout {
  count: number
  /** Copies on each side: enough to cover a drag of one page past either end, neighbours' edges included. */
  spare: number
  fraction: number
}

const pageOfSlot = ({ count, spare }: Layout, slot: number) => (((slot - spare) % count) + count) % count

interface MotionEvents {
  page: (index: number) => void
  hold: (down: boolean) => void
  /** The copies are about to come into view. */
  needCopies: () => void
}

interface Drag {
  x0: number
  y0: number
  /** Slot under the centre when the finger came down; fractional when it caught a moving track. */
  base: number
  caught: boolean
  /** Page width in CSS pixels. */
  width: number
  axis?: 'x' | 'y'
  dx: number
  samples: { x: number; t: number }[]
}

/** Moves the track straight on the DOM, so a drag never re-renders the pages. */
class Motion {
  private slot: number
  private page: number
  private settling: ReturnType<typeof setTimeout> | undefined
  private drag: Drag | undefined
  private clickGuardUntil = 0

  constructor(
    private readonly box: HTMLElement,
    private readonly track: HTMLElement,
    private readonly layout: Layout,
    page: number,
    private readonly events: { current: MotionEvents },
  ) {
    this.page = page
    this.slot = page + layout.spare
    this.place(this.slot, false, true)
    if (layout.count < 2) return
    box.addEventListener('touchstart', this.onStart, { passive: true })
    box.addEventListener('touchmove', this.onMove, { passive: false })
    box.addEventListener('touchend', this.onEnd)
    box.addEventListener('touchcancel', this.onCancel)
    box.addEventListener('click', this.onClick, true)
  }

  dispose() {
    clearTimeout(this.settling)
    this.box.removeEventListener('touchstart', this.onStart)
    this.box.removeEventListener('touchmove', this.onMove)
    this.box.removeEventListener('touchend', this.onEnd)
    this.box.removeEventListener('touchcancel', this.onCancel)
    this.box.removeEventListener('click', this.onClick, true)
    if (this.drag) this.events.current.hold(false)
  }

  /** Animates to a slot, which may be a copy. */
  moveTo(slot: number) {
    const { layout } = this
    clearTimeout(this.settling)
    this.slot = slot
    this.place(slot, true)
    const page = pageOfSlot(layout, slot)
    if (page !== this.page) {
      this.page = page
      this.events.current.page(page)
    }
    this.settling = setTimeout(() => {
      this.settling = undefined
      this.jumpHome()
    }, MOVE_MS)
  }

  goToPage(page: number) {
    this.moveTo(page + this.layout.spare)
  }

  next() {
    if (this.drag) return
    if (this.settling !== undefined) {
      clearTimeout(this.settling)
      this.settling = undefined
      this.jumpHome()
    }
    this.moveTo(this.slot + 1)
  }

  /** From a copy to the page it copies, without transition. */
  private jumpHome() {
    const home = pageOfSlot(this.layout, this.slot) + this.layout.spare
    const moved = home !== this.slot
    this.slot = home
    this.place(home, false, true)
    // commit the untransitioned position now, or a move started in the same frame would animate from the copy
    if (moved) this.track.getBoundingClientRect()
  }

  /**
   * At rest the track is a plain 2D move, not a layer of its own: a layer would be painted whole, pages out of sight
   * included. While it moves (a drag or a turn) it is a layer, so the frames only shift it.
   */
  private place(slot: number, animate: boolean, rest = false) {
    const { fraction } = this.layout
    const x = +(((1 - fraction) / 2 - slot * fraction) * 100).toFixed(4)
    const s = this.track.style
    s.transition = animate ? `transform ${MOVE_MS}ms ease` : 'none'
    s.transform = rest ? `translate(${x}%, 0)` : `translate3d(${x}%, 0, 0)`
  }

  /** The slot under the centre right now, read from the running transition. */
  private shownSlot(): number {
    const { fraction } = this.layout
    const width = this.track.getBoundingClientRect().width
    const m = /^matrix(?:3d)?\((.+)\)$/.exec(getComputedStyle(this.track).transform)
    if (!m || width <= 0) return this.slot
    const v = m[1]!.split(',').map(Number)
    const tx = v.length === 16 ? v[12]! : v[4]!
    return Number.isFinite(tx) ? ((1 - fraction) / 2 - tx / width) / fraction : this.slot
  }

  private readonly onStart = (e: TouchEvent) => {
    const t = e.touches[0]
    if (this.drag || !t) return
    this.clickGuardUntil = 0
    const { count, spare, fraction } = this.layout
    let base = this.slot
    const caught = this.settling !== undefined
    if (caught) {
      clearTimeout(this.settling)
      this.settling = undefined
      base = this.shownSlot()
      // the same picture one loop further, so a drag of a page either way stays on drawn slots
      if (base < spare - 0.5) base += count
      else if (base >= spare + count - 0.5) base -= count
      this.place(base, false)
    }
    const boxWidth = this.box.getBoundingClientRect().width || this.box.offsetWidth || window.innerWidth
    const now = Date.now()
    this.drag = { x0: t.clientX, y0: t.clientY, base, caught, width: boxWidth * fraction, dx: 0, samples: [{ x: t.clientX, t: now }] }
    this.events.current.hold(true)
    this.events.current.needCopies()
  }

  private readonly onMove = (e: TouchEvent) => {
    const d = this.drag
    const t = e.touches[0]
    if (!d || !t) return
    const dx = t.clientX - d.x0
    if (!d.axis) {
      const dy = t.clientY - d.y0
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
    }
    // a vertical gesture belongs to the page's scrolling
    if (d.axis === 'y') return
    if (e.cancelable) e.preventDefault()
    d.dx = dx
    const now = Date.now()
    d.samples.push({ x: t.clientX, t: now })
    while (d.samples.length > 2 && now - d.samples[0]!.t > FLICK_WINDOW_MS) d.samples.shift()
    const { spare, count } = this.layout
    this.place(Math.min(spare + count, Math.max(spare - 1, d.base - dx / d.width)), false)
  }

  private readonly onEnd = () => this.release(false)

  /** The system took the touch over: no page turn, only back onto the nearest page. */
  private readonly onCancel = () => this.release(true)

  private release(cancelled: boolean) {
    const d = this.drag
    if (!d) return
    this.drag = undefined
    this.events.current.hold(false)
    if (d.axis !== 'x') {
      // a tap or a scroll; only a track caught mid-move needs putting back on a page
      if (d.caught) this.moveTo(Math.round(d.base))
      return
    }
    this.clickGuardUntil = Date.now() + CLICK_GUARD_MS
    const speed = this.releaseSpeed(d)
    const far = Math.abs(d.dx) > SWIPE_SHARE * d.width
    const flick = Math.abs(d.dx) >= FLICK_MIN_PX && Math.abs(speed) > FLICK_PX_PER_MS && Math.sign(speed) === Math.sign(d.dx)
    if (!cancelled && (far || flick)) this.moveTo(Math.round(d.base) - Math.sign(d.dx))
    else this.moveTo(Math.round(d.base - d.dx / d.width))
  }

  private releaseSpeed(d: Drag): number {
    const now = Date.now()
    const recent = d.samples.filter((s) => now - s.t <= FLICK_WINDOW_MS)
    if (recent.length < 2) return 0
    const first = recent[0]!
    const last = recent[recent.length - 1]!
    return last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0
  }

  private readonly onClick = (e: MouseEvent) => {
    if (Date.now() >= this.clickGuardUntil) return
    this.clickGuardUntil = 0
    e.stopPropagation()
    e.preventDefault()
  }
}

function SwiperBody({
  itemCount,
  itemBuilder,
  height,
  pagination,
  enlargeCenterPage = false,
  autoPlay = false,
  viewportFraction = 1,
  enlargeFactor = 0.3,
  initialPage = 0,
  showPagination = false,
  onChanged,
  className,
  neighboursLater = false,
}: SwiperProps) {
  const count = itemCount
  const loop = count > 1
  const fraction = Math.min(1, Math.max(0.01, viewportFraction))
  const spare = loop ? Math.ceil(0.5 + 1 / (2 * fraction) - 1e-9) : 0
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialPage), count - 1))
  const shown = Math.min(index, count - 1)
  const [held, setHeld] = useState(false)
  // with whole pages the copies are out of sight until something moves, so they are drawn only from then on
  const [copiesWanted, setCopiesWanted] = useState(false)
  const copiesDrawn = copiesWanted || fraction < 1
  // how many of the pages beside the one in sight are drawn, nearest first
  const [extra, setExtra] = useState(!neighboursLater || fraction < 1 ? Infinity : 0)

  const boxRef = useRef<HTMLDivElement>(null)
  const trackRef = useRef<HTMLDivElement>(null)
  const motion = useRef<Motion | null>(null)
  const shownRef = useRef(shown)
  const events = useRef<MotionEvents>({ page: () => undefined, hold: () => undefined, needCopies: () => undefined })
  useLayoutEffect(() => {
    shownRef.current = shown
    events.current = {
      page: (i) => {
        setIndex(i)
        onChanged?.(i)
      },
      hold: (down) => setHeld(down),
      needCopies: () => {
        setCopiesWanted(true)
        setExtra(Infinity)
      },
    }
  })
  useLayoutEffect(() => {
    const m = new Motion(boxRef.current!, trackRef.current!, { count, spare, fraction }, shownRef.current, events)
    motion.current = m
    return () => {
      m.dispose()
      motion.current = null
    }
  }, [count, spare, fraction])

  // restarts on every page change, so a dot's move or a swipe is never cut short by the next turn
  useEffect(() => {
    if (!autoPlay || !loop || held) return
    const t = setTimeout(() => {
      setCopiesWanted(true)
      motion.current?.next()
    }, AUTOPLAY_MS)
    return () => clearTimeout(t)
  }, [autoPlay, loop, held, shown])

  const layout: Layout = { count, spare, fraction }
  // only the pages in view and their neighbours are drawn (a drag reaches one page past the visible ones), each at
  // its own place on the track, so a reply of thousands of pages draws a handful
  const reach = Math.min(spare + 1, count - 1)
  const near = (page: number) => {
    const d = Math.abs(page - shown)
    return Math.min(d, count - d) <= reach
  }
  // the pages beside the one in sight, nearest first and the next before the previous
  const beside: number[] = []
  for (let d = 1; d <= reach; d++) for (const p of [(shown + d) % count, (shown - d + count) % count]) if (p !== shown && !beside.includes(p)) beside.push(p)
  const notYet = beside.slice(extra)
  const slots: ReactNode[] = []
  for (let s = 0; s < count + 2 * spare; s++) {
    const page = pageOfSlot(layout, s)
    if (!near(page) || notYet.includes(page)) continue
    const own = s >= spare && s < spare + count
    if (!own && !copiesDrawn) continue
    const scale = enlargeCenterPage ? { transform: `scale(${page === shown ? 1 : 1 - enlargeFactor})` } : undefined
    const slotStyle: CSSProperties = { width: `${fraction * 100}%`, left: `${+(s * fraction * 100).toFixed(4)}%` }
    slots.push(
      <div key={own ? `p${page}` : `c${s}`} className={styles.item} style={slotStyle} aria-hidden={own ? undefined : true}>
        <div className={styles.page} style={scale} data-index={own ? page : undefined}>
          <SwiperPage build={itemBuilder} page={page} />
        </div>
      </div>,
    )
  }

  const waiting = notYet.length > 0
  useEffect(() => {
    if (!waiting) return
    // one page a frame, as a transition, so a tap coming meanwhile is answered first
    return afterPaint(() => startTransition(() => setExtra((n) => n + 1)))
  }, [waiting, extra])

  return (
    <div ref={boxRef} className={`${styles.box} ${loop ? styles.draggable : ''} ${className ?? ''}`} style={{ height: dp(height) }}>
      <div ref={trackRef} className={styles.track}>
        {slots}
      </div>
      {showPagination && count <= MAX_DOTS && (
        <Dots
          count={count}
          current={shown}
          pagination={pagination}
          onTap={(i) => {
            // the move passes the pages between
            setExtra(Infinity)
            if (i !== shown) motion.current?.goToPage(i)
          }}
        />
      )}
    </div>
  )
}

/** One page, built again only when the owner renders (a new builder): the carousel's own updates and a drag leave
 * it alone. */
const SwiperPage = memo(function SwiperPage({ build, page }: { build: (index: number) => ReactNode; page: number }) {
  return <>{build(page)}</>
})

function Dots({ count, current, pagination, onTap }: { count: number; current: number; pagination?: SwiperPagination; onTap: (i: number) => void }) {
  const active = pagination?.activeColor ?? 'rgba(255, 255, 255, 0.8)'
  return (
    <div className={styles.dots} style={{ bottom: dp(pagination?.bottom ?? 5) }} role="tablist">
      {Array.from({ length: count }, (_, i) => {
        const on = i === current
        const style: CSSProperties | undefined = on ? { background: active } : undefined
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            aria-label={`第${i + 1}页`}
            className={`${styles.dot} ${on ? styles.on : ''}`}
            style={style}
            onClick={(e) => {
              e.stopPropagation()
              onTap(i)
            }}
          />
        )
      })}
    </div>
  )
}
