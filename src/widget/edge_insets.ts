import { dp } from '../core/screen_adapter'

/** Spacing around a box in design pixels; a side left out is 0. */
export interface EdgeInsets {
  left?: number
  top?: number
  right?: number
  bottom?: number
}

export const EdgeInsets = {
  all(v: number): EdgeInsets {
    return { left: v, top: v, right: v, bottom: v }
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { left: horizontal, right: horizontal, top: vertical, bottom: vertical }
  },
  /** As a CSS length list (top right bottom left) that scales with the screen. */
  css(e: EdgeInsets | undefined): string | undefined {
    if (!e) return undefined
    return [e.top, e.right, e.bottom, e.left].map((v) => (v ? dp(v) : '0')).join(' ')
  },
}
