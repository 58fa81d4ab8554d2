/** Starts the app again from "/": the web view (or tab) reloads, and start-up reads the store afresh. */
export function restartApp(): void {
  history.replaceState(null, '', '/')
  location.reload()
}

/**
 * Loads the app again at the same location, so code the browser refused once is fetched anew; the navigator builds
 * the same stack from the history entry, and what is stored stays.
 */
export function reloadApp(): void {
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
