// The shell when a first reply is bad: the toast for it comes before the app has drawn anything, and must be drawn
// through the app's render hook like every other.
import { AGREED, expect, openPage, override, test } from './lib.mjs'

test.describe('a bad first reply', () => {
  const cases = [
    ['a banner list of [null]', '/v1/banner/list', [null]],
    ['a banner list that is a text', '/v1/banner/list', 'oops'],
    ['a malformed city list', '/v1/common/city/opened/list', [null]],
  ]
  for (const [name, path, data] of cases) {
    test(`${name} says so in a toast, and nothing throws`, async () => {
      await override('GET', path, { err_code: 0, err_msg: '', data })
      const { page, problems } = await openPage('/', { storage: AGREED })
      await expect(page.locator('.adm-toast-main')).toHaveText('数据异常，请稍后重试')
      // the home is there behind it
      await expect(page.locator('[data-screen="home"]')).toBeVisible()
      expect(problems).toEqual([])
    })
  }
})
