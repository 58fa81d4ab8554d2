// The page draws the home's frame itself at its first paint (index.html, src/page/home_page/home_frame.ts), with the
// first banner's picture as soon as it is there. It stands for the home's loading view until the app draws the
// home in its place, or shows another screen.

/** The page's frame of the home is still shown. */
export function bootFrameShown(): boolean {
  return document.documentElement.hasAttribute('data-boot')
}

/** Removes the page's frame; the app's own drawing is in place. */
export function dismissBootFrame(): void {
  document.documentElement.removeAttribute('data-boot')
  document.getElementById('boot')?.remove()
}
