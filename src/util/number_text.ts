/**
 * Numbers as the screens show them. Each screen keeps the form it was drawn with; the forms differ only for whole
 * values and negative zero:
 *
 * | value | realText | priceText | wholeText |
 * |---|---|---|---|
 * | 30 | "30.0" | "30" | "30" |
 * | 12.5 | "12.5" | "12.5" | "12.5" |
 * | -0 | "-0.0" | "0" | "-0" |
 * | 1e21 | "99999999+" | "99999999+" | "99999999+" |
 *
 * A figure beyond a hundred million either way is data gone wrong: it shows as that bound with a "+", so no screen
 * ever prints an exponent form or a number that runs across its neighbours; values too small to write without an
 * exponent show as 0.
 */

/** The largest figure shown as it is. */
export const SHOWN_LIMIT = 99_999_999

/** The text of a figure out of bounds, or undefined for one that shows as it is. */
function boundText(x: number): string | undefined {
  if (Number.isNaN(x)) return '0'
  if (Math.abs(x) > SHOWN_LIMIT) return (x < 0 ? '-' : '') + String(SHOWN_LIMIT) + '+'
  return undefined
}

/** Values whose shortest text would need an exponent (below a millionth) as zero. */
const tame = (x: number) => (x !== 0 && Math.abs(x) < 1e-6 ? 0 : x)

/** A real the way reals are written on cards: shortest form, at least one decimal (30 as "30.0", 1.5 as "1.5"). */
export function realText(value: number): string {
  const bound = boundText(value)
  if (bound !== undefined) return bound
  const x = tame(value)
  if (Number.isInteger(x)) return (Object.is(x, -0) ? '-0' : String(x)) + '.0'
  return String(x)
}

/** A price: a whole value without decimals. */
export function priceText(value: number): string {
  const bound = boundText(value)
  if (bound !== undefined) return bound
  const x = tame(value)
  if (x % 1 !== 0) return String(x)
  return BigInt(x).toString()
}

/** A real without a ".0" on whole values (99.0 as "99", 99.5 as "99.5"); keeps "-0". */
export function wholeText(x: number): string {
  const text = realText(x)
  const pieces = text.split('.')
  if (pieces.length === 2 && Number(pieces[1]) === 0) return pieces[0]!
  return text
}

/** A number kept in the literal form it came in (a decoded "number" field): "5" or "5.0"; out of bounds as above. */
export function numText(n: number | { readonly value: number; readonly text: string }): string {
  const value = typeof n === 'number' ? n : n.value
  const bound = boundText(value)
  if (bound !== undefined) return bound
  if (typeof n === 'number') return String(tame(n))
  return /e/i.test(n.text) ? realText(value) : n.text
}

/** A count (sold, left, grabbed, views): whole, never below 0, and "99999999+" past the bound. */
export function countText(n: number | undefined): string {
  if (n === undefined || !(n > 0)) return '0'
  return n > SHOWN_LIMIT ? String(SHOWN_LIMIT) + '+' : String(Math.floor(n))
}
