import { Activity, createContext, Suspense, useContext, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react'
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
 * Renders the stack: covered screens stay mounted (hidden) and keep their state, scroll position and input. Each
 * screen draws the overlays opened on it, so they are covered and shown again with it.
 */
export function NavStack({ nav }: { nav: Navigator }) {
  useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.version,
  )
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
        return (
          <Activity key={e.key} mode={shown ? 'visible' : 'hidden'}>
            <ScreenContext value={{ key: e.key, location: e.location, index: i, alive: () => nav.isAlive(e), onTop: () => nav.isTop(e) }}>
              <div className={cls} style={{ zIndex: i + 1 }} data-location={e.location} data-screen={e.route?.name ?? 'notFound'}>
                <ScreenOverlays owner={e.key}>
                  <Suspense fallback={<div className={styles.blank} />}>
                    <Screen {...e.params} />
                  </Suspense>
                  {swipeable && <EdgeSwipe nav={nav} onSwipe={setSwiping} />}
                </ScreenOverlays>
              </div>
            </ScreenContext>
          </Activity>
        )
      })}
    </div>
  )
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
