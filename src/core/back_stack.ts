/**
 * The system back's first takers: open overlays (dialogs, sheets, pickers, drop-downs). Each belongs to the screen
 * that was on top when it opened; it takes back only while that screen is on top, so a screen pushed from an overlay
 * is popped first and back then reaches the overlay again. The navigator asks here before it pops a screen.
 */

/** What the navigator tells about its stack. */
export interface ScreenSource {
  /** The key of the top screen. */
  top(): string | undefined
  /** True while the screen is drawn: on the stack or animating out. */
  has(key: string): boolean
  subscribe(listener: () => void): () => void
}

interface Interceptor {
  onBack: () => void
  owner: string | undefined
}

const interceptors: Interceptor[] = []
const listeners = new Set<() => void>()
let screens: ScreenSource | undefined
let unfollow: (() => void) | undefined

function screensChanged(): void {
  for (const l of [...listeners]) l()
}

/** The navigator that draws the screens; undefined when it stops following them. */
export function attachScreens(source: ScreenSource | undefined): void {
  if (source === screens) return
  unfollow?.()
  screens = source
  unfollow = source?.subscribe(screensChanged)
  screensChanged()
}

/** Detaches `source` if it is the one attached (a stopped navigator must not detach its successor). */
export function detachScreens(source: ScreenSource): void {
  if (screens === source) attachScreens(undefined)
}

export function topScreen(): string | undefined {
  return screens?.top()
}

/** Whether the screen with this key is drawn by the attached navigator; false without one. */
export function screenDrawn(key: string): boolean {
  return screens?.has(key) ?? false
}

/** Called when the stack changes or another navigator is attached. */
export function onScreensChange(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/**
 * Whether the overlay may take back now: its screen is on top, or it belongs to no screen the navigator draws (it
 * opened before any screen, or its navigator was replaced).
 */
function takesBack(i: Interceptor): boolean {
  if (i.owner === undefined || !screens || !screens.has(i.owner)) return true
  return screens.top() === i.owner
}

/** Registers a taker of back for the screen on top (or `owner`); returns its removal. */
export function pushBackInterceptor(onBack: () => void, owner: string | undefined = topScreen()): () => void {
  const entry: Interceptor = { onBack, owner }
  interceptors.push(entry)
  return () => {
    const i = interceptors.lastIndexOf(entry)
    if (i >= 0) interceptors.splice(i, 1)
  }
}

function newest(): Interceptor | undefined {
  for (let i = interceptors.length - 1; i >= 0; i--) if (takesBack(interceptors[i]!)) return interceptors[i]
  return undefined
}

/** Runs the newest interceptor that may take back; false when there is none. */
export function runBackInterceptor(): boolean {
  const top = newest()
  if (!top) return false
  top.onBack()
  return true
}

export function hasBackInterceptor(): boolean {
  return newest() !== undefined
}
