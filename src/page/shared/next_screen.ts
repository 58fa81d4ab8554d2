import { useEffect } from 'react'
import { appRoutes } from '../../router/router_util'

/** The longest wait for an idle moment, ms: a page that is never idle still gets the code before long. */
const IDLE_WAIT_MS = 1000
/** How long the content has stood before the page counts as settled, ms: the first screen's pictures and late work go first. */
const SETTLE_MS = 2000

/** Runs `then` once the page is loaded and idle; the returned function cancels it. */
export function whenSettled(then: () => void): () => void {
  let cancel = () => undefined as void
  // a page without idle callbacks (jsdom, older Safari) fetches nothing ahead: the tap fetches it as before
  if (typeof requestIdleCallback !== 'function') return cancel
  const idle = () => {
    const wait = setTimeout(() => {
      const id = requestIdleCallback(then, { timeout: IDLE_WAIT_MS })
      cancel = () => cancelIdleCallback(id)
    }, SETTLE_MS)
    cancel = () => clearTimeout(wait)
  }
  if (document.readyState === 'complete') idle()
  else {
    const onLoad = () => idle()
    window.addEventListener('load', onLoad, { once: true })
    cancel = () => window.removeEventListener('load', onLoad)
  }
  return () => cancel()
}

/**
 * Fetches the code of the screen a tap here most likely opens, once this screen has settled (`drawn`: its content is
 * on screen; then the page's load and an idle moment), so that tap waits for no chunk. Never during the first
 * screen's load: nothing is fetched before its content has drawn.
 */
export function usePrefetchNext(route: string, drawn: boolean): void {
  useEffect(() => {
    if (!drawn) return
    return whenSettled(() => appRoutes.prefetch(route))
  }, [route, drawn])
}
