/** A ten-shade swatch (keys 50, 100 ... 900) whose primary value is the colour itself; colours are 0xAARRGGBB. */
export interface Swatch {
  value: number
  shades: Record<number, number>
}

/**
 * Math.round takes -2.5 to -2; rounding the magnitude gives -3, so both signs round alike.
 */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x)
}

export class ColorTransform {
  static createMaterialColor(color: number): Swatch {
    const r = (color >>> 16) & 0xff
    const g = (color >>> 8) & 0xff
    const b = color & 0xff
    const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))]
    const shades: Record<number, number> = {}
    for (const s of strengths) {
      // Positive ds moves a channel towards 255, negative towards 0, and 0.5 leaves it alone. At
      // strength 0.9, 255 loses 40% and becomes 153.
      const ds = 0.5 - s
      const tint = (c: number) => c + roundHalfAway((ds < 0 ? c : 255 - c) * ds)
      // Rounding gives whole keys from inexact products like 0.1 * 3. Alpha is always opaque, and
      // >>> 0 undoes the negative sign.
      shades[Math.round(s * 1000)] = ((0xff << 24) | (tint(r) << 16) | (tint(g) << 8) | tint(b)) >>> 0
    }
    return { value: color >>> 0, shades }
  }

  /** 0xAARRGGBB as a CSS colour. */
  static css(color: number): string {
    const a = ((color >>> 24) & 0xff) / 255
    return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${+a.toFixed(3)})`
  }
}
