import { useEffect } from 'react'
import { appRoutes } from '../../router/router_util'

/** The longest wait for an idle moment, ms: a page that is never idle still gets the code before long. */
const IDLE_WAIT_MS = 1000
/** How long the content has stood before the page counts as settled, ms: the first screen's pictures and late work go first. */
const SETTLE_MS = 2000
/** How long no box has scrolled before the page counts as still, ms: a chunk's stylesheet applied mid-scroll restyles every row in one frame. */
const SCROLL_QUIET_MS = 600

let lastScroll = Number.NEGATIVE_INFINITY
let watchingScroll = false

/** Notes the last scroll of any box (scroll events do not bubble, so the document listens in the capture phase). */
function watchScroll(): void {
  if (watchingScroll) return
  watchingScroll = true
  document.addEventListener('scroll', () => (lastScroll = performance.now()), { capture: true, passive: true })
}

/** How long until the page has not scrolled for SCROLL_QUIET_MS, ms; 0 when it is still. */
function untilStill(): number {
  return Math.max(0, SCROLL_QUIET_MS - (performance.now() - lastScroll))
}

/** Runs `then` once the page is loaded, idle and not scrolling; the returned function cancels it. */
export function whenSettled(then: () => void): () => void {
  let cancel = () => undefined as void
  // a page without idle callbacks (jsdom, older Safari) fetches nothing ahead: the tap fetches it as before
  if (typeof requestIdleCallback !== 'function') return cancel
  watchScroll()
  const after = (ms: number) => {
    const wait = setTimeout(() => {
      if (untilStill() > 0) return after(untilStill())
      const id = requestIdleCallback(
        () => {
          // an idle moment comes between the frames of a scroll too
          if (untilStill() > 0) after(untilStill())
          else then()
        },
        { timeout: IDLE_WAIT_MS },
      )
      cancel = () => cancelIdleCallback(id)
    }, ms)
    cancel = () => clearTimeout(wait)
  }
  if (document.readyState === 'complete') after(SETTLE_MS)
  else {
    const onLoad = () => after(SETTLE_MS)
    window.addEventListener('load', onLoad, { once: true })
    cancel = () => window.removeEventListener('load', onLoad)
  }
  return () => cancel()
}

/**
 * Fetches the code of the screen a tap here most likely opens, once this screen has settled (`drawn`: its content is
 * on screen; then the page's load, an idle moment and no scroll going on), so that tap waits for no chunk. Never
 * during the first screen's load: nothing is fetched before its content has drawn.
 */
export function usePrefetchNext(route: string, drawn: boolean): void {
  useEffect(() => {
    if (!drawn) return
    return whenSettled(() => appRoutes.prefetch(route))
  }, [route, drawn])
}
