import { useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { dpToPx } from '../core/screen_adapter'
import styles from './header_clipper.module.css'

/** How far above the bottom the straight sides end, design pixels; the bottom bows down half as far. */
const SIDE_LIFT = 60

/** The curved outline of the red headers (express and takeout details, the invitation page). */
export const HeaderClipper = {
  /** The outline of a box w × h (origin top left), as an SVG path in the same units. */
  getClip(w: number, h: number, lift = SIDE_LIFT): string {
    const r = (v: number) => +v.toFixed(2)
    return `M0 0 L0 ${r(h - lift)} Q${r(w / 2)} ${r(h)} ${r(w)} ${r(h - lift)} L${r(w)} 0 Z`
  },
}

export interface CurvedHeaderProps {
  className?: string
  children?: ReactNode
}

/**
 * A box clipped by the curved outline, computed from its own size (the clip path takes CSS pixels, so the lift is
 * scaled with the screen). Before the first measurement the box is drawn unclipped.
 */
export function CurvedHeader({ className, children }: CurvedHeaderProps) {
  const ref = useRef<HTMLDivElement>(null)
  const [clip, setClip] = useState<string | undefined>(undefined)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    const apply = () => {
      const { width, height } = el.getBoundingClientRect()
      if (width > 0 && height > 0) setClip(`path('${HeaderClipper.getClip(width, height, dpToPx(SIDE_LIFT))}')`)
    }
    apply()
    if (typeof ResizeObserver === 'undefined') return
    const ro = new ResizeObserver(apply)
    ro.observe(el)
    return () => ro.disconnect()
  }, [])
  return (
    <div ref={ref} className={`${styles.header} ${className ?? ''}`} style={clip ? { clipPath: clip } : undefined}>
      {children}
    </div>
  )
}
