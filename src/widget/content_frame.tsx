import { useEffect, useMemo, useRef } from 'react'
import { contentUrl } from '../config/settings'
import { CommonUtil } from '../util/common_util'
import { LINK_MESSAGE, SCROLL_MESSAGE, SectionHtml } from './section_html'
import { cleanSection } from './section_sanitizer'
import styles from './content_frame.module.css'

export interface ContentFrameProps {
  /** An HTML fragment from the backend; it is framed, cleaned and never put into the app's own document. */
  fragment: string
  title: string
  /** A tapped link of the content, an absolute http(s) address. */
  onLink: (href: string) => void
  className?: string
}

/** Relative addresses in the fragments point at the content server, where their pictures live. */
function baseAddress(): string {
  return new URL(contentUrl('/'), location.href).href
}

/**
 * A backend HTML fragment in a sandboxed frame that fills its box and scrolls inside: no script of the content runs,
 * the frame has no access to the app's origin, and its links are handed to the app. A frame that loads again (its
 * screen took it out of the page while deep in the stack) is scrolled back to where it stood.
 */
export function ContentFrame({ fragment, title, onLink, className }: ContentFrameProps) {
  const frameRef = useRef<HTMLIFrameElement>(null)
  const srcdoc = useMemo(
    () => SectionHtml.srcdoc(cleanSection(CommonUtil.joinHtmlString(fragment)), baseAddress(), '', location.origin),
    [fragment],
  )
  const latest = useRef(onLink)
  // where the reader stands in the frame, given back when its document loads again
  const standing = useRef(0)
  useEffect(() => {
    latest.current = onLink
  })

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // only this frame's messages count; a sandboxed frame has no origin of its own
      if (!frameRef.current || e.source !== frameRef.current.contentWindow) return
      const data = e.data as { type?: unknown; href?: unknown; y?: unknown } | null
      if (data?.type === SCROLL_MESSAGE && typeof data.y === 'number' && Number.isFinite(data.y)) standing.current = Math.max(0, data.y)
      if (data?.type !== LINK_MESSAGE) return
      const href = SectionHtml.linkAddress(data.href)
      if (href) latest.current(href)
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [])

  return (
    <iframe
      ref={frameRef}
      className={`${styles.frame} ${className ?? ''}`}
      title={title}
      sandbox="allow-scripts"
      srcDoc={srcdoc}
      referrerPolicy="no-referrer"
      data-content-frame=""
      onLoad={(e) => {
        // a sandboxed frame has an origin of its own ("null"): only "*" reaches it
        if (standing.current > 0) e.currentTarget.contentWindow?.postMessage({ type: SCROLL_MESSAGE, y: standing.current }, '*')
      }}
    />
  )
}
