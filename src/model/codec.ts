import { JsonReal, real } from './json'

/**
 * Records as data. Each record is declared once as its JSON keys (spelt as the backend spells
 * them; they are also the property names) with their field kinds, in the order the backend
 * sends them, plus its style. `decode` and `encode` are generic over declarations, and the
 * TypeScript type of a record is derived: `type GoodsItemModel = RecordOf<typeof GoodsItemModelDecl>`.
 *
 * Styles differ only in the defaults of lists and in what the encoder writes for absent parts:
 * - style A: an absent list of records stays absent; an absent list of texts stays absent unless
 *   it is `required` (then it is an empty list); absent nested records and lists are not written;
 * - style B: every absent list is an empty list; absent nested records are written as null,
 *   lists always as arrays; only style B records carry time stamps.
 */

export type Style = 'A' | 'B'

export interface IntKind {
  readonly kind: 'int'
}
export interface RealKind {
  readonly kind: 'real'
  /**
   * The backend writes this field as a real literal. The decoder still takes any JSON number:
   * the backend drops ".0" on whole values at times, and screens format reals themselves.
   */
  readonly strict?: boolean
}
/** Integer or real, kept in the form it came in (see `Num`). */
export interface NumberKind {
  readonly kind: 'number'
}
export interface BoolKind {
  readonly kind: 'bool'
}
export interface TextKind {
  readonly kind: 'text'
}
export interface TextsKind {
  readonly kind: 'texts'
  /** Screens rely on the list being there: absent or null reads as an empty list in both styles. */
  readonly required?: boolean
}
export interface RecordKind<D extends RecordDecl = RecordDecl> {
  readonly kind: 'record'
  readonly decl: D
}
export interface RecordsKind<D extends RecordDecl = RecordDecl> {
  readonly kind: 'records'
  readonly decl: D
}
/** A list whose every element is a list of records. */
export interface RecordListsKind<D extends RecordDecl = RecordDecl> {
  readonly kind: 'recordLists'
  readonly decl: D
}
/** An ISO 8601 date and time text, held as a Date. */
export interface TimeKind {
  readonly kind: 'time'
}
/** Any JSON value, kept as it came (a real literal stays a JsonReal). */
export interface AnyKind {
  readonly kind: 'any'
}

export type FieldKind =
  | IntKind
  | RealKind
  | NumberKind
  | BoolKind
  | TextKind
  | TextsKind
  | RecordKind
  | RecordsKind
  | RecordListsKind
  | TimeKind
  | AnyKind

export interface Fields {
  readonly [key: string]: FieldKind
}

export interface RecordDecl<F extends Fields = Fields> {
  readonly name: string
  readonly style: Style
  readonly fields: F
}

/** The field kinds, for declarations. */
export const F = {
  int: { kind: 'int' } as IntKind,
  real: { kind: 'real' } as RealKind,
  strictReal: { kind: 'real', strict: true } as RealKind,
  number: { kind: 'number' } as NumberKind,
  bool: { kind: 'bool' } as BoolKind,
  text: { kind: 'text' } as TextKind,
  texts: { kind: 'texts' } as TextsKind,
  requiredTexts: { kind: 'texts', required: true } as TextsKind,
  time: { kind: 'time' } as TimeKind,
  any: { kind: 'any' } as AnyKind,
  record: <D extends RecordDecl>(decl: D): RecordKind<D> => ({ kind: 'record', decl }),
  records: <D extends RecordDecl>(decl: D): RecordsKind<D> => ({ kind: 'records', decl }),
  recordLists: <D extends RecordDecl>(decl: D): RecordListsKind<D> => ({ kind: 'recordLists', decl }),
}

export function defineRecord<Fs extends Fields>(name: string, style: Style, fields: Fs): RecordDecl<Fs> {
  return { name, style, fields }
}

/**
 * A "number" field as it came: an integer literal as a plain number, a real literal as a JsonReal.
 * `numText(n)` of the number texts (or `String(n)`) shows it as it came, "5" or "5.0"; `numValue(n)` computes with it.
 */
export type Num = number | JsonReal

export function numValue(n: Num): number {
  return typeof n === 'number' ? n : n.value
}

