/*
 * Checks the banner's wording, its level marks and its upgrade flag for top, lower and unknown
 * levels.
 */
import { describe, expect, it } from 'vitest'
import type { UserBalanceModel } from '../../model/user_models'
import { levelBanner } from './vip_rules'

describe('level banner', () => {
  it.each<[UserBalanceModel, string, boolean]>([
    [{ Level: '5', next_level: '6' }, '您已是当前最高等级|Lv5|敬请期待|Lv6', false],
    [{ Level: '5' }, '您已是当前最高等级|Lv5|敬请期待|Lv-', false],
    [{}, '您已是当前最高等级|Lv-|敬请期待|Lv-', false],
    [{ Level: '2', next_level: '3' }, '升级|Lv3|自购或推广可获得更高奖励', true],
    [{ Level: '2' }, '升级|Lv1|自购或推广可获得更高奖励', true],
  ])('%o reads %s, upgrade link %s', (balance, text, upgrade) => {
    const b = levelBanner(balance)
    // Joining with a bar makes the borders between parts visible, so a changed split fails even
    // when the full sentence reads the same.
    expect(b.parts.map((p) => p.text).join('|')).toBe(text)
    expect(b.parts.filter((p) => p.level).every((p) => p.text.startsWith('Lv'))).toBe(true)
    expect(b.upgrade).toBe(upgrade)
  })
})
