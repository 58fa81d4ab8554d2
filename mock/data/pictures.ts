// The demo backend's own pictures: small SVG drawings in the app red and greys, built as strings.

import { INVITE_PICTURES } from './invite_pictures.ts'

/**
 * The colours have to stand above GLYPHS and the shared icon strings, because those templates read
 * them while the module loads. The invitation pictures keep their own copy of this red, so a new
 * app colour has to be set in both modules.
 */
const RED = '#FF163A'
const GREY = '#C8C8C8'
/**
 * The darker grey, for outlines and solid parts; GREY is for steam, plates and placeholder lines.
 */
const DARK = '#8C8C8C'

/**
 * The viewBox matches the given size, so bodies are drawn in pixel coordinates and still scale
 * without loss. The xmlns is needed for a browser to draw the markup as an image of its own. The
 * body is inserted unchanged, so text in it must already be escaped.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`
}

/** Text inside a picture's markup: a bare "&" or "<" would leave the browser nothing to draw. */
const xmlText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/**
 * Returns a run of attributes to paste inside an open tag, not an element. It already sets
 * fill="none", so a shape that uses it must not have a fill of its own: a repeated attribute makes
 * the whole SVG invalid XML.
 */
const stroke = (color: string, width: number) => `stroke="${color}" stroke-width="${width}" fill="none" stroke-linecap="round"`

/** Drawings of goods kinds, centred on (200, 200) within about 160 pixels. */
const GLYPHS = {
  bowl: `<path d="M110 200h180a90 90 0 0 1-180 0z" fill="${RED}"/><rect x="150" y="292" width="100" height="14" rx="7" fill="${GREY}"/><path d="M170 170q12-25 0-50M200 170q12-25 0-50M230 170q12-25 0-50" ${stroke(GREY, 8)}/>`,
  grill: `<rect x="110" y="190" width="180" height="20" rx="10" fill="${DARK}"/><path d="M130 230l-20 70M270 230l20 70" ${stroke(DARK, 10)}/><path d="M150 180q-20-40 10-80q0 30 20 40q10-30 30-45q-5 45 25 55q10-20 5-40q35 30 10 70z" fill="${RED}"/>`,
  sushi: `<rect x="105" y="200" width="190" height="70" rx="35" fill="#fff" stroke="${GREY}" stroke-width="6"/><path d="M110 205q90-70 180 0q-90 25-180 0z" fill="${RED}"/><path d="M150 190l30-18M200 182l30-14" ${stroke('#fff', 6)}/>`,
  buffet: `<path d="M110 250a90 90 0 0 1 180 0z" fill="${GREY}"/><circle cx="200" cy="150" r="12" fill="${DARK}"/><rect x="90" y="250" width="220" height="16" rx="8" fill="${RED}"/>`,
  hotpot: `<path d="M105 190h190v40a95 70 0 0 1-190 0z" fill="${DARK}"/><path d="M115 190h85v40q0 50-70 45q-15-30-15-85z" fill="${RED}"/><path d="M85 200h20M295 200h20" ${stroke(DARK, 12)}/><path d="M160 165q10-20 0-40M240 165q10-20 0-40" ${stroke(GREY, 8)}/>`,
  dessert: `<rect x="120" y="200" width="160" height="85" rx="12" fill="#FFE4E8" stroke="${RED}" stroke-width="8"/><path d="M120 240h160" ${stroke(RED, 8)}/><path d="M124 200q38-45 76 0q38-45 76 0z" fill="#fff" stroke="${GREY}" stroke-width="8"/><circle cx="200" cy="150" r="16" fill="${RED}"/>`,
  mic: `<rect x="170" y="100" width="60" height="110" rx="30" fill="${RED}"/><path d="M145 180a55 55 0 0 0 110 0M200 235v50M165 290h70" ${stroke(DARK, 10)}/>`,
  hair: `<circle cx="150" cy="270" r="30" ${stroke(RED, 12)}/><circle cx="250" cy="270" r="30" ${stroke(RED, 12)}/><path d="M170 248l80-150M230 248l-80-150" ${stroke(DARK, 12)}/>`,
  nail: `<rect x="160" y="180" width="80" height="110" rx="18" fill="${RED}"/><rect x="180" y="110" width="40" height="70" rx="8" fill="${DARK}"/><rect x="175" y="210" width="20" height="50" rx="10" fill="#fff" opacity=".5"/>`,
  spa: `<ellipse cx="200" cy="285" rx="80" ry="18" fill="${GREY}"/><ellipse cx="200" cy="255" rx="60" ry="16" fill="${DARK}"/><path d="M200 235q-70-40-40-120q50 30 40 120q-10-90 40-120q30 80-40 120z" fill="${RED}"/>`,
  kids: `<ellipse cx="165" cy="160" rx="45" ry="55" fill="${RED}"/><ellipse cx="240" cy="180" rx="40" ry="50" fill="${GREY}"/><path d="M165 215q-10 40 20 85M240 230q5 35-35 70" ${stroke(DARK, 5)}/>`,
  bake: `<path d="M140 200a40 40 0 0 1 20-70a45 45 0 0 1 80 0a40 40 0 0 1 20 70z" fill="#fff" stroke="${GREY}" stroke-width="8"/><rect x="150" y="200" width="100" height="80" rx="10" fill="${RED}"/>`,
  crab: `<ellipse cx="200" cy="220" rx="80" ry="55" fill="${RED}"/><circle cx="105" cy="140" r="28" fill="${RED}"/><circle cx="295" cy="140" r="28" fill="${RED}"/><path d="M125 200l-20-40M275 200l20-40M130 250l-40 30M270 250l40 30" ${stroke(RED, 12)}/><circle cx="180" cy="200" r="7" fill="#fff"/><circle cx="220" cy="200" r="7" fill="#fff"/>`,
  hotel: `<rect x="100" y="210" width="200" height="50" rx="10" fill="${RED}"/><rect x="110" y="180" width="70" height="35" rx="12" fill="${GREY}"/><path d="M100 150v140M300 210v80" ${stroke(DARK, 12)}/>`,
  tea: `<path d="M140 150h120l-15 150h-90z" fill="#FFE4E8" stroke="${RED}" stroke-width="8"/><path d="M215 150l25-60" ${stroke(DARK, 10)}/><circle cx="180" cy="275" r="9" fill="${DARK}"/><circle cx="210" cy="280" r="9" fill="${DARK}"/><circle cx="200" cy="255" r="9" fill="${DARK}"/>`,
  shoe: `<path d="M95 270v-60l60-20q25 40 80 30l70 20q15 10 5 30z" fill="${RED}"/><rect x="95" y="270" width="215" height="18" rx="9" fill="${DARK}"/>`,
  pet: `<ellipse cx="200" cy="245" rx="50" ry="42" fill="${RED}"/><circle cx="140" cy="185" r="20" fill="${RED}"/><circle cx="175" cy="150" r="20" fill="${RED}"/><circle cx="225" cy="150" r="20" fill="${RED}"/><circle cx="260" cy="185" r="20" fill="${RED}"/>`,
  camera: `<rect x="100" y="150" width="200" height="130" rx="18" fill="${DARK}"/><rect x="160" y="125" width="80" height="35" rx="8" fill="${DARK}"/><circle cx="200" cy="215" r="45" fill="#fff"/><circle cx="200" cy="215" r="28" fill="${RED}"/>`,
  gift: `<rect x="115" y="180" width="170" height="110" rx="8" fill="${RED}"/><rect x="105" y="150" width="190" height="40" rx="8" fill="${RED}"/><path d="M200 150v140" ${stroke('#fff', 14)}/><path d="M200 150q-50-50-60-10q0 10 60 10q50-50 60-10q0 10-60 10" ${stroke(DARK, 8)}/>`,
  bike: `<circle cx="135" cy="250" r="45" ${stroke(DARK, 10)}/><circle cx="265" cy="250" r="45" ${stroke(DARK, 10)}/><path d="M135 250l50-80h60l20 80M185 170l40 80h40M230 150h30" ${stroke(RED, 10)}/>`,
} as const

