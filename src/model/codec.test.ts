/*
 * Checks the record codec from single fields up to whole replies, mostly with tables of JSON
 * literals and expected results. The literals are read by parseJson rather than JSON.parse, since
 * the codec must tell 5 from 5.0. The field tables go through check, which wraps one literal in a
 * one-field record and compares the decoded value, its absence or the error. The later groups use
 * real model declarations to test error paths, then encoding, then the helpers that unwrap a
 * reply's "data".
 */
import { numText } from '../util/number_text'
import {
  DecodeError,
  F,
  dataObject,
  decode,
  defineRecord,
  encode,
  envelope,
  envelopeOfTexts,
  none,
  numValue,
  raw,
  type FieldKind,
  type Style,
} from './codec'
import { GoodsDetailModelDecl } from './goods_detail_models'
import { GoodsListModelDecl, HotKeywordModelDecl } from './goods_list_models'
import { JsonReal, parseJson, stringifyJson } from './json'
import { AddressListModelDecl } from './checkout_models'

/**
 * Stands for a key the decoder left out. A symbol can't be confused with a decoded value, not even
 * with undefined.
 */
const ABSENT = Symbol('absent')
/**
 * Marks a row that must throw. check recognises it by the "fails" key, so an expected value must
 * not have a key of that name itself.
 */
const fails = (reason: string) => ({ fails: reason })
type Expected = unknown

/**
 * The smallest useful record, nested by the tables below to test records, lists of records and
 * lists of lists.
 */
const Leaf = defineRecord('Leaf', 'A', { n: F.int })

/** Decodes `{"v": literal}` (or `{}` for undefined) under one field of the given kind and style. */
function decodeOne(kind: FieldKind, style: Style, literal: string | undefined): unknown {
  const decl = defineRecord('T', style, { v: kind })
  // An undefined literal gives {} (key missing) while 'null' gives {"v":null}, so the tables can
  // test the two cases apart.
  const rec = decode(decl, parseJson(literal === undefined ? '{}' : `{"v":${literal}}`))
  // Asks whether the key exists instead of reading it, since a missing key and an undefined value
  // would read the same.
  return 'v' in rec ? rec.v : ABSENT
}

/**
 * Runs one table row: either the decoded value must equal the expected one, or decoding must throw
 * a DecodeError whose message contains the given fragment.
 */
function check(kind: FieldKind, style: Style, literal: string | undefined, expected: Expected) {
  if (expected !== null && typeof expected === 'object' && 'fails' in expected) {
    const reason = (expected as { fails: string }).fails
    // Stays undefined when nothing is thrown, and the instance check below then fails the row.
    let caught: unknown
    try {
      decodeOne(kind, style, literal)
    } catch (e) {
      caught = e
    }
    expect(caught).toBeInstanceOf(DecodeError)
    // A fragment is enough, so a row may give the full path and reason or only the part it is
    // about.
    expect((caught as DecodeError).message).toContain(reason)
  } else {
    expect(decodeOne(kind, style, literal)).toEqual(expected)
  }
}

