/** Starts the app again from "/": the web view (or tab) reloads, and start-up reads the store afresh. */
export function restartApp(): void {
  history.replaceState(null, '', '/')
  location.reload()
}
