/** Design width of every layout; CSS px are converted to vw at build time, JS sizes go through dp(). */
export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812

/** A design-pixel size as a CSS length that scales with the screen width. */
export function dp(px: number): string {
  return `${+((px / DESIGN_WIDTH) * 100).toFixed(5)}vw`
}

/** A design-pixel size in CSS pixels of the current screen. */
export function dpToPx(px: number): number {
  const w = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH
  return (px * w) / DESIGN_WIDTH
}

export class ScreenAdapter {
  /** Status bar height in design pixels; the safe-area inset where the platform reports one. */
  static statusBarHeight(): number {
    if (typeof document === 'undefined') return 0
    const v = getComputedStyle(document.documentElement).getPropertyValue('--status-bar-height')
    const px = Number.parseFloat(v)
    return Number.isFinite(px) ? (px * DESIGN_WIDTH) / (window.innerWidth || DESIGN_WIDTH) : 0
  }

  /** A top bar: the status bar plus a 56-pixel toolbar. */
  static get topBarHeight(): number {
    return 56 + ScreenAdapter.statusBarHeight()
  }
}