describe('decode: scalars (same in both styles)', () => {
  // Integers go by value, not by spelling: 5.0 and 1e2 pass as 5 and 100, while 5.5 fails. Nothing
  // is converted between types, so "12" is no integer and 1 is no boolean. F.real yields a plain
  // number, whereas F.number and F.any keep a real as a JsonReal with its text.
  const rows: [string, FieldKind, string | undefined, Expected][] = [
    ['int', F.int, '5', 5],
    ['int', F.int, '5.0', 5],
    ['int', F.int, '1e2', 100],
    ['int', F.int, '-3', -3],
    ['int', F.int, '5.5', fails('$.v: expected an integer, got real 5.5')],
    ['int', F.int, '"12"', fails('expected an integer, got text')],
    ['int', F.int, 'true', fails('expected an integer')],
    ['int', F.int, 'null', ABSENT],
    ['int', F.int, undefined, ABSENT],
    ['real', F.real, '12', 12],
    ['real', F.real, '12.0', 12],
    ['real', F.real, '12.5', 12.5],
    ['real', F.strictReal, '0', 0],
    ['real', F.real, '"12.5"', fails('expected a number, got text')],
    ['real', F.real, 'false', fails('expected a number')],
    ['number', F.number, '12', 12],
    ['number', F.number, '12.0', new JsonReal(12, '12.0')],
    ['number', F.number, '"1"', fails('expected a number')],
    ['bool', F.bool, 'true', true],
    ['bool', F.bool, 'false', false],
    ['bool', F.bool, '0', fails('expected a boolean, got integer 0')],
    ['bool', F.bool, '1', fails('expected a boolean')],
    ['bool', F.bool, '"true"', fails('expected a boolean')],
    ['text', F.text, '"x"', 'x'],
    ['text', F.text, '""', ''],
    ['text', F.text, '5', fails('expected a text, got integer 5')],
    ['text', F.text, '{}', fails('expected a text, got object')],
    ['record', F.record(Leaf), '{"n":1,"zz":2}', { n: 1 }],
    ['record', F.record(Leaf), 'null', ABSENT],
    ['record', F.record(Leaf), '3', fails('expected an object, got integer 3')],
    ['record', F.record(Leaf), '[]', fails('expected an object, got list')],
    ['any', F.any, '5', 5],
    ['any', F.any, '5.0', new JsonReal(5, '5.0')],
    ['any', F.any, '{"a":["x"]}', { a: ['x'] }],
    ['any', F.any, 'null', ABSENT],
  ]
  it.each(rows)('%s %s', (_name, kind, literal, expected) => {
    // Scalars don't depend on the style, so each row must give the same result under both.
    check(kind, 'A', literal, expected)
    check(kind, 'B', literal, expected)
  })

  it('shows a number field as it came', () => {
    const decl = defineRecord('T', 'A', { a: F.number, b: F.number })
    const rec = decode(decl, parseJson('{"a":5,"b":5.0}'))
    expect([numText(rec.a!), numText(rec.b!), String(rec.b)]).toEqual(['5', '5.0', '5.0'])
    // numValue gives the plain number whether the field holds 5 or a JsonReal, so the sum is 5 + 5
    // = 10.
    expect(numValue(rec.b!) + numValue(rec.a!)).toBe(10)
  })
})

describe('decode: lists by style', () => {
  // The style decides what a missing or null list becomes: style A leaves the key out, style B
  // gives an empty list. requiredTexts gives an empty list even under style A. A null inside a
  // list is an error in both styles, and the message names its index, with one index per level for
  // nested lists, as in $.v[0][1].
  const rows: [string, FieldKind, Style, string | undefined, Expected][] = [
    ['guarded texts', F.texts, 'A', undefined, ABSENT],
    ['guarded texts', F.texts, 'A', 'null', ABSENT],
    ['guarded texts', F.texts, 'A', '[]', []],
    ['guarded texts', F.texts, 'A', '["a","b"]', ['a', 'b']],
    ['guarded texts', F.texts, 'A', '["a",1]', fails('$.v[1]: expected a text')],
    ['guarded texts', F.texts, 'A', '["a",null]', fails('$.v[1]: expected a text, got null')],
    ['guarded texts', F.texts, 'A', '"a"', fails('$.v: expected a list')],
    ['required texts', F.requiredTexts, 'A', undefined, []],
    ['required texts', F.requiredTexts, 'A', 'null', []],
    ['texts', F.texts, 'B', undefined, []],
    ['texts', F.texts, 'B', 'null', []],
    ['texts', F.texts, 'B', '[2]', fails('$.v[0]: expected a text')],
    ['records', F.records(Leaf), 'A', undefined, ABSENT],
    ['records', F.records(Leaf), 'A', 'null', ABSENT],
    ['records', F.records(Leaf), 'A', '[]', []],
    ['records', F.records(Leaf), 'A', '[{"n":1},{}]', [{ n: 1 }, {}]],
    ['records', F.records(Leaf), 'A', '[{},null]', fails('$.v[1]: expected an object, got null')],
    ['records', F.records(Leaf), 'A', '["x"]', fails('$.v[0]: expected an object')],
    ['records', F.records(Leaf), 'A', '{}', fails('$.v: expected a list')],
    ['records', F.records(Leaf), 'B', undefined, []],
    ['records', F.records(Leaf), 'B', 'null', []],
    ['records', F.records(Leaf), 'B', '[null]', fails('$.v[0]: expected an object')],
    ['record lists', F.recordLists(Leaf), 'B', undefined, []],
    ['record lists', F.recordLists(Leaf), 'B', '[[{"n":2}],[]]', [[{ n: 2 }], []]],
    ['record lists', F.recordLists(Leaf), 'B', '[null]', fails('$.v[0]: expected a list')],
    ['record lists', F.recordLists(Leaf), 'B', '[[{},null]]', fails('$.v[0][1]: expected an object')],
  ]
  it.each(rows)('%s, style %s', (_name, kind, style, literal, expected) => check(kind, style, literal, expected))
})