export type ValueOf<K extends FieldKind> = K extends IntKind | RealKind
  ? number
  : K extends NumberKind
    ? Num
    : K extends BoolKind
      ? boolean
      : K extends TextKind
        ? string
        : K extends TextsKind
          ? string[]
          : K extends RecordKind<infer D>
            ? RecordOf<D>
            : K extends RecordsKind<infer D>
              ? RecordOf<D>[]
              : K extends RecordListsKind<infer D>
                ? RecordOf<D>[][]
                : K extends TimeKind
                  ? Date
                  : unknown

/** The record type of a declaration: every field optional, absent meaning "not sent" (or null). */
export type RecordOf<D extends RecordDecl> = {
  -readonly [P in keyof D['fields']]?: ValueOf<D['fields'][P]>
}

/** A reply or record that does not match its declaration. `path` names the bad value, e.g. `$.data[3].Price`. */
export class DecodeError extends Error {
  readonly path: string
  readonly reason: string

  constructor(path: string, reason: string) {
    super(`${path}: ${reason}`)
    this.name = 'DecodeError'
    this.path = path
    this.reason = reason
  }
}

type JsonObject = Record<string, unknown>

function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

function describe(value: unknown): string {
  if (value === null) return 'null'
  if (value instanceof JsonReal) return `real ${value.text}`
  if (typeof value === 'number') return Number.isInteger(value) ? `integer ${value}` : `real ${value}`
  if (typeof value === 'string') return 'text'
  if (typeof value === 'boolean') return `boolean ${value}`
  if (Array.isArray(value)) return 'list'
  if (isJsonObject(value)) return 'object'
  return typeof value
}

function fail(path: string, expected: string, value: unknown): never {
  throw new DecodeError(path, `expected ${expected}, got ${describe(value)}`)
}

function keyPath(path: string, key: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(key) ? `${path}.${key}` : `${path}[${JSON.stringify(key)}]`
}

function absentValue(kind: FieldKind, style: Style): unknown {
  switch (kind.kind) {
    case 'texts':
      return style === 'B' || kind.required ? [] : undefined
    case 'records':
    case 'recordLists':
      return style === 'B' ? [] : undefined
    default:
      return undefined
  }
}

function decodeList<T>(value: unknown, path: string, item: (element: unknown, path: string) => T): T[] {
  if (!Array.isArray(value)) fail(path, 'a list', value)
  return value.map((element, i) => item(element, `${path}[${i}]`))
}

function decodeRecordAt(decl: RecordDecl, value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) fail(path, 'an object', value)
  return decode(decl, value, path)
}

function decodeValue(kind: FieldKind, value: unknown, path: string, style: Style): unknown {
  if (value === undefined || value === null) return absentValue(kind, style)
  switch (kind.kind) {
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value
      if (value instanceof JsonReal && Number.isInteger(value.value)) return value.value
      return fail(path, 'an integer', value)
    case 'real':
      if (typeof value === 'number') return value
      if (value instanceof JsonReal) return value.value
      return fail(path, 'a number', value)
    case 'number':
      if (typeof value === 'number' || value instanceof JsonReal) return value
      return fail(path, 'a number', value)
    case 'bool':
      return typeof value === 'boolean' ? value : fail(path, 'a boolean', value)
    case 'text':
      return typeof value === 'string' ? value : fail(path, 'a text', value)
    case 'texts':
      return decodeList(value, path, (e, p) => (typeof e === 'string' ? e : fail(p, 'a text', e)))
    case 'record':
      return decodeRecordAt(kind.decl, value, path)
    case 'records':
      return decodeList(value, path, (e, p) => decodeRecordAt(kind.decl, e, p))
    case 'recordLists':
      return decodeList(value, path, (e, p) => decodeList(e, p, (ee, pp) => decodeRecordAt(kind.decl, ee, pp)))
    case 'time':
      return typeof value === 'string' ? parseTimeStamp(value, path) : fail(path, 'a time stamp text', value)
    case 'any':
      return value
  }
}

/**
 * Decodes one record. `json` must be a JSON object; keys the declaration does not know are ignored,
 * an absent key reads like null. The first bad value stops the decode with a DecodeError.
 */
export function decode<D extends RecordDecl>(decl: D, json: unknown, path = '$'): RecordOf<D> {
  if (!isJsonObject(json)) fail(path, 'an object', json)
  const out: JsonObject = {}
  for (const [key, kind] of Object.entries(decl.fields)) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined
    const decoded = decodeValue(kind, value, keyPath(path, key), decl.style)
    if (decoded !== undefined) out[key] = decoded
  }
  return out as RecordOf<D>
}

