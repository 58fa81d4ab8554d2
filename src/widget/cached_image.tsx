import { useState, type CSSProperties } from 'react'
import { dp } from '../core/screen_adapter'
import styles from './cached_image.module.css'

export const LOGO_GRAY = '/assets/image/logo-gray.svg'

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
}

type Phase = 'loading' | 'loaded' | 'error'

/**
 * A network picture (the browser's cache keeps it), scaled to cover its box. The box is sized before the picture
 * arrives, so nothing moves when it does.
 */
export function CachedImage({ url, width, height, logoPlaceholder, eager, alt = '', className, style }: CachedImageProps) {
  const [state, setState] = useState<{ url: string | undefined; phase: Phase }>({ url, phase: url ? 'loading' : 'error' })
  // a new address starts loading afresh
  let phase = state.phase
  if (state.url !== url) {
    phase = url ? 'loading' : 'error'
    setState({ url, phase })
  }
  const box: CSSProperties = { ...style }
  if (width !== undefined) box.width = dp(width)
  if (height !== undefined) box.height = dp(height)
  const holder = phase === 'error' || logoPlaceholder ? styles.logo : styles.grey
  return (
    <span className={`${styles.box} ${className ?? ''}`} style={box} data-phase={phase}>
      <span className={`${styles.holder} ${holder} ${phase === 'loaded' ? styles.gone : ''}`} aria-hidden="true" />
      {url && phase !== 'error' && (
        <img
          className={`${styles.img} ${phase === 'loaded' ? styles.shown : ''}`}
          src={url}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={() => setState({ url, phase: 'loaded' })}
          onError={() => setState({ url, phase: 'error' })}
        />
      )}
    </span>
  )
}
