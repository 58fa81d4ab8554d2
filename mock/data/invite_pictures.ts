// The pictures of the promoter registration and the invitation posters on the content host, drawn for the demo.

const RED = '#FF163A'
/**
 * Used for the coin and the title ribbon; it is local to this module and differs from the GOLD in
 * pictures.ts.
 */
const GOLD = '#FFC53D'

/**
 * The viewBox equals the width and height, so the body is drawn in plain pixel coordinates from
 * the top left corner.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

/**
 * x is the middle of the text and y its baseline, not its centre. That is why the 120 pixel sign
 * on the coin centred at y 500 is placed at y 540. The string becomes part of the markup, so a "&"
 * or "<" in it would have to be written as an entity.
 */
const text = (x: number, y: number, size: number, fill: string, t: string, weight = 700) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="Arial,sans-serif" font-size="${size}" font-weight="${weight}" fill="${fill}">${t}</text>`

/** A round badge with a pictogram drawn on a 24 grid. */
const badge = (body: string, fill = '#fff') => svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${fill}"/><g transform="translate(24 24) scale(2)">${body}</g>`)

/**
 * Inside a badge the path is scaled by 2 and moved by 24, so the point (12, 12) lands on the
 * centre (48, 48) and the default width of 2 is drawn 4 pixels wide.
 */
const line = (d: string, color: string, width = 2) => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

/**
 * Keys are the exact file names that contentPicture in pictures.ts looks up, after its own tables.
 * Each value is a function, so a picture is only built when it is asked for. The gradients set y2
 * alone; as x2 defaults to 100%, the colour runs diagonally from the top left to the bottom right.
 * Shapes are painted in the order of the strings, so the ground has to come first and the text
 * last.
 */
export const INVITE_PICTURES: Record<string, () => string> = {
  'invite-bg-2.png': () =>
    svg(
      750,
      1040,
      `<defs><linearGradient id="b" y2="1"><stop offset="0" stop-color="#FF5A4E"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
        `<rect width="750" height="1040" fill="url(#b)"/><circle cx="640" cy="140" r="200" fill="#fff" opacity=".08"/><circle cx="90" cy="620" r="160" fill="#fff" opacity=".06"/>` +
        `<rect x="135" y="300" width="480" height="480" rx="60" fill="#fff" opacity=".95"/><circle cx="375" cy="500" r="120" fill="${GOLD}"/>` +
        text(375, 540, 120, '#fff', '¥') +
        text(375, 200, 64, '#fff', 'JOIN QUILLORA') +
        text(375, 250, 30, '#fff', 'share, save and earn', 400) +
        text(375, 720, 40, RED, 'PROMOTER'),
    ),
  'invite-flag-title.png': () =>
    svg(600, 80, `<rect x="60" y="8" width="480" height="64" rx="32" fill="${GOLD}"/>` + text(300, 52, 30, '#B3000F', 'MEMBER BENEFITS')),
  'invite-flag-1.png': () => badge(line('M7 5l5 6 5-6M12 11v8M8 13h8M8 16h8', RED)),
  'invite-flag-2.png': () => badge(line('M6 18L18 6', RED) + '<circle cx="7.5" cy="7.5" r="2.5" fill="none" stroke="#FF163A" stroke-width="2"/><circle cx="16.5" cy="16.5" r="2.5" fill="none" stroke="#FF163A" stroke-width="2"/>'),
  'invite-flag-3.png': () => badge(line('M4 17l5-5 4 4 7-8M15 8h5v5', RED)),
  'poster-bg.png': () =>
    svg(
      750,
      1500,
      `<defs><linearGradient id="p" y2="1"><stop offset="0" stop-color="#FF7A66"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
        `<rect width="750" height="1500" fill="url(#p)"/><circle cx="680" cy="120" r="220" fill="#fff" opacity=".08"/><circle cx="60" cy="1300" r="260" fill="#fff" opacity=".07"/>`,
    ),
  'wx-logo.png': () =>
    svg(
      40,
      40,
      `<circle cx="20" cy="20" r="20" fill="#07C160"/><ellipse cx="16" cy="17" rx="9" ry="7.5" fill="#fff"/><ellipse cx="25" cy="23" rx="7.5" ry="6.2" fill="#fff" stroke="#07C160" stroke-width="1.5"/>`,
    ),
  'share-btn-1.png': () => badge('<ellipse cx="10" cy="10" rx="7" ry="5.8" fill="#fff"/><ellipse cx="15.5" cy="14.5" rx="5.5" ry="4.6" fill="#fff" stroke="#07C160"/>', '#07C160'),
  'share-btn-3.png': () => badge(line('M8 8h10v12H8zM6 16V4h10', '#fff'), '#FF8A00'),
  'share-btn-4.png': () => badge(line('M12 4v11M7 11l5 5 5-5M5 20h14', '#fff'), RED),
}
