/** Starts the app again from "/": the web view (or tab) reloads, and start-up reads the store afresh. */
export function restartApp(): void {
  history.replaceState(null, '', '/')
  location.reload()
}

const KEPT = '__keptOnReload'
const keepers = new Map<string, () => string>()
let kept: Record<string, string> | undefined

/**
 * A value of the screen in view (the tab selected) that the app's reload in place carries over, read back once by
 * `takeKept` after it; returns the unregistering.
 */
export function keepOnReload(key: string, read: () => string): () => void {
  keepers.set(key, read)
  return () => {
    if (keepers.get(key) === read) keepers.delete(key)
  }
}

/** What the last reload in place kept under `key`; only the first reader after it gets it. */
export function takeKept(key: string): string | undefined {
  if (!kept) {
    kept = {}
    try {
      const saved = sessionStorage.getItem(KEPT)
      sessionStorage.removeItem(KEPT)
      if (saved) kept = JSON.parse(saved) as Record<string, string>
    } catch {
      // no storage, or not ours: nothing kept
    }
  }
  const value = kept[key]
  delete kept[key]
  return typeof value === 'string' ? value : undefined
}

/**
 * Loads the app again at the same location, so code the browser refused once is fetched anew; the navigator builds
 * the same stack from the history entry, what is stored stays, and so does what the screens asked to keep.
 */
export function reloadApp(): void {
  try {
    sessionStorage.setItem(KEPT, JSON.stringify(Object.fromEntries([...keepers].map(([k, read]) => [k, read()]))))
  } catch {
    // no storage: the stack and the store still come back
  }
  location.reload()
}

/** Whether this page's origin answers at all (any status): false when there is no network to it. */
export async function originReachable(): Promise<boolean> {
  try {
    await fetch(location.href, { method: 'HEAD', cache: 'no-store' })
    return true
  } catch {
    return false
  }
}
