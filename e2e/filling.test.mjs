// Screens whose cards fill in as their data arrives keep the place of those cards: nothing under them moves.
import { test, expect, openPage, screenOf, holdRequests, AGREED, USER, BASE } from './lib.mjs'

const topOf = (locator) => locator.evaluate((el) => Math.round(el.getBoundingClientRect().top))

const SCREENS = [
  {
    name: 'the store detail: the rows under its pictures',
    path: '/storeDetail?storeId=1',
    storage: AGREED,
    held: /\/v1\/store\/GetNearbyStore\?/,
    screen: 'storeDetail',
    under: (s) => s.getByTestId('store-hours').locator('..'),
    filled: (s) => s.getByRole('list', { name: '门店图片' }),
  },
  {
    name: 'the checkout: the cards under the goods card',
    path: '/createOrder?prodId=1009',
    storage: USER,
    held: /\/v1\/product\/shortInfo\/get\?/,
    screen: 'createOrder',
    under: (s) => s.getByRole('heading', { name: '其他信息' }),
    filled: (s) => s.getByText(/有效期至：/),
  },
  {
    name: 'the activity goods: the filter and the goods under its cover',
    path: '/actionGoods?actionId=79',
    storage: AGREED,
    held: /\/v1\/banner\/action\/info\?/,
    screen: 'actionGoods',
    under: (s) => s.getByText('排序', { exact: true }).first(),
    filled: (s) => s.locator('img[src*="action-79"]'),
  },
]

test.describe('cards that fill in', () => {
  for (const c of SCREENS) {
    test(`${c.name} stay where they were while it loaded`, async () => {
      const { page } = await openPage('/nope', { storage: c.storage })
      const held = await holdRequests(page, c.held)
      await page.goto(BASE + c.path)
      await expect.poll(() => held.asked).toBe(1)
      const screen = screenOf(page, c.screen)
      const under = c.under(screen)
      await expect(under).toBeVisible()
      const before = await topOf(under)
      held.release()
      await expect(c.filled(screen)).toBeVisible()
      await expect.poll(() => topOf(under)).toBe(before)
    })
  }

  test('a goods list keeps its footer out of sight until its first page has come', async () => {
    const { page } = await openPage('/nope', { storage: AGREED })
    const held = await holdRequests(page, /\/v1\/product\/search\/by\/category\?/)
    await page.goto(BASE + '/classify?id=1')
    await expect.poll(() => held.asked).toBeGreaterThan(0)
    const screen = screenOf(page, 'classify')
    const footer = screen.getByRole('status').filter({ hasText: '加载中' })
    await expect(footer).toHaveCount(1)
    await expect(footer).not.toBeInViewport()
    held.release()
    await expect(screen.locator('[data-rows] [role="listitem"]').first()).toBeVisible()
    await expect(footer).not.toBeInViewport()
  })
})
