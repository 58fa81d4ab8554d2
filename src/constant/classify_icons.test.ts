/*
 * Pins the shortcut table's order, and the links, categories and picture paths of sample entries.
 */
import { expect, it } from 'vitest'
import { classifyIcons } from './classify_icons'

it('holds the 15 entries in order, each with at most one of "Url" and "AppId"', () => {
  expect(classifyIcons.map((e) => e.sid)).toEqual([...Array(15).keys()])
  for (const e of classifyIcons) expect('Url' in e && 'AppId' in e).toBe(false)
  expect(classifyIcons.filter((e) => 'AppId' in e).map((e) => e.sid)).toEqual([2])
})

it.each([
  [13, '旅游酒店', 105, 49, undefined],
  [5, '美食餐饮', 1, 0, undefined],
  [10, 'Quillora补贴', 0, 0, '/?page=subsidy'],
  [7, '大桌菜', 0, 0, '/actionGoods?actionId=79'],
])('entry %i', (sid, name, c1, c2, url) => {
  // The sid works as an index because the test above ties it to the position; entry 5 has
  // categories only, so its Url is undefined.
  const e = classifyIcons[sid]!
  expect(e).toMatchObject({ Name: name, Category1: c1, Category2: c2 })
  expect(e.Url).toBe(url)
  expect(e.Icon).toMatch(/\/common\/icon2\/\w+\.png$/)
})
