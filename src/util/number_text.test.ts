/*
 * Pins the texts of the number formatters as tables of input and expected output. The first table
 * sends one value through three formatters side by side, so a row shows where their forms part;
 * the later ones cover CommonUtil's wrappers, numbers that carry their source literal, and counts.
 */
import { describe, expect, it } from 'vitest'
import { JsonReal } from '../model/json'
import { CommonUtil } from './common_util'
import { countText, numText, priceText, realText, wholeText } from './number_text'

describe('number texts', () => {
  it.each([
    [99.0, '99.0', '99', '99'],
    [99.9, '99.9', '99.9', '99.9'],
    [99.5, '99.5', '99.5', '99.5'],
    [0.0, '0.0', '0', '0'],
    [12.5, '12.5', '12.5', '12.5'],
    // the forms differ only for whole values and negative zero
    [-0, '-0.0', '0', '-0'],
    [-3, '-3.0', '-3', '-3'],
    [99_999_999, '99999999.0', '99999999', '99999999'],
    // data gone wrong never prints an exponent form nor a figure that runs across the screen
    [1.5e-7, '0.0', '0', '0'],
    [1e21, '99999999+', '99999999+', '99999999+'],
    [1e308, '99999999+', '99999999+', '99999999+'],
    [-1e12, '-99999999+', '-99999999+', '-99999999+'],
    [Number.NaN, '0', '0', '0'],
    [Number.POSITIVE_INFINITY, '99999999+', '99999999+', '99999999+'],
  ])('%s: real %s, price %s, whole %s', (x, real, price, whole) => {
    // For -0, realText gives "-0.0", wholeText cuts that to "-0", and priceText goes through
    // BigInt, which has no negative zero.
    expect(realText(x)).toBe(real)
    expect(priceText(x)).toBe(price)
    expect(wholeText(x)).toBe(whole)
  })

  it('CommonUtil shows prices and whole values with the same forms', () => {
    expect([CommonUtil.formatPriceDouble(1e21), CommonUtil.doubleToIntDisplay(1e21)]).toEqual(['99999999+', '99999999+'])
    expect([CommonUtil.formatPriceDouble(-0), CommonUtil.doubleToIntDisplay(-0)]).toEqual(['0', '-0'])
  })

  it.each([
    [5, '5'],
    [new JsonReal(5, '5.0'), '5.0'],
    [new JsonReal(1288.5, '1288.50'), '1288.50'],
    [new JsonReal(1.5e-7, '1.5E-7'), '0.0'],
    [new JsonReal(1e308, '1e308'), '99999999+'],
    [1e21, '99999999+'],
  ])('a literal keeps the form it came in, within bounds: %s', (n, text) => {
    // The bound is checked before the literal is used, so '1e308' gives "99999999+"; '1.5E-7' is
    // within it but has an exponent, so realText writes it as "0.0".
    expect(numText(n)).toBe(text)
  })

  it.each([
    [1280, '1280'],
    [0, '0'],
    [-5, '0'],
    [undefined, '0'],
    [12.7, '12'],
    [1.2345678901234568e29, '99999999+'],
    [Number.NaN, '0'],
  ])('the count %s shows as %s', (n, text) => {
    // NaN fails `n > 0` just as -5 does, and 12.7 is floored, not rounded.
    expect(countText(n)).toBe(text)
  })
})
