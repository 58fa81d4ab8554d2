import { useEffect, useMemo, useRef, useState } from 'react'
import { useRunOnce } from '../../hooks/use_run_once'
import { dp } from '../../core/screen_adapter'
import { appRoutes } from '../../router/router_util'
import { HEIGHT_MESSAGE, LINK_MESSAGE, SectionHtml } from '../../widget/section_html'
import { Spinner } from '../../widget/spinner'
import styles from './web_section.module.css'

/** A page not measured by then is shown in a fixed-height frame that scrolls inside. */
export const MEASURE_TIMEOUT_MS = 10_000
/** Heights beyond this are a page growing with its own frame. */
const MAX_HEIGHT = 40_000
/** A page that keeps changing its height is held at the last one after this many reports. */
const MAX_REPORTS = 40

type Frame =
  | { kind: 'none' }
  /** our cleaned copy, measured */
  | { kind: 'doc'; srcdoc: string }
  /** the page could not be fetched: the address itself, without scripts, fixed height */
  | { kind: 'direct'; src: string }

export interface WebSectionProps {
  /** The page's address as the backend gave it. */
  url: string
  /** False while the screen comes or goes: the frame keeps its place but is not shown. */
  ready: boolean
  title: string
}

/** A content section shown from the backend's web page, exactly as tall as the page so the detail scrolls as one. */
export function WebSection({ url, ready, title }: WebSectionProps) {
  const [frame, setFrame] = useState<Frame>({ kind: 'none' })
  const [height, setHeight] = useState<number | undefined>(undefined)
  const [timedOut, setTimedOut] = useState(false)
  const frameRef = useRef<HTMLIFrameElement>(null)
  // the page is fetched once, the deadline kept, though a covered screen runs its effects again when shown
  const born = useRef(0)
  const reports = useRef(0)
  const address = useMemo(() => SectionHtml.pageAddress(url), [url])

  useRunOnce(() => {
    if (!address) return
    // the sections lie below the detail's first paint: the sanitiser comes with the page, not with the screen
    Promise.all([SectionHtml.fetchPage(address), SectionHtml.loadFixScript(), SectionHtml.loadCleaner()]).then(
      ([html, fix, clean]) => setFrame({ kind: 'doc', srcdoc: SectionHtml.srcdoc(clean(html), address, fix, location.origin) }),
      () => setFrame({ kind: 'direct', src: address }),
    )
  })

  useEffect(() => {
    if (height !== undefined || timedOut) return
    if (born.current === 0) born.current = Date.now()
    const t = setTimeout(() => setTimedOut(true), Math.max(0, born.current + MEASURE_TIMEOUT_MS - Date.now()))
    return () => clearTimeout(t)
  }, [height, timedOut])

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // only our own frame's report counts; the frame has no origin of its own ("null")
      if (!frameRef.current || e.source !== frameRef.current.contentWindow) return
      const data = e.data as { type?: unknown; height?: unknown; href?: unknown } | null
      if (data?.type === LINK_MESSAGE) {
        // a link of the page opens in the web view screen, never inside the card
        const href = SectionHtml.linkAddress(data.href)
        if (href) void appRoutes.pushNamed('webview', { url: href })
        return
      }
      if (data?.type !== HEIGHT_MESSAGE || typeof data.height !== 'number' || !Number.isFinite(data.height) || data.height < 0) return
      if (reports.current >= MAX_REPORTS) return
      reports.current++
      setHeight(Math.min(Math.ceil(data.height), MAX_HEIGHT))
    }
    window.addEventListener('message', onMessage)
    return () => window.removeEventListener('message', onMessage)
  }, [])

  if (!address) return <div className={styles.none}>暂无内容</div>

  const measured = frame.kind === 'doc' && height !== undefined
  const fixed = !measured && (timedOut || frame.kind === 'direct')
  const areaClass = `${styles.area} ${fixed ? styles.fixed : ''}`
  const frameClass = `${styles.frame} ${measured || fixed ? styles.placed : styles.measuring} ${ready ? '' : styles.hidden}`
  return (
    <div className={areaClass} style={measured ? { height: `${height}px` } : undefined} data-section-state={measured ? 'measured' : fixed ? 'fixed' : 'loading'}>
      {frame.kind === 'doc' && (
        <iframe
          ref={frameRef}
          className={frameClass}
          title={title}
          sandbox="allow-scripts"
          srcDoc={frame.srcdoc}
          referrerPolicy="no-referrer"
          scrolling={measured ? 'no' : undefined}
        />
      )}
      {frame.kind === 'direct' && (
        <iframe ref={frameRef} className={frameClass} title={title} sandbox="" src={frame.src} referrerPolicy="no-referrer" />
      )}
      {ready && !measured && !fixed && (
        <div className={styles.loading}>
          <Spinner size={dp(28)} />
        </div>
      )}
    </div>
  )
}
