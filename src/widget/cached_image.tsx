import { useMemo, useState, type CSSProperties, type ReactNode } from 'react'
import { dp } from '../core/screen_adapter'
import styles from './cached_image.module.css'

export interface CachedImageProps {
  url: string | undefined
  /** Design pixels; without them the picture fills the box its parent gives it. */
  width?: number
  height?: number
  /** While loading: the grey logo when true, a light grey box otherwise. A failed load always shows the logo. */
  logoPlaceholder: boolean
  /** Pictures in the first screen load at once; the rest wait until they come near the screen. */
  eager?: boolean
  alt?: string
  className?: string
  style?: CSSProperties
  /** Drawn over the picture inside its box (clipped with it, as round as it). */
  children?: ReactNode
}

type Phase = 'loading' | 'loaded' | 'error'

interface Shown {
  phase: Phase
  /** Drawn without the placeholder and the fade. */
  instant: boolean
}

// Addresses that have loaded in this session. The browser holds their pictures decoded, so they are drawn at once
// without the placeholder and the fade, as a picture from a memory cache is; a long list scrolled back and forth
// would otherwise fade every card in again.
const loadedUrls = new Set<string>()
const phaseOf = (url: string | undefined): Phase => (!url ? 'error' : loadedUrls.has(url) ? 'loaded' : 'loading')

/** The element lies wholly above or below the screen (one without a box, not laid out, counts as in sight). */
function outOfSight(el: Element): boolean {
  const r = el.getBoundingClientRect()
  return r.height > 0 && (r.bottom <= 0 || r.top >= window.innerHeight)
}

/**
 * A network picture (the browser's cache keeps it), scaled to cover its box. The box is sized before the picture
 * arrives, so nothing moves when it does.
 */
export function CachedImage({ url, width, height, logoPlaceholder, eager, alt = '', className, style, children }: CachedImageProps) {
  // a new address starts from what this session knows of it, without a second render (a long list's slot that
  // takes another row draws its picture in the one render of the new row)
  const fresh = useMemo<Shown>(() => {
    const phase = phaseOf(url)
    return { phase, instant: phase === 'loaded' }
  }, [url])
  // what the load or failure of this address made of it; an address shown again starts afresh
  const [settled, setSettled] = useState<{ of: Shown; shown: Shown } | undefined>(undefined)
  const { phase, instant } = settled?.of === fresh ? settled.shown : fresh
  const box: CSSProperties = { ...style }
  if (width !== undefined) box.width = dp(width)
  if (height !== undefined) box.height = dp(height)
  const holder = phase === 'error' || logoPlaceholder ? styles.logo : styles.grey
  return (
    <span className={`${styles.box} ${className ?? ''}`} style={box} data-phase={phase}>
      {!instant && <span className={`${styles.holder} ${holder} ${phase === 'loaded' ? styles.gone : ''}`} aria-hidden="true" />}
      {url && phase !== 'error' && (
        <img
          className={`${styles.img} ${phase === 'loaded' ? (instant ? styles.instant : styles.shown) : ''}`}
          src={url}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          // a picture drawn at once has nothing left to do when it loads
          onLoad={
            instant
              ? undefined
              : (e) => {
                  loadedUrls.add(url)
                  // a picture that arrives above or below the screen (a long list's row drawn ahead) is drawn at
                  // once: nobody sees its fade, and the fades of a list's rows cost each frame of its scroll
                  setSettled({ of: fresh, shown: { phase: 'loaded', instant: outOfSight(e.currentTarget) } })
                }
          }
          onError={() => {
            loadedUrls.delete(url)
            setSettled({ of: fresh, shown: { phase: 'error', instant: false } })
          }}
        />
      )}
      {children}
    </span>
  )
}
