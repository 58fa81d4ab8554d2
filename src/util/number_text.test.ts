import { describe, expect, it } from 'vitest'
import { JsonReal } from '../model/json'
import { CommonUtil } from './common_util'
import { numText, priceText, realText, wholeText } from './number_text'

describe('number texts', () => {
  it.each([
    [99.0, '99.0', '99', '99'],
    [99.9, '99.9', '99.9', '99.9'],
    [99.5, '99.5', '99.5', '99.5'],
    [0.0, '0.0', '0', '0'],
    [12.5, '12.5', '12.5', '12.5'],
    [1.5e-7, '1.5e-7', '1.5e-7', '1.5e-7'],
    // the forms differ only for exponent forms and negative zero
    [1e21, '1e+21', '1000000000000000000000', '1e+21'],
    [-0, '-0.0', '0', '-0'],
    [-3, '-3.0', '-3', '-3'],
    [Number.NaN, 'NaN', 'NaN', 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity', 'Infinity', 'Infinity'],
  ])('%s: real %s, price %s, whole %s', (x, real, price, whole) => {
    expect(realText(x)).toBe(real)
    expect(priceText(x)).toBe(price)
    expect(wholeText(x)).toBe(whole)
  })

  it('CommonUtil shows prices and whole values with the same forms', () => {
    expect([CommonUtil.formatPriceDouble(1e21), CommonUtil.doubleToIntDisplay(1e21)]).toEqual(['1000000000000000000000', '1e+21'])
    expect([CommonUtil.formatPriceDouble(-0), CommonUtil.doubleToIntDisplay(-0)]).toEqual(['0', '-0'])
  })

  it.each([
    [5, '5'],
    [new JsonReal(5, '5.0'), '5.0'],
    [new JsonReal(1288.5, '1288.50'), '1288.50'],
  ])('a literal keeps the form it came in: %s', (n, text) => {
    expect(numText(n)).toBe(text)
  })
})
