import { useEffect, useMemo, useState, type SyntheticEvent } from 'react'
import { isInAppLocation } from '../router/navigation'
import { appRoutes } from '../router/router_util'
import { routeTable } from '../router/routes'
import { AppBar } from '../widget/app_bar'
import NotFoundPage from './not_found_page'
import styles from './webview_page.module.css'

const VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no, viewport-fit=cover'

/**
 * Pages of other origins keep their own origin (their cookies and storage) but may not navigate the app or reach
 * its origin; no "allow-top-navigation".
 */
export const FOREIGN_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * Pages served from the app's own origin (content of the backend when it shares the app's host) run in an origin of
 * their own: whatever they are, even the app itself, they can never reach the app's storage or drive it.
 */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/** An address of the app's own origin that is one of the app's screens: it opens in the app, not in a frame. */
export function ownScreenLocation(address: URL): string | undefined {
  if (address.origin !== location.origin) return undefined
  const path = address.pathname === '/index.html' ? '/' : address.pathname
  if (!routeTable.some((r) => r.path === path)) return undefined
  return path + address.search
}

/** The address to load: http and https only, relative ones against the app's own address. */
export function webviewAddress(url: string | undefined): URL | undefined {
  if (!url) return undefined
  let address: URL
  try {
    address = new URL(url, location.href)
  } catch {
    return undefined
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address : undefined
}

/** Adds the viewport declaration to a page the app can reach (its own origin); false for any other. */
function applyViewportFix(frame: HTMLIFrameElement): boolean {
  let doc: Document | null
  try {
    doc = frame.contentDocument
  } catch {
    return false
  }
  if (!doc?.head) return false
  const meta = doc.createElement('meta')
  meta.name = 'viewport'
  meta.content = VIEWPORT
  doc.head.appendChild(meta)
  return true
}

export interface WebviewPageProps {
  url?: string
  /** "1" fixes the scaling of pages made for desktop widths. */
  viewport?: string
}

/** One web page inside the app, under the app's own top bar. */
export default function WebviewPage({ url, viewport }: WebviewPageProps) {
  const address = useMemo(() => webviewAddress(url), [url])
  // a frame reports no percentage, so the bar runs until the load event
  const [loading, setLoading] = useState(true)
  const screen = address && ownScreenLocation(address)
  // one of the app's own screens takes this one's place, through the rule for locations from outside
  useEffect(() => {
    if (screen !== undefined && isInAppLocation(screen)) appRoutes.replace(screen)
  }, [screen])
  if (!address || screen !== undefined) return <NotFoundPage />
  const own = address.origin === location.origin
  const onLoad = (e: SyntheticEvent<HTMLIFrameElement>) => {
    if (viewport === '1') applyViewportFix(e.currentTarget)
    setLoading(false)
  }
  return (
    <div className={styles.page}>
      <AppBar title="Quillora生活" />
      {loading && (
        <div className={styles.progress} role="progressbar" aria-label="页面加载中">
          <div className={styles.runner} />
        </div>
      )}
      <iframe
        className={styles.frame}
        src={address.href}
        title="Quillora生活"
        sandbox={own ? OWN_ORIGIN_SANDBOX : FOREIGN_SANDBOX}
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={onLoad}
      />
    </div>
  )
}
