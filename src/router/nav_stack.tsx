import {
  Activity,
  createContext,
  memo,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type PointerEvent,
  type ReactNode,
} from 'react'
import { createPortal } from 'react-dom'
import { ScreenOverlays, useScreenStackHost } from '../core/overlay_host'
import styles from './nav_stack.module.css'
import type { NavEntry, Navigator } from './navigator'

export interface ScreenInfo {
  key: string
  location: string
  /** Position in the stack; 0 is the bottom screen. */
  index: number
  /** True while the screen is on the stack; false once popped or replaced. */
  alive: () => boolean
  /** True while the screen is the top of the stack (so also alive): what it opens lands above it. */
  onTop: () => boolean
  /** Drops what the push started for the screen, so the screen asks afresh (its code came only on a retry). */
  dropFirstLoad: () => void
}

const ScreenContext = createContext<ScreenInfo | undefined>(undefined)

/** The screen this component lives in. */
export function useScreen(): ScreenInfo | undefined {
  return useContext(ScreenContext)
}

function visibleSet(entries: readonly NavEntry[], stackSize: number, swiping: boolean): Set<string> {
  const visible = new Set<string>()
  const stack = entries.slice(0, stackSize)
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i]!
    visible.add(e.key)
    const seeThrough = e.route?.transition === 'fade' || e.phase !== 'idle' || (swiping && i === stack.length - 1)
    if (!seeThrough) break
  }
  // the screen below a leaving one shows through while it goes
  for (const e of entries.slice(stackSize)) visible.add(e.key)
  if (entries.length > stackSize && stack.length > 0) visible.add(stack[stack.length - 1]!.key)
  return visible
}

/**
 * Draws the stack again on each change of the navigator: at once for a push or a pop, as a transition for what may
 * wait (a slide's end), so it does not throw away the new screen's drawing under way.
 */
function useNavVersion(nav: Navigator): void {
  const [, setVersion] = useState(nav.version)
  useLayoutEffect(() => {
    const take = (urgent: boolean) => {
      const version = nav.version
      if (urgent) setVersion(version)
      else startTransition(() => setVersion(version))
    }
    // a change between the render and the subscription counts as well
    take(true)
    return nav.subscribe(take)
  }, [nav])
}

/** Covered screens this far below the top keep their content in the page; deeper ones let it go until they come back. */
export const KEPT_BELOW_TOP = 3

/**
 * Renders the stack: covered screens stay mounted (hidden) and keep their state, scroll position and input. Each
 * screen draws the overlays opened on it, so they are covered and shown again with it. A screen more than
 * `KEPT_BELOW_TOP` levels down takes its content out of the page (its elements, frames and pictures) and puts it back
 * when it comes near the top again.
 */
export function NavStack({ nav }: { nav: Navigator }) {
  useNavVersion(nav)
  useScreenStackHost()
  const [swiping, setSwiping] = useState(false)
  const entries = nav.entries
  const stackSize = entries.filter((e) => e.phase !== 'leaving').length
  const visible = visibleSet(entries, stackSize, swiping)
  const top = nav.current
  return (
    <div className={styles.stack}>
      {entries.map((e, i) => {
        const Screen = e.route?.screen ?? nav.config.notFound
        const shown = visible.has(e.key)
        const transition = e.route?.transition ?? 'standard'
        const cls = [styles.screen, styles[transition], e.phase !== 'idle' ? styles[e.phase] : ''].join(' ')
        const swipeable = e === top && transition === 'standard' && nav.canPop()
        // the leaving ones are drawn after the stack and are on their way out, above it
        const kept = shown || i >= stackSize || stackSize - 1 - i <= KEPT_BELOW_TOP
        return (
          <ScreenFrame key={e.key} className={cls} index={i} entry={e} shown={shown} kept={kept} edge={swipeable && <EdgeSwipe nav={nav} onSwipe={setSwiping} />}>
            <ScreenBody nav={nav} entry={e} index={i} Screen={Screen} />
          </ScreenFrame>
        )
      })}
    </div>
  )
}

interface BodyProps {
  nav: Navigator
  entry: NavEntry
  index: number
  Screen: ComponentType<Record<string, string | undefined>>
}

/** A screen's content, drawn again only by its own changes: a push or a slide's end leaves the screens below as they are. */
const ScreenBody = memo(function ScreenBody({ nav, entry, index, Screen }: BodyProps) {
  const info = useMemo<ScreenInfo>(
    () => ({
      key: entry.key,
      location: entry.location,
      index,
      alive: () => nav.isAlive(entry),
      onTop: () => nav.isTop(entry),
      dropFirstLoad: () => nav.dropFirstLoad(entry.key),
    }),
    [nav, entry, index],
  )
  return (
    <ScreenContext value={info}>
      <ScreenOverlays owner={entry.key}>
        <Suspense fallback={<div className={styles.blank} />}>
          <Screen {...entry.params} />
        </Suspense>
      </ScreenOverlays>
    </ScreenContext>
  )
})

interface FrameProps {
  className: string
  index: number
  entry: NavEntry
  shown: boolean
  /** False: the content is out of the page. */
  kept: boolean
  edge: ReactNode
  children: ReactNode
}

/**
 * One screen. Its content is drawn by portal into an element of its own, which the frame puts into the page or takes
 * out: React keeps the content's state and nodes either way (typed text included), and a screen taken out holds
 * nothing in the page. Hidden, its effects are taken down as an `Activity` does. A screen pushed in draws its frame
 * with the tap, so its slide starts at once, and its content as a transition right after, in pieces that give way.
 */
