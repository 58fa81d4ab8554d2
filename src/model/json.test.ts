/*
 * Checks the JSON reader and writer against each other: literals with a point or an exponent come
 * back as JsonReal with their text, other numbers as plain numbers, and writing restores the
 * input. The last cases cover the two ways back to plain numbers, JSON.stringify and toPlainJson.
 */
import { JsonReal, parseJson, real, stringifyJson, toPlainJson } from './json'

describe('parseJson', () => {
  it('keeps integer literals as plain numbers, so envelope checks work', () => {
    const body = parseJson('{"err_code":0,"err_msg":"ok","data":{"n":5,"big":12345678901234567890}}') as {
      err_code: unknown
      data: { n: unknown; big: unknown }
    }
    expect(body.err_code === 0).toBe(true)
    expect(body.data.n).toBe(5)
    // This integer lies beyond 2^53 and is rounded to the nearest double, so only its type is
    // checked, not its digits.
    expect(typeof body.data.big).toBe('number')
  })

  it.each([
    ['5.0', 5],
    ['12.50', 12.5],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
  ])('reads the real literal %s as a JsonReal keeping its text', (literal, value) => {
    const parsed = parseJson(`[${literal}]`) as unknown[]
    expect(parsed[0]).toBeInstanceOf(JsonReal)
    expect(parsed[0]).toEqual(new JsonReal(value, literal))
  })

  it('lets a repeated key keep its last value and rejects bad JSON', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 })
    expect(() => parseJson('{"a":}')).toThrow(SyntaxError)
    expect(() => parseJson('')).toThrow(SyntaxError)
  })
})

describe('stringifyJson', () => {
  it('writes reals and integers as they came, without spaces, non-ASCII as is', () => {
    // JSON.parse followed by JSON.stringify would turn 5.0, 1e3 and 1.50 into 5, 1000 and 1.5, so
    // equal text shows that the literals survived.
    const text = '{"Name":"上海 \\"A\\"","Price":5.0,"Qty":5,"e":1e3,"list":[1.50,null,true]}'
    expect(stringifyJson(parseJson(text))).toBe(text)
  })

  it('writes real() as a real literal', () => {
    // String(12) has neither point nor exponent, so ".0" is added; 31.2304 already has a point and
    // stays as it is.
    expect(stringifyJson({ a: real(12), b: real(31.2304), c: real(-0.5) })).toBe('{"a":12.0,"b":31.2304,"c":-0.5}')
    expect(() => real(Number.NaN)).toThrow(RangeError)
    expect(() => stringifyJson(undefined)).toThrow(TypeError)
  })

  it('lets plain JSON.stringify fall back to the value', () => {
    expect(JSON.stringify({ a: real(12) })).toBe('{"a":12}')
  })
})

it('toPlainJson turns every JsonReal into a number, deep', () => {
  const plain = toPlainJson(parseJson('{"a":[1.5,{"b":2.0}],"c":"x","d":3}'))
  expect(plain).toEqual({ a: [1.5, { b: 2 }], c: 'x', d: 3 })
  expect(JSON.stringify(plain)).toBe('{"a":[1.5,{"b":2}],"c":"x","d":3}')
})
