/**
 * The navigation that shared widgets and services may use. It knows no route table: the app hands the navigator in
 * at start (`setNavigation`), so nothing below the screens depends on the screens.
 */
export interface Navigation {
  /** Completes with the result the pushed screen is popped with (undefined when closed by back). */
  push<T = unknown>(location: string): Promise<T | undefined>
  pushNamed<T = unknown>(name: string, params?: Record<string, string | number | undefined>): Promise<T | undefined>
  canPop(): boolean
  /** The system back: an overlay first, then the top screen. */
  back(): void
}

let wired: Navigation | undefined

export function setNavigation(n: Navigation): void {
  wired = n
}

function nav(): Navigation {
  if (!wired) throw new Error('navigation used before the app wired it')
  return wired
}

export const navigation: Navigation = {
  push: (location) => nav().push(location),
  pushNamed: (name, params) => nav().pushNamed(name, params),
  canPop: () => nav().canPop(),
  back: () => nav().back(),
}

/**
 * The longest location that opens. A longer one comes from data or a link, never from the app's own screens, and
 * the screen's requests would carry it to a backend that refuses them as too large.
 */
export const MAX_LOCATION_LENGTH = 2000

/**
 * Locations from outside the app (app links, push paths, the login "redirect", the customer-service address) open
 * only as in-app routes: a single leading "/", no scheme or host, never the hidden environment screen, and no longer
 * than `MAX_LOCATION_LENGTH`.
 */
export function isInAppLocation(location: string): boolean {
  if (location.length > MAX_LOCATION_LENGTH) return false
  if (!location.startsWith('/') || location.startsWith('//') || location.startsWith('/\\')) return false
  let url: URL
  try {
    url = new URL(location, 'http://app.local')
  } catch {
    return false
  }
  return url.origin === 'http://app.local' && url.pathname !== '/env'
}

/** Opens a location that came from outside when it is an in-app one; false (nothing opened) otherwise. */
export function openInAppLocation(location: string): boolean {
  if (!isInAppLocation(location)) return false
  void navigation.push(location)
  return true
}