/**
 * Derived from the keys of GLYPHS, so a new drawing extends the type by itself, and a misspelt
 * kind in SHORTCUT_GLYPHS fails to compile.
 */
export type GlyphKind = keyof typeof GLYPHS

export function isGlyphKind(name: string): name is GlyphKind {
  // Checks own keys only. With the "in" operator a name such as "toString" would pass through the
  // prototype and then be drawn as a function's source text.
  return Object.hasOwn(GLYPHS, name)
}

/**
 * Grounds of the goods pictures, one for each carousel variant in order.
 */
const TINTS = ['#FFF1F3', '#F5F5F5', '#FFE4E8']

/** A goods picture; `variant` 1..3 gives the pictures of the detail carousel. */
export function goodsPicture(kind: GlyphKind, variant = 1): string {
  // Variants 1, 2 and 3 take the three tints in order, and 4 starts again at the first. Variant 0
  // gives the index -1, which has no entry, so the fallback supplies the first tint.
  const tint = TINTS[(variant - 1) % TINTS.length] ?? TINTS[0]
  // Moves the white disc, not the drawing, so that the carousel pictures differ: its centre is
  // (200, 200) for variant 1, (188, 212) for variant 2 and (176, 224) for variant 3.
  const shift = (variant - 1) * 12
  // The size of 400 by 400 is fixed by the glyphs, which are drawn around (200, 200). The glyph
  // comes last, because later shapes cover earlier ones.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${tint}"/><circle cx="${200 - shift}" cy="${200 + shift}" r="150" fill="#fff" opacity=".9"/>${GLYPHS[kind]}`,
  )
}

/** A round icon with a goods drawing, for shortcuts and rights. */
export function iconPicture(kind: GlyphKind, ring = RED): string {
  // The scale applies before the move: the glyph's centre at 200 becomes 50 and then 60, the
  // centre of the circle. The ring reaches 58 pixels from there, radius 56 plus half its width of
  // 4, and so stays inside the 120 pixel picture.
  return svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#fff" stroke="${ring}" stroke-width="4"/><g transform="translate(10 10) scale(.25)">${GLYPHS[kind]}</g>`)
}