describe('decode: time stamps', () => {
  // Months count from 0, so 2 is March. The date is built in local time because a stamp without a
  // zone is read as local, which lets the rows hold in whatever zone the tests run.
  const local = new Date(2024, 2, 5, 10, 20, 30)
  // The separator may be T or a space, and seconds or the whole time may be missing. A zone is
  // honoured: 10:20:30+08:00 is 02:20:30 UTC. Impossible dates fail instead of rolling over; the
  // Date constructor would turn 29 February 2023 into 1 March.
  const rows: [string, Expected][] = [
    ['"2024-03-05T10:20:30"', local],
    ['"2024-03-05 10:20:30"', local],
    ['"2024-03-05T10:20"', new Date(2024, 2, 5, 10, 20)],
    ['"2024-03-05"', new Date(2024, 2, 5)],
    ['"2024-03-05T10:20:30.5"', new Date(2024, 2, 5, 10, 20, 30, 500)],
    ['"2024-03-05T10:20:30Z"', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['"2024-03-05T10:20:30+08:00"', new Date(Date.UTC(2024, 2, 5, 2, 20, 30))],
    ['"2024-02-29 00:00:00"', new Date(2024, 1, 29)],
    ['null', ABSENT],
    ['0', fails('expected a time stamp text, got integer 0')],
    ['"2023-02-29 00:00:00"', fails('unparsable time stamp')],
    ['"2024-13-01T00:00:00"', fails('unparsable time stamp')],
    ['"2024-03-05T24:00:00"', fails('unparsable time stamp')],
    ['"yesterday"', fails('unparsable time stamp')],
  ]
  it.each(rows)('%s', (literal, expected) => check(F.time, 'B', literal, expected))
})

describe('decode: records', () => {
  it('names the path of a bad value three levels down', () => {
    // Only the last Price is bad. It is the second entry of the second package's list, and
    // counting from 0 gives PackageContent[1].list[1].
    const json = parseJson(
      '{"ID":1,"Stores":[{"TelList":[]}],"PackageContent":[{"list":[{"Price":1.5}]},{"list":[{"Price":2.0},{"Price":"x"}]}]}',
    )
    expect(() => decode(GoodsDetailModelDecl, json)).toThrow(
      new DecodeError('$.PackageContent[1].list[1].Price', 'expected a number, got text'),
    )
  })

  it('ignores unknown keys and reads an absent key like null', () => {
    const withNulls = parseJson('{"ID":null,"Name":null,"Stores":null,"SpellInfo":null,"Imgs":null,"Other":5}')
    expect(decode(GoodsDetailModelDecl, withNulls)).toEqual({})
    expect(decode(GoodsDetailModelDecl, {})).toEqual({})
    // The one list field of this record is style B, so even an empty object decodes with data as
    // an empty list.
    expect(decode(AddressListModelDecl, {})).toEqual({ data: [] })
  })

  // These texts are valid JSON, so the failure comes from decode's check of the top-level value
  // and not from the parser.
  it.each([['[]'], ['null'], ['"x"'], ['1.5']])('fails on a record that is not an object: %s', (text) => {
    expect(() => decode(Leaf, parseJson(text))).toThrow(DecodeError)
  })
})

describe('encode', () => {
  const Inner = defineRecord('Inner', 'A', { n: F.int })
  // Used under both styles, with one field of each sort whose absence may be written differently:
  // scalars, texts, a record and a list of records.
  const fields = {
    i: F.int,
    r: F.real,
    ts: F.texts,
    rec: F.record(Inner),
    recs: F.records(Inner),
    t: F.time,
    a: F.any,
  }

  // Style A writes null for absent scalars and texts but drops the keys of an absent record or
  // record list. Style B writes each key: null for the record, [] for the lists.
  it.each<[Style, string]>([
    ['A', '{"i":null,"r":null,"ts":null,"t":null,"a":null}'],
    ['B', '{"i":null,"r":null,"ts":[],"rec":null,"recs":[],"t":null,"a":null}'],
  ])('writes absent fields by style %s', (style, expected) => {
    expect(stringifyJson(encode(defineRecord('T', style, fields), {}))).toBe(expected)
  })

  it('writes present fields in declaration order, reals as real literals', () => {
    const decl = defineRecord('T', 'A', fields)
    // The keys stand in the reverse of the declared order, so the expected text shows that the
    // declaration decides the order, not the object. The empty rec is present, so it is written
    // with its own absent field as null.
    const value = { a: 5, t: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)), recs: [{ n: 1 }], rec: {}, ts: ['x'], r: 12, i: 3 }
    expect(stringifyJson(encode(decl, value))).toBe(
      '{"i":3,"r":12.0,"ts":["x"],"rec":{"n":null},"recs":[{"n":1}],"t":"2024-01-02T03:04:05.000Z","a":5}',
    )
  })
})

