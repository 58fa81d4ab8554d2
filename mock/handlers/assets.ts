/*
 * Answers requests for pictures and portal pages by producing them on demand. For demo pictures
 * the route splits the address into a kind and a name, demoPicture finds the seed row or art they
 * refer to and calls a drawing function, and picture wraps the result. Throughout, undefined
 * stands for "nothing by that name" and becomes a 404 in picture or html.
 */
import { http, HttpResponse } from 'msw'
import { BANNER_ART } from '../data/common.ts'
import { ACTIVITIES, goodsById } from '../data/goods.ts'
import { demoPage, portalPage } from '../data/pages.ts'
import {
  avatarPicture,
  bannerPicture,
  certPicture,
  contentPicture,
  goodsPicture,
  iconPicture,
  isGlyphKind,
  logoPicture,
  posterPicture,
  qrPicture,
} from '../data/pictures.ts'
import { brandOf, STORES } from '../data/stores.ts'

/**
 * Sent with found pictures, which may be reused for an hour; the 404 reply carries neither header.
 */
const SVG = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' }

function picture(svg: string | undefined): Response {
  return svg === undefined ? new HttpResponse(null, { status: 404 }) : new HttpResponse(svg, { headers: SVG })
}

/** A demo picture by its kind folder and file name (without ".svg"). */
function demoPicture(kind: string, name: string): string | undefined {
  // "1021-2" gives id 1021 and variant 2, and plain "1021" gives variant 1.
  const [id = '', n = '1'] = name.split('-')
  switch (kind) {
    case 'goods': {
      const g = goodsById(Number(id))
      return g && goodsPicture(g.glyph, Number(n))
    }
    case 'store': {
      const s = STORES.find((x) => x.id === Number(id))
      const b = s && brandOf(s.brand)
      return b && goodsPicture(b.glyph, Number(n))
    }
    case 'logo': {
      const b = brandOf(Number(name))
      return b && logoPicture(b.code)
    }
    case 'banner': {
      // "action-7" means the activity with ID 7; other names are looked up as keys of BANNER_ART.
      if (id === 'action') {
        const a = ACTIVITIES.find((x) => x.ID === Number(n))
        return a && bannerPicture(`EVENT ${a.ID}`, 'limited-time picks', a.glyph)
      }
      const art = BANNER_ART[Number(name)]
      return art && bannerPicture(...art)
    }
    case 'avatar':
      // Without the digit check a name like "abc" would reach the drawing function as NaN.
      return /^\d+$/.test(name) ? avatarPicture(Number(name)) : undefined
    case 'cert':
      // The last part of the name counts, and 1 replaces a part that is 0 or not a number.
      return certPicture(Number(name.split('-').at(-1)) || 1)
    case 'poster': {
      if (id === 'goods') {
        const g = goodsById(Number(n))
        return g && posterPicture(1, `¥${g.subsidy ? g.subsidy[0] : g.price}`)
      }
      // Posters count from 1 and the captions from 0, so poster 2 reads EAT & PLAY; 0 or 4 falls
      // back to QUILLORA.
      return /^\d+$/.test(name) ? posterPicture(Number(name), ['JOIN US', 'EAT & PLAY', 'SHARE & EARN'][Number(name) - 1] ?? 'QUILLORA') : undefined
    }
    case 'qr':
      return /^[\w-]+$/.test(name) ? qrPicture(name) : undefined
    case 'icon':
      return isGlyphKind(name) ? iconPicture(name) : undefined
    case 'image':
      if (name === 'kefu_qr') return qrPicture('kefu')
      if (name.startsWith('cert_platform_')) return certPicture(Number(name.slice(-1)) || 1)
      return undefined
    default:
      return undefined
  }
}

function html(page: string | undefined): HttpResponse<string> {
  return page === undefined
    ? new HttpResponse(null, { status: 404 })
    : new HttpResponse(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
}

/**
 * The first matching handler answers, so the page route must stay ahead of the kind and file
 * route, which also matches those addresses and gives 404 for names without .svg.
 */
export const assetHandlers = [
  http.get('*/demo-assets/page/*', ({ request }) =>
    html(demoPage(new URL(request.url).pathname.replace(/^.*\/demo-assets\/page\//, '').replace(/\.html$/, ''))),
  ),
  // The web portal's pages; in the demo both portal hosts are the app's own origin.
  ...['*/wechat/*', '*/life-h5/*'].map((path) =>
    http.get(path, ({ request }) => {
      const url = new URL(request.url)
      return html(portalPage(url.pathname, url.searchParams))
    }),
  ),
  http.get('*/demo-assets/:kind/:file', ({ params }) => {
    const file = String(params.file)
    return picture(file.endsWith('.svg') ? demoPicture(String(params.kind), file.slice(0, -4)) : undefined)
  }),
  // The content host's pictures under fixed paths; in the demo the content host is the app's own origin.
  http.get('*/dorvane_web/*', ({ request }) => picture(contentPicture(new URL(request.url).pathname.split('/').at(-1) ?? ''))),
  http.get('*/common/*', ({ request }) => picture(contentPicture(new URL(request.url).pathname.split('/').at(-1) ?? ''))),
]