/** A store or brand logo: its Latin initials on the app red. */
export function logoPicture(initials: string): string {
  // The font size is fixed and the text neither wraps nor shrinks, so this suits a few letters
  // such as "QL". The y of 98 is the baseline, which puts capitals near the middle at 80.
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="32" fill="${RED}"/><text x="80" y="98" text-anchor="middle" font-family="Arial,sans-serif" font-size="54" font-weight="700" fill="#fff">${initials}</text>`,
  )
}

/** A wide banner of the home carousel. */
export function bannerPicture(title: string, subtitle: string, kind: GlyphKind): string {
  // At half scale the glyph's centre lands on (510 + 100, 50 + 100), that is (610, 150), the
  // centre of the white disc. Moving the disc means moving the glyph's translate with it. The
  // white title starts at x 48 and is not wrapped; past x 490 it would run onto the nearly white
  // disc and be hard to read.
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="#FF6A7F"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/><circle cx="610" cy="150" r="120" fill="#fff" opacity=".95"/>` +
      `<g transform="translate(510 50) scale(.5)">${GLYPHS[kind]}</g>` +
      `<text x="48" y="140" font-family="Arial,sans-serif" font-size="56" font-weight="700" fill="#fff">${title}</text>` +
      `<text x="50" y="196" font-family="Arial,sans-serif" font-size="28" fill="#fff" opacity=".9">${subtitle}</text>`,
  )
}

/**
 * The length of this list is the cycle of avatarPicture, so adding or removing a tint changes the
 * colour that existing numbers get.
 */
const AVATAR_TINTS = ['#FF163A', '#8C8C8C', '#FF6A7F', '#595959', '#FFA39E', '#BFBFBF']

/** A round avatar: a head and shoulders on a tint picked by `n`. */
export function avatarPicture(n: number): string {
  // Math.abs keeps the index from going negative: both 7 and -1 give index 1, the grey. The
  // fallback covers numbers that are not whole, which match no entry.
  const tint = AVATAR_TINTS[Math.abs(n) % AVATAR_TINTS.length] ?? RED
  // The head ends at y 70 and the shoulders begin at y 74, so a thin band of the tint keeps them
  // apart. The corners outside the circle stay transparent.
  return svg(120, 120, `<circle cx="60" cy="60" r="60" fill="${tint}"/><circle cx="60" cy="48" r="22" fill="#fff"/><path d="M20 108a40 34 0 0 1 80 0z" fill="#fff"/>`)
}

/** A certificate: a framed sheet with lines and a red seal. */
export function certPicture(n: number): string {
  // Five bars stand in for text, at y 150, 190, 230, 270 and 310. Even ones are 300 wide and odd
  // ones 240, for a ragged edge; the last ends at 322, clear of the seal, which begins near 396.
  const lines = [0, 1, 2, 3, 4].map((i) => `<rect x="70" y="${150 + i * 40}" width="${i % 2 ? 240 : 300}" height="12" rx="6" fill="${GREY}"/>`).join('')
  // Only the number on the seal depends on n; certPicture(0), used for "mgbp.jpg", reads "No.0".
  return svg(
    440,
    600,
    `<rect width="440" height="600" fill="#F5F5F5"/><rect x="30" y="30" width="380" height="540" fill="#fff" stroke="${DARK}" stroke-width="4"/>` +
      `<rect x="120" y="70" width="200" height="26" rx="13" fill="${DARK}"/>${lines}` +
      `<circle cx="320" cy="460" r="60" ${stroke(RED, 8)}/><text x="320" y="472" text-anchor="middle" font-family="Arial,sans-serif" font-size="30" font-weight="700" fill="${RED}">No.${n}</text>`,
  )
}

/**
 * A 32-bit FNV-1a hash, taken over UTF-16 code units instead of bytes. It serves to give each
 * voucher code a stable pattern, not to protect anything.
 */
function hash(text: string): number {
  // The starting value is also the result for an empty text, as the loop then does not run.
  let h = 2166136261
  // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would go beyond the
  // integers a number holds exactly and lose those very bits.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  // The bit operations give a signed result; the shift by 0 turns it into a number from 0 to
  // 4294967295.
  return h >>> 0
}

/** A QR-like code for a voucher: a pattern that follows from the code, with the three corner marks. */
export function qrPicture(code: string): string {
  // The side length in cells, that of the smallest real QR code. The voucher code only seeds the
  // pattern, so the picture holds no data that a scanner could read back.
  const n = 21
  // The seed and the state of the generator below. Nothing random enters, so one code gives the
  // same picture on every request.
  let h = hash(code)
  const cells: string[] = []
  // Keeps an 8 by 8 area free in three corners: 7 cells for the mark and one blank cell beside it.
  // The bottom right corner is left to the pattern, as in a real QR code.
  const corner = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  // The state h runs on from cell to cell, so going column by column instead would draw a
  // different pattern for the same code.
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // The shift brings bit 13 into the low bit, which is the one tested below. Multiplying by an
      // odd number alone never changes the low bit, so without the shift all cells would come out
      // alike. The step runs for corner cells too; moving it behind the corner test would alter
      // each picture.
      h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0
      // The 2 added to each coordinate is the white margin: cell (8, 0) becomes "M10 2h1v1h-1z", a
      // square of one unit. All cells are joined into one path instead of hundreds of elements.
      if (!corner(x, y) && h % 2 === 0) cells.push(`M${x + 2} ${y + 2}h1v1h-1z`)
    }
  }
  // The outline is centred on its edge, so a 6 unit square at 2.5 with a stroke of 1 covers
  // exactly 7 cells, from 2 to 9 for the first mark. The 3 unit square inside starts at 4, which
  // leaves a white ring one cell wide.
  const mark = (x: number, y: number) =>
    `<rect x="${x + 2.5}" y="${y + 2.5}" width="6" height="6" ${stroke('#000', 1)}/><rect x="${x + 4}" y="${y + 4}" width="3" height="3"/>`
  // The picture is 25 units wide: 21 cells and a margin of 2 on both sides. The far marks start at
  // cell 14, since 21 - 7 = 14, so that they end on the last cell. These 25 units are also its
  // natural size in pixels, so a page has to enlarge it.
  return svg(25, 25, `<rect width="25" height="25" fill="#fff"/><path d="${cells.join('')}"/>${mark(0, 0)}${mark(n - 7, 0)}${mark(0, n - 7)}`)
}

