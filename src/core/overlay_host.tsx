import { createContext, Fragment, startTransition, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import { onScreensChange, pushBackInterceptor, screenDrawn, topScreen } from './back_stack'

/**
 * The one place overlays (dialogs, sheets, the photo viewer, pickers, banners) are drawn, inside the app's tree. An
 * overlay belongs to the screen on top when it opens and is drawn within that screen: a screen pushed later covers
 * it, and popping that screen shows it again, still open. It takes the system back while its screen is on top, plays
 * its exit before it leaves the tree, and goes with its screen when the screen leaves the stack.
 */

export interface OverlayView {
  /** True once it is closing: the content plays its exit. */
  closing: boolean
  close: () => void
}

export interface OverlayOptions {
  /** What the system back does while it is open: closing it unless given; null leaves back to the content. */
  onBack?: (() => void) | null
  /** How long its exit lasts before it leaves the tree. */
  exitMs?: number
  /** Runs when its screen left the stack while it was open (it is then taken out at once). */
  onGone?: () => void
  /** 'screen' (default): belongs to the screen on top; 'app': above every screen, for the app's own notices. */
  scope?: 'screen' | 'app'
}

export interface OverlayHandle {
  /** Starts its exit; calling again does nothing. */
  close(): void
  readonly isOpen: boolean
}

interface Entry {
  id: number
  owner: string | undefined
  render: (view: OverlayView) => ReactNode
  closing: boolean
  close: () => void
  remove: () => void
  onGone?: () => void
}

let entries: readonly Entry[] = []
let seed = 0
let version = 0
const listeners = new Set<() => void>()
/** Mounted screen stacks (they draw the overlays of their screens) and loose hosts (the newest draws the rest). */
let stacks = 0
const hosts: number[] = []

/**
 * A host or stack that comes or goes changes where overlays are drawn, so only what is open needs drawing again. With
 * nothing open nothing is redrawn: a change made while mounting would make every host draw again at once, in one
 * piece with the first screen.
 */
function redrawIfOpen(): void {
  if (entries.length > 0) changed()
}

function changed(): void {
  version++
  for (const l of [...listeners]) l()
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

// an overlay whose screen left the stack goes with it
onScreensChange(() => {
  if (entries.length === 0) return
  const gone = entries.filter((e) => e.owner !== undefined && !screenDrawn(e.owner))
  entries = entries.filter((e) => !gone.includes(e))
  for (const e of gone) {
    e.remove()
    e.onGone?.()
  }
  changed()
})

/** Opens an overlay; `render` draws it (again on every change) with whether it is closing. */
export function openOverlay(render: (view: OverlayView) => ReactNode, o: OverlayOptions = {}): OverlayHandle {
  const owner = o.scope === 'app' ? undefined : topScreen()
  let open = true
  let removeBack: () => void = () => undefined
  const entry: Entry = {
    id: ++seed,
    owner,
    render,
    closing: false,
    onGone: o.onGone,
    remove: () => {
      open = false
      removeBack()
    },
    close: () => {
      if (entry.closing || !entries.includes(entry)) return
      entry.closing = true
      removeBack()
      changed()
      // taken out after its exit, and never inside the tap that closed it
      setTimeout(() => {
        if (!entries.includes(entry)) return
        entries = entries.filter((e) => e !== entry)
        open = false
        changed()
      }, o.exitMs ?? 0)
    },
  }
  if (o.onBack !== null) removeBack = pushBackInterceptor(o.onBack ?? entry.close, owner)
  entries = [...entries, entry]
  changed()
  return {
    close: entry.close,
    get isOpen() {
      return open && !entry.closing
    },
  }
}

/** Takes every overlay out at once, with no exit and no answer: a test starts afresh. */
export function _resetOverlaysForTest(): void {
  for (const e of entries) e.remove()
  entries = []
  changed()
}

function useEntries(): readonly Entry[] {
  useSyncExternalStore(subscribe, () => version)
  return entries
}

function draw(list: readonly Entry[]): ReactNode {
  return list.map((e) => <Fragment key={e.id}>{e.render({ closing: e.closing, close: e.close })}</Fragment>)
}

/** Marks a mounted screen stack: from then on it draws the overlays of its screens. */
export function useScreenStackHost(): void {
  useLayoutEffect(() => {
    stacks++
    redrawIfOpen()
    return () => {
      stacks--
      redrawIfOpen()
    }
  }, [])
}

const LayerContext = createContext<HTMLElement | null>(null)

/** The element a screen's overlays are drawn in; null outside a screen (then a portal goes to the page's body). */
export function useOverlayLayer(): HTMLElement | null {
  return useContext(LayerContext)
}

/**
 * One screen's frame for its overlays: its content gets the layer element (for sheets drawn by portal), and the
 * overlays opened on it are drawn after the content, inside the screen, so a screen above covers them.
 */
export function ScreenOverlays({ owner, children }: { owner: string; children: ReactNode }) {
  const list = useEntries().filter((e) => e.owner === owner)
  const [layer, setLayer] = useState<HTMLElement | null>(null)
  return (
    <LayerContext value={layer}>
      {children}
      <div
        data-overlay-layer=""
        ref={(el) => {
          // a hidden screen detaches its refs; its sheets stay where they are. Only sheets read the layer, so it is
          // given to them after the screen's first paint rather than in one piece with it
          if (el) startTransition(() => setLayer(el))
        }}
      >
        {draw(list)}
      </div>
    </LayerContext>
  )
}

/**
 * The app's host above the screens: app-wide notices, overlays opened before any screen, and, where no screen
 * stack is mounted (a component tried on its own), every overlay. Only the newest mounted host draws.
 */
export function OverlayHost() {
  const [id] = useState(() => ++seed)
  const list = useEntries()
  useLayoutEffect(() => {
    hosts.push(id)
    redrawIfOpen()
    return () => {
      hosts.splice(hosts.indexOf(id), 1)
      redrawIfOpen()
    }
  }, [id])
  // the first host draws from its first render, before it is listed
  if (hosts.length > 0 && hosts[hosts.length - 1] !== id) return null
  const loose = list.filter((e) => e.owner === undefined || stacks === 0 || !screenDrawn(e.owner))
  return <div data-overlay-host="">{draw(loose)}</div>
}
