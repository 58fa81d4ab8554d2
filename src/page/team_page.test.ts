/*
 * Checks the text that boardItems makes from a full, a partial and a missing summary.
 */
import { describe, expect, it } from 'vitest'
import { boardItems } from './team_page'

describe('fans board', () => {
  it('defaults and figures: counts whole, amounts as reals', () => {
    expect(boardItems(undefined).main.map(([, v]) => v)).toEqual(['0', '0/0', '0.0', '0.0'])
    // YesterdayFans is left out, so 3 fans today read as "3/0", and the whole amount 12 gains a
    // decimal.
    const { main, levels } = boardItems({ TotalFans: 26, TodayFans: 3, CurMonthAmt: 12, LastMonthAmt: 12.5, Lv3Num: 6 })
    expect(main.map(([, v]) => v)).toEqual(['26', '3/0', '12.0', '12.5'])
    expect(levels.map(([, v]) => v)).toEqual(['0', '0', '6', '0'])
  })
})