const SKIP = Symbol('skip')

function encodeValue(kind: FieldKind, value: unknown, style: Style): unknown {
  const absent = value === undefined || value === null
  switch (kind.kind) {
    case 'int':
    case 'number':
    case 'bool':
    case 'text':
    case 'any':
      return absent ? null : value
    case 'real':
      return absent ? null : real(value as number)
    case 'texts':
      return absent ? (style === 'B' ? [] : null) : [...(value as string[])]
    case 'record':
      return absent ? (style === 'B' ? null : SKIP) : encode(kind.decl, value as RecordOf<RecordDecl>)
    case 'records':
      return absent
        ? style === 'B'
          ? []
          : SKIP
        : (value as RecordOf<RecordDecl>[]).map((e) => encode(kind.decl, e))
    case 'recordLists':
      return absent
        ? style === 'B'
          ? []
          : SKIP
        : (value as RecordOf<RecordDecl>[][]).map((list) => list.map((e) => encode(kind.decl, e)))
    case 'time':
      return absent ? null : (value as Date).toISOString()
  }
}

/**
 * Encodes one record in declaration order: scalars always (null when absent), reals as real
 * literals (`stringifyJson` writes 12 as "12.0"), nested records and lists by the style's rule.
 */
export function encode<D extends RecordDecl>(decl: D, value: RecordOf<D>): JsonObject {
  const entries: [string, unknown][] = []
  const source = value as JsonObject
  for (const [key, kind] of Object.entries(decl.fields)) {
    const encoded = encodeValue(kind, source[key], decl.style)
    if (encoded !== SKIP) entries.push([key, encoded])
  }
  return Object.fromEntries(entries)
}

// Time stamps: a date, optionally a time after "T" or a blank, optionally a zone; without a zone
// the time is local, as the backend writes it.
const TIME_STAMP =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0
}

function parseTimeStamp(text: string, path = '$'): Date {
  const m = TIME_STAMP.exec(text)
  const bad = (): never => {
    throw new DecodeError(path, `unparsable time stamp "${text}"`)
  }
  if (!m) return bad()
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3))
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return bad()
  if (hour > 23 || minute > 59 || second > 59) return bad()
  const date = new Date(0)
  const zone = m[8]
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day)
    date.setHours(hour, minute, second, ms)
    return date
  }
  date.setUTCFullYear(year, month - 1, day)
  date.setUTCHours(hour, minute, second, ms)
  if (zone !== 'z' && zone !== 'Z') {
    const digits = zone.replace(':', '')
    const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)
    if (offset >= 24 * 60) return bad()
    date.setTime(date.getTime() - (zone.startsWith('-') ? -offset : offset) * 60_000)
  }
  return date
}

// Reply shapes: each takes the parsed reply body the request pipeline delivered.

/** A list record declaring "data" (a list of records or of texts), plus other keys it type-tests. */
export type ListDecl = RecordDecl<{ readonly data: RecordsKind | TextsKind }>

/** Envelope shape: the whole reply into its list record; the data list, undefined when style A and absent. */
export function envelope<D extends ListDecl>(listDecl: D, body: unknown): RecordOf<D>['data'] {
  return (decode(listDecl, body) as JsonObject).data as RecordOf<D>['data']
}

/** Data-object shape: the reply's "data", which must be an object, into one record. */
export function dataObject<D extends RecordDecl>(decl: D, body: unknown): RecordOf<D> {
  if (!isJsonObject(body)) fail('$', 'an object', body)
  const data = Object.hasOwn(body, 'data') ? body.data : undefined
  return decode(decl, isJsonObject(data) ? data : fail('$.data', 'an object', data), '$.data')
}

export const TextsEnvelopeDecl = defineRecord('TextsEnvelope', 'A', { data: F.requiredTexts })

/** Envelope of texts: "data" a list of texts, empty when absent or null. */
export function envelopeOfTexts(body: unknown, decl: RecordDecl<{ readonly data: TextsKind }> = TextsEnvelopeDecl): string[] {
  return ((decode(decl, body) as JsonObject).data as string[] | undefined) ?? []
}

/** Raw shape: the body as it came. */
export function raw(body: unknown): unknown {
  return body
}

/** None shape: only the call's success matters. */
export function none(_body: unknown): void {}