/** An invitation poster: the app red with a card holding a code. */
export function posterPicture(n: number, title: string): string {
  // n only moves the pale circle: its centre is at x 100 for 0, 220 for 1 and 580 for 4, and from
  // 6 on it lies outside the 600 pixel sheet. The title is escaped here, so callers pass plain
  // text. The code on the card is a fixed drawing that depends on neither argument; its 25 units
  // scaled by 9.6 make 240 pixels, centred from x 180 to 420.
  return svg(
    600,
    1000,
    `<rect width="600" height="1000" fill="${RED}"/><circle cx="${100 + n * 120}" cy="160" r="110" fill="#fff" opacity=".15"/>` +
      `<text x="300" y="260" text-anchor="middle" font-family="Arial,sans-serif" font-size="64" font-weight="700" fill="#fff">${xmlText(title)}</text>` +
      `<rect x="90" y="420" width="420" height="460" rx="28" fill="#fff"/><g transform="translate(180 480) scale(9.6)"><path d="M2 2h7v7h-7zM16 2h7v7h-7zM2 16h7v7h-7zM12 12h3v3h-3zM17 17h4v4h-4z" fill="#000"/></g>`,
  )
}

/** The pictures the app takes from the content host under fixed paths, by file name. */
const CONTENT_PICTURES: Record<string, () => string> = {
  'search-null.png': () =>
    svg(
      300,
      200,
      `<ellipse cx="150" cy="176" rx="100" ry="12" fill="#F0F0F0"/><path d="M90 80h120v80h-120z" fill="#F5F5F5" stroke="${GREY}" stroke-width="4"/>` +
        `<path d="M90 80l30-30h60l30 30" fill="#fff" stroke="${GREY}" stroke-width="4"/><circle cx="190" cy="120" r="22" ${stroke(RED, 6)}/><path d="M206 136l18 18" ${stroke(RED, 8)}/>`,
    ),
  'goods-end.png': () => stamp('SOLD OUT'),
  'goods-over.png': () => stamp('ENDED'),
  'icon-hot-red.png': () => pictogram(FLAME(RED)),
  'sub-down-2.png': () => pictogram(DOWN('#fff')),
  'sub-b.png': () => svg(64, 32, `<rect width="64" height="32" rx="8" fill="${RED}"/><text x="32" y="22" text-anchor="middle" font-family="Arial,sans-serif" font-size="16" font-weight="700" fill="#fff">SUB</text>`),
  'sub-tag-2.png': () => svg(96, 32, `<rect x="1" y="1" width="94" height="30" rx="15" fill="#fff" stroke="${RED}" stroke-width="2"/><text x="48" y="22" text-anchor="middle" font-family="Arial,sans-serif" font-size="15" fill="${RED}">RULES &gt;</text>`),
  'near-bg.png': () => bannerPicture('NEARBY', 'good deals around you', 'bowl'),
  'subsidy_banner.png': () => bannerPicture('SUBSIDY', 'the platform pays part of it', 'gift'),
  'mgbp.jpg': () => certPicture(0),
  // the checkout, the payment result and the addresses
  'order-t-bg.png': () =>
    svg(750, 400, `<defs><linearGradient id="o" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="#FF5C73"/></linearGradient></defs><rect width="750" height="400" fill="url(#o)"/><circle cx="680" cy="40" r="150" fill="#fff" opacity=".08"/><circle cx="60" cy="330" r="110" fill="#fff" opacity=".06"/>`),
  'pay-success.png': () =>
    svg(240, 240, `<circle cx="120" cy="120" r="100" fill="#FFE4E8"/><circle cx="120" cy="120" r="72" fill="${RED}"/><path d="M86 122l24 24 46-50" ${stroke('#fff', 14)} stroke-linejoin="round"/>`),
  'address-local.png': () =>
    svg(320, 320, `<ellipse cx="160" cy="262" rx="110" ry="18" fill="#F0F0F0"/><path d="M160 250s70-70 70-120a70 70 0 0 0-140 0c0 50 70 120 70 120z" fill="#FFE4E8" stroke="${RED}" stroke-width="6"/><circle cx="160" cy="130" r="24" fill="${RED}"/>`),
  // the voucher ticket and the delivery details
  'order-t-bg-1.png': () =>
    svg(750, 400, `<defs><linearGradient id="t" y2="1"><stop offset="0" stop-color="#FF4B5F"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs><rect width="750" height="400" fill="url(#t)"/><circle cx="640" cy="80" r="150" fill="#fff" opacity=".08"/><circle cx="90" cy="330" r="120" fill="#fff" opacity=".06"/>`),
  'state-been.png': () => codeStamp('USED'),
  'order_refund.png': () => codeStamp('REFUND'),
  'icon-qcode-red.png': () =>
    pictogram(`<path d="M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3z" ${stroke(RED, 2)}/><path d="M5.5 5.5h2v2h-2zM16.5 5.5h2v2h-2zM5.5 16.5h2v2h-2zM14 14h3v3h-3zM18 18h3v3h-3zM18 14h3v2h-3zM14 19h2v2h-2z" fill="${RED}"/>`),
  'express-status-1.png': () => pictogram(`<path d="M2 6h11v10H2zM13 9h4l4 4v3h-8z" ${stroke('#fff', 1.8)}/><circle cx="6" cy="18" r="2" fill="#fff"/><circle cx="17" cy="18" r="2" fill="#fff"/>`),
  'express-status-2.png': () => pictogram(`<path d="M3 7l9-4 9 4v10l-9 4-9-4z" ${stroke('#fff', 1.8)}/><path d="M3 7l9 4 9-4M12 11v10" ${stroke('#fff', 1.8)}/>`),
}

