import { ValidateUtil } from '../../util/validate_util'

/** The parts of a banner, task or article that say where it leads. */
export interface GuideItem {
  ID?: number
  Type?: number
  Link1Url?: unknown
}

/**
 * A web address the web view may open: http or https with a host, as written. Anything else (no scheme, another
 * scheme, not text) is none, so it never reaches the web view.
 */
export function webAddress(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined
  const text = v.trim()
  if (!/^https?:\/\//i.test(text) || !ValidateUtil.isValidURL(text)) return undefined
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : undefined
  } catch {
    return undefined
  }
}

/** The web view on an address; the address is a query value, so it is encoded. */
export const webviewLocation = (url: string): string => '/webview?url=' + encodeURIComponent(url)

/** The article screen on one of an item's two contents. */
export const articleLocation = (item: GuideItem, site: 1 | 2): string =>
  `/strategyDetail?id=${item.ID ?? ''}&type=${item.Type ?? ''}&site=${site}`

/** A banner opens its web page when it has one, else its article. */
export function bannerLocation(banner: GuideItem & { LinkUrl?: unknown }): string {
  const url = webAddress(banner.LinkUrl)
  return url ? webviewLocation(url) : articleLocation(banner, 1)
}

/**
 * A task's or an article's buttons: the first opens its web page when it has one, else its first content; the
 * second always opens its second content (what "Link2Url" would add is not known to the app).
 */
export function itemLocation(item: GuideItem, site: 1 | 2): string {
  if (site === 2) return articleLocation(item, 2)
  const url = webAddress(item.Link1Url)
  return url ? webviewLocation(url) : articleLocation(item, 1)
}
