/*
 * Checks the pure functions behind the member level cards: the tag and lock for a level, the card
 * opened first, and the progress of a condition.
 */
import { describe, expect, it } from 'vitest'
import { conditionsLocked, firstCard, levelNumber, levelTag, progressOf } from './level_rules'

describe('member levels', () => {
  it('at level 3 of 5 the cards read 已达到 ×2, 当前等级, 暂未达到 ×2, and boxes from Lv4 on are locked', () => {
    expect([1, 2, 3, 4, 5].map((c) => levelTag(3, c))).toEqual(['已达到', '已达到', '当前等级', '暂未达到', '暂未达到'])
    expect([0, 1, 2, 3].map((i) => conditionsLocked(3, i))).toEqual([false, false, true, true])
  })

  it.each([
    ['3', 5, 2],
    ['1', 5, 0],
    [undefined, 5, 0],
    ['7', 5, 4],
    ['3', 0, 0],
  ])('level %s with %i cards opens on card %i', (level, count, card) => {
    // With level 7 and 5 cards the index is min(6, 4) = 4; with no cards min(2, -1) = -1 is raised
    // to 0.
    expect(firstCard(levelNumber(level), count)).toBe(card)
  })

  it.each([
    [150, 100, true],
    [-5, 0, false],
    [37.5, 37.5, false],
    [100, 100, true],
    [undefined, 0, false],
  ])('progress %s fills %s %%, reached %s', (jd, percent, reached) => {
    expect(progressOf(jd)).toEqual({ percent, reached })
  })
})