/** Small pictograms of the content host, drawn on a 24 by 24 grid. */
function pictogram(body: string): string {
  // As a function declaration this is hoisted, so the tables above can use it. The body must be
  // drawn for this grid; the 400 pixel glyphs go through iconPicture, which scales them.
  return svg(24, 24, body)
}

/**
 * Built once while the module loads and shared by four address and map icons, so a change here
 * shows in all of them. The tip of the pin is at (12, 22), the bottom middle.
 */
const PIN = `<path d="M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12z" fill="${RED}"/><circle cx="12" cy="10" r="2.6" fill="#fff"/>`
/**
 * Shared by "icon-phone.png" and "icon-store-tel.png".
 */
const PHONE = `<path d="M6 3h4l1.5 5-2.5 1.5a11 11 0 0 0 5.5 5.5L16 12.5l5 1.5v4a2 2 0 0 1-2 2A16 16 0 0 1 4 5a2 2 0 0 1 2-2z" fill="${RED}"/>`
/**
 * The tick is white on a red disc and has to follow the disc in the string, or the disc would
 * cover it. Five file names use it, among them "service-p1.png".
 */
const CHECK = `<circle cx="12" cy="12" r="10" fill="${RED}"/><path d="M7 12.5l3.5 3.5L17 9" ${stroke('#fff', 2.4)}/>`
/**
 * A filled awning, an outlined wall and a filled door. The grey "icon-shop-line.png" repeats the
 * awning and wall on its own, without the door, so the two have to be changed together to stay
 * alike.
 */
const STORE = `<path d="M3 9l2-5h14l2 5z" fill="${RED}"/><rect x="4" y="10" width="16" height="10" rx="1" fill="none" stroke="${RED}" stroke-width="2"/><rect x="10" y="14" width="4" height="6" fill="${RED}"/>`
/**
 * Icons needed in more than one colour are functions of the colour; they return a body for
 * pictogram, not a finished picture.
 */
const ARROW = (color: string) => `<path d="M9 5l7 7-7 7" ${stroke(color, 2.6)}/>`
/**
 * CONTENT_PICTURES refers to this constant, as to FLAME, before it is defined. That works because
 * its entries are functions that run after the module has loaded; a ready string there would throw
 * a ReferenceError.
 */
const DOWN = (color: string) => `<path d="M12 4v14M6 12l6 6l6-6" ${stroke(color, 3)}/>`
/**
 * Takes a fill, not a stroke, since the flame is one closed shape: red for "icon-hot-red.png" and
 * white for "fire-fff.png".
 */
const FLAME = (color: string) => `<path d="M12 2q2 5 6 8q3 4 1 8q-2 4-7 4q-5 0-7-4q-2-4 1-7q1 3 3 3q-2-6 3-12z" fill="${color}"/>`
/**
 * Returns a whole 72 by 24 picture, so its result must not be wrapped in pictogram as those of
 * ARROW and DOWN are. The ground colour comes first and the text colour last; the two "SUBSIDY"
 * tags just swap them.
 */
const TAG = (fill: string, text: string, color: string) =>
  svg(72, 24, `<rect width="72" height="24" rx="4" fill="${fill}"/><text x="36" y="17" text-anchor="middle" font-family="Arial,sans-serif" font-size="13" font-weight="700" fill="${color}">${text}</text>`)

/**
 * Several names may share a drawing, because the app asks for the same icon under different names.
 * Keys are matched exactly, with hyphen, underscore and case as written. The values are SVG markup
 * whatever the extension says, so they have to be sent with the SVG content type.
 */
