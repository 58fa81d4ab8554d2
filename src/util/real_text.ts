/** A real number the way reals are written on cards: shortest form, at least one decimal (30 as "30.0", 1.5 as "1.5"). */
export function realText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return (Object.is(x, -0) ? '-0' : String(x)) + '.0'
  return String(x)
}