describe('reply shapes', () => {
  // For this list record a missing or null "data" gives undefined, which stays distinct from [], a
  // reply that really held no rows.
  it.each<[string, unknown]>([
    ['{"err_code":0,"err_msg":"ok"}', undefined],
    ['{"err_code":0,"data":null}', undefined],
    ['{"err_code":0,"data":[]}', []],
    ['{"err_code":0,"data":[{"ID":3,"Price":9.9}]}', [{ ID: 3, Price: 9.9 }]],
  ])('envelope %s', (text, expected) => {
    expect(envelope(GoodsListModelDecl, parseJson(text))).toEqual(expected)
  })

  it('envelope of a style B list record gives an empty list for an absent data', () => {
    expect(envelope(AddressListModelDecl, parseJson('{"err_code":0}'))).toEqual([])
  })

  it('envelope fails the whole reply on one bad row, naming it', () => {
    // Three good rows come first, so the bad one has index 3. The good rows are not returned
    // without it: the call throws.
    const rows = [1, 2, 3].map((id) => `{"ID":${id},"Price":1.5}`)
    const body = parseJson(`{"err_code":0,"data":[${rows.join(',')},{"Price":"9.9"}]}`)
    expect(() => envelope(GoodsListModelDecl, body)).toThrow(new DecodeError('$.data[3].Price', 'expected a number, got text'))
    // The envelope's own keys are typed too: the text "0" is not accepted as the integer err_code.
    expect(() => envelope(GoodsListModelDecl, parseJson('{"err_code":"0"}'))).toThrow('$.err_code')
    expect(() => envelope(GoodsListModelDecl, parseJson('[]'))).toThrow(new DecodeError('$', 'expected an object, got list'))
  })

  // Unlike envelope, dataObject needs its data: missing and null both fail, each with its own
  // wording, so the message tells which one came.
  it.each<[string, string]>([
    ['{"err_code":0}', '$.data: expected an object, got undefined'],
    ['{"err_code":0,"data":null}', '$.data: expected an object, got null'],
    ['{"err_code":0,"data":3}', '$.data: expected an object, got integer 3'],
    ['{"err_code":0,"data":{"n":"1"}}', '$.data.n: expected an integer'],
    ['"x"', '$: expected an object'],
  ])('dataObject fails on %s', (text, message) => {
    expect(() => dataObject(Leaf, parseJson(text))).toThrow(message)
  })

  it('dataObject decodes the data object', () => {
    expect(dataObject(Leaf, parseJson('{"err_code":0,"data":{"n":2.0}}'))).toEqual({ n: 2 })
  })

  // An array is the expected result; a string is a fragment of the expected error message.
  it.each<[string, string[] | string]>([
    ['{"data":["a","b"]}', ['a', 'b']],
    ['{"data":[]}', []],
    ['{"data":null}', []],
    ['{}', []],
    ['{"data":["a",1]}', '$.data[1]: expected a text'],
    ['{"data":"a"}', '$.data: expected a list'],
  ])('envelopeOfTexts %s', (text, expected) => {
    if (typeof expected === 'string') expect(() => envelopeOfTexts(parseJson(text))).toThrow(expected)
    else expect(envelopeOfTexts(parseJson(text))).toEqual(expected)
  })

  it('envelopeOfTexts type-tests the other keys of the given list record', () => {
    // The data is a valid empty list, so the error can come only from err_code, which the given
    // declaration types.
    expect(() => envelopeOfTexts(parseJson('{"err_code":"0","data":[]}'), HotKeywordModelDecl)).toThrow('$.err_code')
  })

  it('raw and none', () => {
    const body = { a: 1 }
    // toBe compares identity: raw hands back the very same object, neither copied nor decoded.
    expect(raw(body)).toBe(body)
    expect(none(body)).toBeUndefined()
  })
})
