/*
 * Checks that the demo's pictures really are images, both those the mock backend serves and those
 * lying in public/. Each picture's bytes go through one function, which returns a reason as text,
 * or an empty text when nothing is wrong. The served paths are built from the same data tables the
 * backend draws on, so new goods, stores or brands are covered without a change here. A last test
 * feeds that function good and bad samples, as the other tests are worth no more than its verdict.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { BANNER_ART, certPictures } from './data/common'
import { ACTIVITIES, GOODS } from './data/goods'
import { CONTENT_FILES, GLYPH_KINDS } from './data/pictures'
import { BRANDS, STORE_PICTURES, STORES } from './data/stores'

const origin = location.origin

/** What is wrong with a picture's bytes, or "" for a valid image: an SVG must be well-formed XML, a raster must carry its signature. */
function fault(bytes: Uint8Array, type: string): string {
  if (type.startsWith('image/svg+xml')) {
    const doc = new DOMParser().parseFromString(new TextDecoder().decode(bytes), 'image/svg+xml')
    // DOMParser does not throw on malformed XML; it returns a document containing a parsererror
    // element.
    const error = doc.getElementsByTagName('parsererror')[0]
    if (error) return `not XML: ${error.textContent}`
    const root = doc.documentElement
    // An svg root without its namespace is still well-formed XML, but browsers do not draw it as
    // an image.
    if (root.localName !== 'svg' || root.namespaceURI !== 'http://www.w3.org/2000/svg') return `root is ${root.nodeName}`
    if (!root.getAttribute('viewBox') && !(root.getAttribute('width') && root.getAttribute('height'))) return 'no size'
    return ''
  }
  // Past the end of the bytes the index gives undefined, which equals no signature byte, so a file
  // that is too short fails.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  const ascii = (at: number, text: string) => [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0))
  // WebP is tested in two places because the four bytes between "RIFF" and "WEBP" hold the file's
  // length, which varies.
  const ok: Record<string, () => boolean> = {
    'image/png': () => starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a),
    'image/jpeg': () => starts(0xff, 0xd8, 0xff),
    'image/gif': () => ascii(0, 'GIF87a') || ascii(0, 'GIF89a'),
    'image/webp': () => ascii(0, 'RIFF') && ascii(8, 'WEBP'),
  }
  // Parameters after ";" are cut off before the lookup. A type outside the table is reported as a
  // fault itself.
  const check = ok[type.split(';')[0]!.trim()]
  if (!check) return `served as ${type || 'nothing'}`
  return check() ? '' : `not a ${type}`
}

const asset = (p: string) => `/demo-assets/${p}.svg`

/** Every picture address the demo backend answers, family by family. */
const SERVED: Array<[family: string, paths: string[]]> = [
  ['goods pictures and posters', GOODS.flatMap((g) => [`goods/${g.id}`, `goods/${g.id}-2`, `goods/${g.id}-3`, `poster/goods-${g.id}`]).map(asset)],
  ['store photos', STORES.flatMap((s) => [1, 2, 3].map((n) => asset(`store/${s.id}-${n}`)))],
  ['logos', BRANDS.map((b) => asset(`logo/${b.id}`))],
  ['banners', [...Object.keys(BANNER_ART).map((n) => `banner/${n}`), ...ACTIVITIES.map((a) => `banner/action-${a.ID}`)].map(asset)],
  ['avatars', Array.from({ length: 31 }, (_, n) => asset(`avatar/${n}`))],
  ['certificates', [...certPictures('goods', '1001'), ...certPictures('store', '1'), asset('image/cert_platform_1'), asset('image/cert_platform_2')]],
  ['invitation posters', [1, 2, 3].map((n) => asset(`poster/${n}`))],
  ['QR codes', ['qr/100000000000', 'qr/987654321098', 'image/kefu_qr'].map(asset)],
  ['icons', GLYPH_KINDS.map((k) => asset(`icon/${k}`))],
  // the content host's pictures under fixed paths, with one name it does not know (the placeholder)
  [
    'content host',
    [
      ...[...CONTENT_FILES, ...Object.keys(STORE_PICTURES), 'no-such-picture.png'].map((name) => `/dorvane_web/${name}`),
      '/dorvane_web/h5/register/invite-bg-2.png',
      '/common/icon2/friends.png',
    ],
  ],
]

describe('the demo pictures', () => {
  it.each(SERVED)('%s: each is a valid image', async (_family, paths) => {
    // Collected rather than asserted one by one, so a failing run names every broken path of the
    // family at once.
    const faults: string[] = []
    for (const path of paths) {
      const response = await fetch(origin + path)
      const why = response.ok ? fault(new Uint8Array(await response.arrayBuffer()), response.headers.get('Content-Type') ?? '') : `status ${response.status}`
      if (why !== '') faults.push(`${path}: ${why}`)
    }
    expect(faults).toEqual([])
  })

  // the app's own pictures, served from public/ as they are
  const here = decodeURIComponent(new URL(import.meta.url).pathname).replace(/[^/]*$/, '')
  // Swaps this file's own folder for its sibling, so the result does not depend on the directory
  // the tests are started from.
  const publicDir = here.replace(/mock\/$/, 'public/')
  const TYPES: Record<string, string> = { svg: 'image/svg+xml', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }
  const files = (readdirSync(publicDir, { recursive: true }) as string[]).filter((f) => /\.(svg|png|jpe?g|gif|webp)$/i.test(f))

  it('public/: each picture is a valid image', () => {
    // Without this an empty or wrongly located folder would pass, as there would be no faults to
    // find.
    expect(files.length).toBeGreaterThan(0)
    // The type comes from the file extension, so a JPEG saved as ".png" is a fault. The filter
    // above lets through only extensions that TYPES knows.
    const faults = files.map((file) => [file, fault(new Uint8Array(readFileSync(publicDir + file)), TYPES[file.split('.').at(-1)!.toLowerCase()]!)])
    expect(faults.filter(([, why]) => why !== '')).toEqual([])
  })

  it('tells a broken picture from a valid one', () => {
    const text = (t: string) => new TextEncoder().encode(t)
    expect(fault(text('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><text>EAT &amp; PLAY</text></svg>'), 'image/svg+xml')).toBe('')
    // The bare "&" is the only difference from the valid sample above, and it alone makes the text
    // malformed XML.
    expect(fault(text('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"><text>EAT & PLAY</text></svg>'), 'image/svg+xml')).toMatch(/^not XML/)
    expect(fault(text('<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>'), 'image/png')).toBe('not a image/png')
    // Eight signature bytes and one more are enough: for rasters only the signature is tested, not
    // the content after it.
    expect(fault(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png')).toBe('')
  })
})
