/**
 * Numbers as the screens show them. Each screen keeps the form it was drawn with; the forms differ only for whole
 * values, exponent forms and negative zero:
 *
 * | value | realText | priceText | wholeText |
 * |---|---|---|---|
 * | 30 | "30.0" | "30" | "30" |
 * | 12.5 | "12.5" | "12.5" | "12.5" |
 * | 1e21 | "1e+21" | "1000000000000000000000" | "1e+21" |
 * | -0 | "-0.0" | "0" | "-0" |
 */

/** A real the way reals are written on cards: shortest form, at least one decimal (30 as "30.0", 1.5 as "1.5"). */
export function realText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return (Object.is(x, -0) ? '-0' : String(x)) + '.0'
  return String(x)
}

/** A price: a whole value without decimals and never in exponent form; not-a-number and the infinities as their text. */
export function priceText(x: number): string {
  if (x % 1 !== 0) return String(x)
  return BigInt(x).toString()
}

/** A real without a ".0" on whole values (99.0 as "99", 99.5 as "99.5"); keeps "1e+21" and "-0". */
export function wholeText(x: number): string {
  const text = realText(x)
  const pieces = text.split('.')
  if (pieces.length === 2 && Number(pieces[1]) === 0) return pieces[0]!
  return text
}

/** A number kept in the literal form it came in (a decoded "number" field): "5" or "5.0". */
export function numText(n: number | { readonly text: string }): string {
  return typeof n === 'number' ? String(n) : n.text
}
