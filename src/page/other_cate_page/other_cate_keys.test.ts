/*
 * Checks how category entries are keyed for the filter and which id each choice sends, including
 * the start choice and the unset choice 0.
 */
import { describe, expect, it } from 'vitest'
import { otherCateKeys } from './other_cate_keys'

describe('otherCateKeys', () => {
  it('gives each compound entry its own key: A first, 7 sends 7, B sends B, A again sends A', () => {
    const keys = otherCateKeys([
      { id: '12_15_18', name: 'A' },
      { id: '7', name: '七' },
      { id: '20_21', name: 'B' },
    ])
    expect(keys.entries.map((e) => e.Name)).toEqual(['A', '七', 'B'])
    const ids = keys.entries.map((e) => e.ID ?? 0)
    expect(new Set(ids).size).toBe(3)
    expect(keys.initial).toBe(ids[0])
    // The leading 0 means nothing chosen and resolves like the start entry. A and B carry the keys
    // -1 and -2, and each maps back to its own id text.
    expect([0, ...ids].map((id) => keys.categoryOf(id))).toEqual(['12_15_18', '12_15_18', 7, '20_21'])
  })

  it.each([
    ['"0" counts as a compound id', [{ id: '5', name: '五' }, { id: '0', name: '零' }], '0'],
    ['without a compound entry the first entry is the start', [{ id: '5', name: '五' }, { id: '6', name: '六' }], 5],
    ['an empty list asks for every category', [], 0],
  ])('%s', (_name, list, start) => {
    const keys = otherCateKeys(list)
    expect(keys.categoryOf(keys.initial)).toEqual(start)
    expect(keys.categoryOf(0)).toEqual(start)
  })
})
