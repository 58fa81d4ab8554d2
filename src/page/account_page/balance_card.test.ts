/*
 * Checks the cells `dataCells` builds, as plain data with nothing rendered.
 */
import { describe, expect, it } from 'vitest'
import { real } from '../../model/json'
import { dataCells } from './balance_card'

describe('balance cells', () => {
  it.each([
    ['1', '升级后可兑换'],
    ['2', '团长奖励'],
    [undefined, '团长奖励'],
  ])('level %s labels the fifth cell %s', (Level, label) => {
    expect(dataCells(Level === undefined ? undefined : { Level })[4]?.label).toBe(label)
  })

  it('values as they came, 0 when absent; only "已兑现" has no tip', () => {
    // A 12 wrapped in `real` reads "12.0" and a plain 3 reads "3"; the three fields left out read
    // "0".
    const cells = dataCells({ dtx: real(12), ytx: 3, ysq: real(12.5) })
    expect(cells.map((c) => c.value)).toEqual(['12.0', '3', '12.5', '0', '0', '0'])
    expect(cells.filter((c) => c.tip === undefined).map((c) => c.label)).toEqual(['已兑现'])
  })
})
