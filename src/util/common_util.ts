import { priceText, wholeText } from './number_text'
import { withCode } from './on_demand'
import { hideMiddlePhone, launchTelURL, openTelsSheet } from './phone_util'

const VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, minimum-scale=1, user-scalable=no, viewport-fit=cover'

// the entrance asks the backend and may open a route, which no utility may: the shell wires it at start
let customerService: (() => Promise<void>) | undefined

export function setCustomerServiceHook(h: () => Promise<void>): void {
  customerService = h
}

/**
 * The helpers the screens call by one name: number texts, rows of three, version comparison, phones, customer
 * service and the album. The pieces live in their own modules; this front keeps the one place to call them.
 */
export class CommonUtil {
  /** 12.0 as "12", 12.5 as "12.5"; not-a-number and the infinities as their text. */
  static formatPriceDouble = priceText
  /** 99.0 as "99", 99.5 as "99.5"; keeps an exponent form ("1e+21") and negative zero ("-0"). */
  static doubleToIntDisplay = wholeText
  static hideMiddlePhone = hideMiddlePhone
  static openTelsSheet = openTelsSheet
  static launchTelURL = launchTelURL
  static getCustomerService = (): Promise<void> => customerService?.() ?? Promise.resolve()
  // the album's code loads when a picture is first saved, not with the first screen
  static saveToAlbum = (urls: readonly string[]): Promise<void> => withCode(() => import('./album_util'), (m) => m.saveToAlbum(urls))

  /** Consecutive rows of three; the last row holds what is left. */
  static splitArray<T>(list: readonly T[]): T[][] {
    const rows: T[][] = []
    for (let i = 0; i < list.length; i += 3) rows.push(list.slice(i, i + 3))
    return rows
  }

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

  /** True for the text of a JSON object; false for any other JSON value and for text that is not JSON. */
  static canBeConvertedToMap(text: string): boolean {
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch (e) {
      if (e instanceof SyntaxError) return false
      throw e
    }
    return typeof value === 'object' && value !== null && !Array.isArray(value)
  }

  /** A page for the web view around an HTML fragment: not zoomable, pictures never wider than the screen. */
  static joinHtmlString(fragment: string): string {
    return (
      '<html><head>' +
      `<meta name="viewport" content="${VIEWPORT}">` +
      '<style>* { padding: 0; margin: 0; } img { max-width: 100%; height: auto; }</style>' +
      `</head><body>${fragment}</body></html>`
    )
  }
}
