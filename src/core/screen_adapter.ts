/** Design width of every layout; CSS px are converted to vw at build time, JS sizes go through dp(). */
export const DESIGN_WIDTH = 375

/** A design-pixel size as a CSS length that scales with the screen width. */
export function dp(px: number): string {
  return `${+((px / DESIGN_WIDTH) * 100).toFixed(5)}vw`
}

// Read once per size change: reading innerWidth while the layout is dirty forces a layout, and sizes are asked for
// in every render of a list.
let screenWidth: number | undefined
if (typeof window !== 'undefined') window.addEventListener('resize', () => (screenWidth = undefined))

/** The screen width in CSS pixels. */
export function screenWidthPx(): number {
  if (typeof window === 'undefined') return DESIGN_WIDTH
  return (screenWidth ??= window.innerWidth || DESIGN_WIDTH)
}

/** A design-pixel size in CSS pixels of the current screen. */
export function dpToPx(px: number): number {
  return (px * screenWidthPx()) / DESIGN_WIDTH
}

export class ScreenAdapter {
  /** Status bar height in design pixels; the safe-area inset where the platform reports one. */
  static statusBarHeight(): number {
    if (typeof document === 'undefined') return 0
    const v = getComputedStyle(document.documentElement).getPropertyValue('--status-bar-height')
    const px = Number.parseFloat(v)
    return Number.isFinite(px) ? (px * DESIGN_WIDTH) / screenWidthPx() : 0
  }

  /** A top bar: the status bar plus a 56-pixel toolbar. */
  static get topBarHeight(): number {
    return 56 + ScreenAdapter.statusBarHeight()
  }
}