function ScreenFrame({ className, index, entry, shown, kept, edge, children }: FrameProps) {
  const [box] = useState(() => new ContentBox(styles.content ?? ''))
  const [drawn, setDrawn] = useState(entry.phase !== 'entering')
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true))
  }, [drawn])
  return (
    <div
      className={className}
      style={{ zIndex: index + 1, display: shown ? undefined : 'none' }}
      data-location={entry.location}
      data-screen={entry.route?.name ?? 'notFound'}
      data-content={kept ? undefined : 'out'}
    >
      {/* placed before the content, so the content is in the page before the content's own layout effects run */}
      <Placement box={box} kept={kept} shown={shown} />
      <Activity mode={shown ? 'visible' : 'hidden'}>{createPortal(drawn ? children : <div className={styles.blank} />, box.element)}</Activity>
      {edge}
    </div>
  )
}

/** The element a screen's content is drawn in, and the scroll offsets seen inside the screen. */
class ContentBox {
  readonly element: HTMLDivElement
  /** A hidden element reads as unscrolled, so offsets are taken while the screen shows, for the content's way back. */
  private readonly offsets = new Map<Element, readonly [top: number, left: number]>()
  /** Boxes scrolled since their offsets were last taken: a scroll event only notes its box, reading no layout. */
  private readonly scrolled = new Set<Element>()
  private restore = false
  /** The screen has left the stack: its offsets are of no use. */
  private gone = false

  constructor(className: string) {
    this.element = document.createElement('div')
    this.element.className = className
  }

  readonly onScroll = (ev: Event): void => {
    if (ev.target instanceof Element) this.scrolled.add(ev.target)
  }

  /** Takes the offsets of the boxes scrolled since the last time; called just before the screen is hidden. */
  keepOffsets(): void {
    if (this.gone) return
    for (const el of this.scrolled) {
      if (el.isConnected) this.offsets.set(el, [el.scrollTop, el.scrollLeft])
    }
    this.scrolled.clear()
  }

  /** The frame is mounted, or unmounted for good. */
  mounted(on: boolean): void {
    this.gone = !on
  }

  place(slot: HTMLElement, kept: boolean, shown: boolean): void {
    if (!kept) {
      if (this.element.parentNode) {
        this.element.remove()
        this.restore = true
      }
      return
    }
    if (this.element.parentNode !== slot) slot.append(this.element)
    // the offsets apply once the screen has a layout again
    if (!shown || !this.restore) return
    this.restore = false
    const screen = slot.parentElement
    for (const [el, [top, left]] of this.offsets) {
      if (!screen?.contains(el)) {
        this.offsets.delete(el)
        continue
      }
      el.scrollTop = top
      el.scrollLeft = left
    }
  }
}

/**
 * The place of the content in the screen: an element React draws nothing into, so the content's element can go in
 * and out. Drawn before the content, its effects run before the content's own, which so find it in the page.
 */
function Placement({ box, kept, shown }: { box: ContentBox; kept: boolean; shown: boolean }) {
  const slot = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const screen = slot.current?.parentElement
    if (!screen) return
    // scroll events do not bubble; taken on their way down
    screen.addEventListener('scroll', box.onScroll, { capture: true, passive: true })
    return () => screen.removeEventListener('scroll', box.onScroll, { capture: true })
  }, [box])
  // declared first, so on unmount it runs before the cleanup below
  useLayoutEffect(() => {
    box.mounted(true)
    return () => box.mounted(false)
  }, [box])
  // the cleanup runs in the commit that hides the screen, before its frame is hidden: the boxes still read offsets
  useLayoutEffect(() => (shown ? () => box.keepOffsets() : undefined), [box, shown])
  useLayoutEffect(() => {
    if (slot.current) box.place(slot.current, kept, shown)
  }, [box, kept, shown])
  return <div ref={slot} className={styles.content} />
}

/** A swipe from the left edge drags the top screen and goes back past a third of the width. */
function EdgeSwipe({ nav, onSwipe }: { nav: Navigator; onSwipe: (on: boolean) => void }) {
  const start = useRef<{ x: number; id: number } | undefined>(undefined)
  const screenOf = (el: EventTarget) => (el as HTMLElement).parentElement as HTMLElement
  const move = (ev: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return
    const dx = Math.max(0, ev.clientX - start.current.x)
    screenOf(ev.currentTarget).style.transform = `translate3d(${dx}px,0,0)`
  }
  const end = (ev: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return
    const dx = ev.clientX - start.current.x
    const screen = screenOf(ev.currentTarget)
    start.current = undefined
    onSwipe(false)
    if (dx > window.innerWidth / 3) {
      screen.style.transition = 'transform 0.2s ease-out'
      screen.style.transform = 'translate3d(100%,0,0)'
      setTimeout(() => nav.back(), 200)
    } else {
      screen.style.transition = 'transform 0.2s ease-out'
      screen.style.transform = ''
      setTimeout(() => (screen.style.transition = ''), 200)
    }
  }
  return (
    <div
      className={styles.edge}
      onPointerDown={(ev) => {
        start.current = { x: ev.clientX, id: ev.pointerId }
        ev.currentTarget.setPointerCapture(ev.pointerId)
        onSwipe(true)
      }}
      onPointerMove={move}
      onPointerUp={end}
      onPointerCancel={end}
    />
  )
}