const PICTOGRAMS: Record<string, () => string> = {
  'icon-close.png': () => pictogram(`<path d="M6 6l12 12M18 6L6 18" ${stroke(DARK, 2.4)}/>`),
  'icon_sure.png': () => pictogram(CHECK),
  'icon-sure-3.png': () => pictogram(CHECK),
  'icon-r-act.png': () => pictogram(CHECK),
  'icon-address-r.png': () => pictogram(PIN),
  'icon-wechat.png': () => pictogram(`<circle cx="12" cy="12" r="11" fill="#09BB07"/><ellipse cx="10" cy="10.5" rx="5.5" ry="4.5" fill="#fff"/><ellipse cx="14.5" cy="14" rx="4.5" ry="3.6" fill="#fff" stroke="#09BB07"/>`),
  'icon-alipay.png': () => pictogram(`<rect x="1" y="1" width="22" height="22" rx="5" fill="#1677FF"/><path d="M7 8h10M12 5.5v5M8 12h8q-1 5-8 7M10.5 14q3 3 7 4" ${stroke('#fff', 1.8)}/>`),
  'icon-shop-line.png': () => pictogram(`<path d="M3 9l2-5h14l2 5z" ${stroke(DARK, 2)}/><rect x="4" y="10" width="16" height="10" rx="1" ${stroke(DARK, 2)}/>`),
  'icon-edit.png': () => pictogram(`<path d="M4 20h4l10-10-4-4L4 16z" ${stroke(DARK, 2)}/><path d="M13 7l4 4" ${stroke(DARK, 2)}/>`),
  'icon-del-2.png': () => pictogram(`<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" ${stroke(DARK, 2)}/>`),
  'package-right-check.png': () => pictogram(CHECK),
  'icon-phone.png': () => pictogram(PHONE),
  'icon-store-tel.png': () => pictogram(PHONE),
  'icon-map.png': () => pictogram(PIN),
  'icon-address.png': () => pictogram(PIN),
  'local_b.png': () => pictogram(PIN),
  'icon-time.png': () => pictogram(`<circle cx="12" cy="12" r="9" ${stroke(RED, 2.2)}/><path d="M12 7v5l3 2" ${stroke(RED, 2.2)}/>`),
  'icon-store.png': () => pictogram(STORE),
  'icon-store-zz.png': () => pictogram(`<rect x="4" y="3" width="16" height="18" rx="2" ${stroke(RED, 2)}/><path d="M8 8h8M8 12h8M8 16h5" ${stroke(RED, 2)}/>`),
  'icon-store-tag-tuan.png': () => TAG(RED, 'DEAL', '#fff'),
  'fire-fff.png': () => pictogram(FLAME('#fff')),
  // the goods detail's bottom bar
  'goods-icon-home.png': () => pictogram(`<path d="M4 11l8-7 8 7v9h-5v-6h-6v6H4z" ${stroke(DARK, 2)}/>`),
  'goods-icon-service.png': () => pictogram(`<path d="M5 13v-2a7 7 0 0 1 14 0v2" ${stroke(DARK, 2)}/><rect x="3" y="12" width="4" height="6" rx="1.5" ${stroke(DARK, 2)}/><rect x="17" y="12" width="4" height="6" rx="1.5" ${stroke(DARK, 2)}/>`),
  'goods-icon-order.png': () => pictogram(`<rect x="5" y="3" width="14" height="18" rx="2" ${stroke(DARK, 2)}/><path d="M9 8h6M9 12h6M9 16h4" ${stroke(DARK, 2)}/>`),
  // the red end of the subsidy pills, under the white amount
  'sub-r.png': () => svg(86, 48, `<path d="M12 0h74v48H12l12-24z" fill="${RED}"/>`),
  'sub-arrow-w.png': () => pictogram(ARROW('#fff')),
  'sub-down-1.png': () => pictogram(DOWN(RED)),
  'sub-tag.png': () => TAG(RED, 'SUBSIDY', '#fff'),
  'sub-tag-w.png': () => TAG('#fff', 'SUBSIDY', RED),
  'sub-tag-bg.png': () => svg(160, 40, `<rect width="160" height="40" rx="20" fill="#FFE4E8"/>`),
  'header_bg.png': () =>
    svg(750, 400, `<defs><linearGradient id="h" y2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="#FF6A7F"/></linearGradient></defs><rect width="750" height="400" fill="url(#h)"/><circle cx="660" cy="60" r="140" fill="#fff" opacity=".08"/>`),
  'order-1.png': () => pictogram(`<rect x="3" y="6" width="18" height="13" rx="2" ${stroke(RED, 2)}/><path d="M3 10h18" ${stroke(RED, 2)}/>`),
  'order-2.png': () => pictogram(`<path d="M4 7h16v4a2 2 0 0 0 0 4v4H4v-4a2 2 0 0 0 0-4z" ${stroke(RED, 2)}/>`),
  'order-3.png': () => pictogram(`<circle cx="12" cy="12" r="9" ${stroke(RED, 2)}/><path d="M8 12l3 3 5-6" ${stroke(RED, 2)}/>`),
  'order-4.png': () => pictogram(`<path d="M5 12a7 7 0 1 0 2-5M5 4v4h4" ${stroke(RED, 2)}/>`),
  'icon-im-b-l.png': () => pictogram(`<path d="M4 5h16v11H9l-5 4z" ${stroke(RED, 2)}/>`),
  'icon-coo-b-l.png': () => pictogram(`<path d="M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.5 6.7 19.4l1.2-6L3.4 9.3l6-.7z" ${stroke(RED, 2)}/>`),
  'icon-l-2.png': () => pictogram(`<path d="M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6L12 16.5 6.7 19.4l1.2-6L3.4 9.3l6-.7z" fill="${RED}"/>`),
  'service-p1.png': () => pictogram(CHECK),
  'service-p2.png': () => pictogram(`<path d="M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z" fill="${RED}"/><path d="M8 12l3 3 5-6" ${stroke('#fff', 2)}/>`),
  'service-p3.png': () => pictogram(`<circle cx="12" cy="12" r="10" fill="${RED}"/><path d="M12 7v5l3 2" ${stroke('#fff', 2)}/>`),
}

