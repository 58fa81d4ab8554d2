import type { ReactNode } from 'react'
import { dp } from '../core/screen_adapter'
import styles from './sticky_header_delegate.module.css'

export interface StickyHeaderDelegateProps {
  minHeight: number
  maxHeight: number
  /** Distance from the top of the scrolling box where the header pins, design pixels. */
  top?: number
  children?: ReactNode
}

/** The header's height: the larger of the two, so a smaller maximum never shrinks it below its minimum. */
export function stickyHeaderExtent(minHeight: number, maxHeight: number): { min: number; max: number } {
  return { min: minHeight, max: Math.max(maxHeight, minHeight) }
}

/**
 * A header that stays pinned at the top of its scrolling list while the content scrolls under it. The same child
 * element is not drawn again when only the heights change.
 */
export function StickyHeaderDelegate({ minHeight, maxHeight, top = 0, children }: StickyHeaderDelegateProps) {
  const { max } = stickyHeaderExtent(minHeight, maxHeight)
  return (
    <div className={styles.sticky} style={{ height: dp(max), top: dp(top) }}>
      {children}
    </div>
  )
}
