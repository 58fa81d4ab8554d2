/** Shared helpers of display and comparison. */
export class CommonUtil {
  /**
   * Compares version texts piece by piece: 1 when a is newer, -1 when older, 0 when equal ("1.2" equals "1.2.0"),
   * -2 when either is empty. A piece that is not a whole number throws.
   */
  static compareVersion(a: string, b: string): number {
    if (a === '' || b === '') return -2
    const pa = a.split('.')
    const pb = b.split('.')
    const piece = (s: string): number => {
      const t = s.trim()
      if (!/^[+-]?\d+$/.test(t)) throw new Error(`Invalid version piece: "${s}"`)
      return Number.parseInt(t, 10)
    }
    const n = Math.min(pa.length, pb.length)
    for (let i = 0; i < n; i++) {
      const x = piece(pa[i]!)
      const y = piece(pb[i]!)
      if (x > y) return 1
      if (x < y) return -1
    }
    const rest = pa.length > pb.length ? pa.slice(n) : pb.slice(n)
    if (rest.some((p) => piece(p) > 0)) return pa.length > pb.length ? 1 : -1
    return 0
  }
}