/** The level badge "Lv n". */
function levelBadge(level: string): string {
  // The corner radius of 14 is half the height, which makes a pill. The level comes as text
  // straight from the file name, and contentPicture passes a single digit, for which the width is
  // meant.
  return svg(
    64,
    28,
    `<defs><linearGradient id="v" x2="1"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="#FF8A9B"/></linearGradient></defs>` +
      `<rect width="64" height="28" rx="14" fill="url(#v)"/><text x="32" y="19" text-anchor="middle" font-family="Arial,sans-serif" font-size="14" font-weight="700" fill="#fff">Lv${level}</text>`,
  )
}

/** The grey round stamp over a voucher code that can no longer be used. */
function codeStamp(text: string): string {
  // The opacity sits on the group, so disc, rings and text fade as one and the code below still
  // shows through. The rotation names the centre (60, 60); without it the stamp would turn around
  // the top left corner and swing out of place.
  return svg(
    120,
    120,
    `<g transform="rotate(-18 60 60)" opacity=".55"><circle cx="60" cy="60" r="52" fill="#fff" stroke="#9B9B9B" stroke-width="4"/><circle cx="60" cy="60" r="43" fill="none" stroke="#9B9B9B" stroke-width="1.5"/>` +
      `<text x="60" y="68" text-anchor="middle" font-family="Arial,sans-serif" font-size="22" font-weight="700" fill="#9B9B9B">${text}</text></g>`,
  )
}

/**
 * Made to lie over a goods picture: white lines with no ground of their own, so on a white page
 * nothing would be seen.
 */
function stamp(text: string): string {
  // Only the text is tilted, around the centre of the rings, as turning a circle would change
  // nothing.
  return svg(
    200,
    200,
    `<circle cx="100" cy="100" r="86" fill="none" stroke="#fff" stroke-width="8"/><circle cx="100" cy="100" r="70" fill="none" stroke="#fff" stroke-width="3"/>` +
      `<text x="100" y="112" text-anchor="middle" font-family="Arial,sans-serif" font-size="30" font-weight="700" fill="#fff" transform="rotate(-20 100 100)">${text}</text>`,
  )
}

/** Shortcut icons of the home grid, by file name without extension. */
const SHORTCUT_GLYPHS: Record<string, GlyphKind> = {
  friends: 'gift',
  promotion: 'mic',
  faq: 'camera',
  foods: 'bowl',
  westfood: 'sushi',
  largetable: 'hotpot',
  buffet: 'buffet',
  crabflavor: 'crab',
  shop: 'gift',
  enjoy: 'mic',
  hair: 'hair',
  tickets: 'hotel',
  more: 'kids',
  yx: 'gift',
  nobook: 'tea',
}

/**
 * The muted gold of the promoter screens, also used at low opacity for the glow on the dark
 * grounds.
 */
const GOLD = '#DEC176'
/**
 * Used for the disc of the "vip-update.png" arrow.
 */
const BROWN = '#A36718'

