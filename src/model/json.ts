import { parse, stringify } from 'lossless-json'

/**
 * A JSON number written as a real literal (with a fraction or an exponent).
 * The reader keeps it apart from integer literals so that the codec can tell
 * 5 from 5.0, and the writer puts the literal back as it came.
 */
export class JsonReal {
  readonly value: number
  readonly text: string

  constructor(value: number, text: string) {
    this.value = value
    this.text = text
  }

  toString(): string {
    return this.text
  }

  valueOf(): number {
    return this.value
  }

  /** Plain JSON.stringify writes the value (5.0 becomes 5); stringifyJson writes the text. */
  toJSON(): number {
    return this.value
  }
}

/**
 * A real number as a real literal: real(12) is written "12.0", real(31.2304) "31.2304".
 * The demo backend uses it so that its replies keep reals as reals.
 */
export function real(value: number): JsonReal {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`)
  const text = String(value)
  return new JsonReal(value, /[.eE]/.test(text) ? text : `${text}.0`)
}

function parseNumber(text: string): unknown {
  if (/[.eE]/.test(text)) return new JsonReal(Number(text), text)
  // Integers beyond 2^53 become the nearest double: ids and counts of this backend stay far below it,
  // and a plain number keeps `err_code === 0` and every integer check simple.
  return Number(text)
}

/**
 * Reads a JSON text: integer literals become plain numbers, real literals JsonReal.
 * A repeated key keeps its last value, as JSON.parse does. Throws SyntaxError on bad JSON.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue })
}

const realStringifier = {
  test: (value: unknown) => value instanceof JsonReal,
  stringify: (value: unknown) => (value as JsonReal).text,
}

/** Writes JSON without spaces, non-ASCII as is, JsonReal as its literal. */
export function stringifyJson(value: unknown): string {
  const text = stringify(value, null, undefined, [realStringifier])
  if (text === undefined) throw new TypeError('value has no JSON form')
  return text
}

/** The same value with every JsonReal turned into a plain number, for code that reads raw JSON. */
export function toPlainJson(value: unknown): unknown {
  if (value instanceof JsonReal) return value.value
  if (Array.isArray(value)) return value.map(toPlainJson)
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toPlainJson(item)]))
  }
  return value
}