/** The promoter screens' pictures: the coin account's warm ground and dark card, the member tab's icons, the level cards. */
const PROMOTER_PICTURES: Record<string, () => string> = {
  'bg.png': () =>
    svg(750, 600, `<defs><linearGradient id="a" y2="1"><stop offset="0" stop-color="#F3E3C3"/><stop offset="1" stop-color="#F7F3EE"/></linearGradient></defs><rect width="750" height="600" fill="url(#a)"/><circle cx="640" cy="90" r="170" fill="#fff" opacity=".25"/>`),
  'bg_1.png': () =>
    svg(750, 600, `<defs><linearGradient id="b" y2="1"><stop offset="0" stop-color="#2B241E"/><stop offset=".75" stop-color="#6B5236"/><stop offset="1" stop-color="#F5F5F5"/></linearGradient></defs><rect width="750" height="600" fill="url(#b)"/><circle cx="650" cy="110" r="180" fill="${GOLD}" opacity=".12"/>`),
  'card.png': () =>
    svg(700, 300, `<defs><linearGradient id="c" x2="1" y2="1"><stop offset="0" stop-color="#2E2A26"/><stop offset="1" stop-color="#4A3F35"/></linearGradient></defs><rect width="700" height="300" fill="url(#c)"/><circle cx="620" cy="40" r="140" fill="${GOLD}" opacity=".1"/>`),
  'vip-qvl.png': () => svg(144, 36, `<text x="0" y="27" font-family="Arial,sans-serif" font-size="26" font-weight="700" fill="${GOLD}">MIREL</text>`),
  'vip-update.png': () => pictogram(`<circle cx="12" cy="12" r="10" fill="${BROWN}"/><path d="M12 17V8M8 11l4-4 4 4" ${stroke('#fff', 2.2)}/>`),
  'icon-red-1.png': () => pictogram(`<circle cx="12" cy="12" r="11" fill="${RED}"/><path d="M7 15l3-3 2 2 5-5" ${stroke('#fff', 2)}/>`),
  'icon-red-2.png': () => pictogram(`<circle cx="12" cy="12" r="11" fill="${RED}"/><path d="M8 7h8v10H8zM10 10h4M10 13h4" ${stroke('#fff', 1.6)}/>`),
  'icon-red-3.png': () => pictogram(`<circle cx="12" cy="12" r="11" fill="${RED}"/><circle cx="12" cy="10" r="3" fill="#fff"/><path d="M6.5 17.5a6 5 0 0 1 11 0z" fill="#fff"/>`),
  'icon-red-4.png': () => pictogram(`<circle cx="12" cy="12" r="11" fill="${RED}"/><path d="M12 7v10M7 12h10" ${stroke('#fff', 2.2)}/>`),
  'icon-l-1.png': () => pictogram(`<path d="M3 9l9-5 9 5-9 5z" fill="${RED}"/><path d="M7 11v5c3 2 7 2 10 0v-5" ${stroke(RED, 2)}/>`),
  'icon-l-3.png': () => pictogram(`<path d="M5 13v-2a7 7 0 0 1 14 0v2" ${stroke(RED, 2)}/><rect x="3" y="12" width="4" height="6" rx="1" fill="${RED}"/><rect x="17" y="12" width="4" height="6" rx="1" fill="${RED}"/>`),
  'icon-l-4.png': () => pictogram(`<path d="M4 12l4-4 4 3 4-3 4 4-8 7z" fill="${RED}"/>`),
  'lock.png': () => pictogram(`<circle cx="12" cy="12" r="11" fill="#595959"/><rect x="7.5" y="11" width="9" height="7" rx="1.5" fill="#fff"/><path d="M9.5 11V9a2.5 2.5 0 0 1 5 0v2" ${stroke('#fff', 1.6)}/>`),
  'minLock.png': () => pictogram(`<rect x="6" y="11" width="12" height="9" rx="2" fill="${GOLD}"/><path d="M8.5 11V8.5a3.5 3.5 0 0 1 7 0V11" ${stroke(GOLD, 2)}/>`),
  'logo.png': () => logoPicture('QL'),
}

/** A level card's ground: gold for the lower levels, darker towards the top one. */
function levelCard(level: number): string {
  // Position follows the level: index 0 is level 1 and index 4 is level 5. A new level needs a
  // colour here and a higher upper limit in the next line.
  const grounds = ['#EFE1C4', '#E9D2A6', '#DDBB86', '#C99A5B', '#2C2C34']
  // Levels outside 1 to 5 take the nearest end: 0 uses the first colour and 9 the last. The clamp
  // is what makes the non-null assertion hold for whole numbers; without it level 0 would ask for
  // index -1.
  const ground = grounds[Math.min(Math.max(level, 1), 5) - 1]!
  // The number is printed as it came, not clamped, so level 9 reads "V9" on the ground of level 5.
  // The text is anchored at its end, so it grows to the left from x 640.
  return svg(680, 264, `<rect width="680" height="264" fill="${ground}"/><circle cx="600" cy="210" r="150" fill="#fff" opacity=".14"/><text x="640" y="230" text-anchor="end" font-family="Arial,sans-serif" font-size="96" font-weight="700" fill="#fff" opacity=".25">V${level}</text>`)
}

/** A picture of the content host by its file name; a neutral placeholder for names the demo does not know. */
export function contentPicture(file: string): string {
  // The tables are asked in this order and the first hit wins, so a name added to two of them is
  // taken from the earlier one. Exact names also come before the patterns below.
  const known = CONTENT_PICTURES[file] ?? PICTOGRAMS[file] ?? PROMOTER_PICTURES[file] ?? INVITE_PICTURES[file]
  // The entry is called here, which builds the string anew on each request; nothing is cached.
  if (known) return known()
  // Matches one digit only: "vip-3.png" becomes the badge "Lv3", while "vip-10.png" fits nothing
  // and ends at the placeholder. "vip-update.png" has already been found above.
  const vip = /^vip-(\d)\.png$/.exec(file)
  // The group is set whenever the pattern matched, so the fallback is there for the type checker
  // only.
  if (vip) return levelBadge(vip[1] ?? '1')
  // "level-5.png" gives the card of level 5. The digit may also be 0 or 6 to 9, which is why
  // levelCard clamps it.
  const card = /^level-(\d)\.png$/.exec(file)
  if (card) return levelCard(Number(card[1]))
  // Drops the extension and the case before the lookup, so "Foods.PNG" and "foods.png" both find
  // the bowl. The tables above are stricter and need the exact name.
  const glyph = SHORTCUT_GLYPHS[file.replace(/\.\w+$/, '').toLowerCase()]
  if (glyph) return iconPicture(glyph)
  // Unknown names still get a valid picture, so a page shows a grey dot instead of a broken image.
  // A misspelt file name therefore raises no error and has to be noticed by eye.
  return svg(200, 200, `<rect width="200" height="200" fill="#F5F5F5"/><circle cx="100" cy="100" r="36" fill="${GREY}"/>`)
}
