// Screens whose cards fill in as their data arrives keep the place of those cards: nothing under them moves.
import { test, expect, openPage, screenOf, holdRequests, AGREED, USER, PROMOTER, USER_TOKEN, BASE } from './lib.mjs'

/**
 * Measured from the top of the viewport, so a scroll counts as a move just as a layout shift does.
 * Rounding drops sub-pixel noise: tops of 311.6 and 312.4 both give 312.
 */
const topOf = (locator) => locator.evaluate((el) => Math.round(el.getBoundingClientRect().top))

/** The demo user's first order the list shows that `pick` takes. */
const orderNo = (pick) => async (page) => {
  const reply = await page.request.get(BASE + '/v1/order/list?state=0&keyword=&page_index=1&ordertype=1', { headers: { AuthToken: USER_TOKEN, ClientType: '5' } })
  // The first match in the reply's own order wins. If no order matches, reading OrderNo throws
  // here, before the tested screen is opened.
  return (await reply.json()).data.find(pick).OrderNo
}

/**
 * In each row, `held` matches the request whose reply is kept back, `under` is the element whose
 * top is compared, and `filled` is something that shows the reply has been drawn. `path` is a
 * string, or a function of the page when the address needs an order number looked up first.
 */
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
    // The 79 is the actionId in `path` above; the two change together.
    filled: (s) => s.locator('img[src*="action-79"]'),
  },
  {
    name: "an order's voucher ticket: the codes under the goods and their booking tag",
    // BuyNum above 1 picks an order with several codes, so the part that fills in is taller than a
    // single row.
    path: async (page) => `/orderDetail?orderNo=${await orderNo((o) => o.IsShowOrderDis && o.BuyNum > 1)(page)}`,
    storage: USER,
    held: /\/v1\/order\/detail\/get\?/,
    screen: 'orderDetail',
    under: (s) => s.getByRole('region', { name: '消费码' }),
    // Several copy buttons can match, and a visibility check on a locator with more than one match
    // fails, hence first().
    filled: (s) => s.getByRole('button', { name: /^复制券码\d+$/ }).first(),
  },
  {
    name: 'the express delivery: the order rows under the address and the waybill',
    path: async (page) => `/expressDetail?orderNo=${await orderNo((o) => o.IsShowOrderPost)(page)}`,
    storage: USER,
    held: /\/v1\/order\/detail\/get\?/,
    screen: 'expressDetail',
    under: (s) => s.getByRole('region', { name: '订单详情' }),
    filled: (s) => s.getByText('SF1428765093215'),
  },
]

test.describe('cards that fill in', () => {
  for (const c of SCREENS) {
    test(`${c.name} stay where they were while it loaded`, async () => {
      // An address with no screen of its own gives a live page to look up the order and install
      // the hold before the tested screen sends its request.
      const { page } = await openPage('/nope', { storage: c.storage })
      const path = typeof c.path === 'function' ? await c.path(page) : c.path
      const held = await holdRequests(page, c.held)
      await page.goto(BASE + path)
      await expect.poll(() => held.asked).toBe(1)
      const screen = screenOf(page, c.screen)
      const under = c.under(screen)
      await expect(under).toBeVisible()
      // Taken while the reply is still held, so this is the place beside the unfilled card.
      const before = await topOf(under)
      held.release()
      // Without this wait the next check could pass on the old layout, before the reply has been
      // drawn.
      await expect(c.filled(screen)).toBeVisible()
      await expect.poll(() => topOf(under)).toBe(before)
    })
  }

  test("the member tab's services stay where they were while its goods carousel loaded", async () => {
    const { page } = await openPage('/', { storage: PROMOTER })
    const tab = page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').filter({ hasText: '会员' })
    await expect(tab).toBeVisible()
    // the member tab's carousel asks without a programme; the home's subsidy carousel asks for one
    const held = await holdRequests(page, /\/v1\/product\/pro\/GetDownLineList\?(?:.*&)?pro_type=(?:&|$)/)
    // The hold is already in place, so the carousel's request cannot slip past it when the tab
    // opens.
    await tab.click()
    await expect.poll(() => held.asked).toBe(1)
    const vip = page.getByTestId('vip-scroll')
    const services = vip.getByRole('heading', { name: '其他服务' })
    await expect(services).toBeVisible()
    const before = await topOf(services)
    held.release()
    await expect(vip.getByRole('tab', { name: '今日上新' })).toBeVisible()
    await expect.poll(() => topOf(services)).toBe(before)
  })

  test('the nearby tab keeps its list footer out of sight until its first page has come', async () => {
    const { page } = await openPage('/', { storage: AGREED })
    const tab = page.getByRole('tablist', { name: '底部导航' }).getByRole('tab').filter({ hasText: '附近' })
    await expect(tab).toBeVisible()
    const held = await holdRequests(page, /\/v1\/store\/QueryNearbyStoreList/)
    await tab.click()
    // Any number of matching requests will do here, unlike the exact 1 above: the list only has to
    // be waiting.
    await expect.poll(() => held.asked).toBeGreaterThan(0)
    const near = page.getByTestId('near-scroll')
    const footer = near.getByRole('status')
    // A missing element also passes a not-in-viewport check, so the footer is first shown to
    // exist.
    await expect(footer).toHaveCount(1)
    await expect(footer).not.toBeInViewport()
    held.release()
    await expect(near.locator('[data-rows] [role="listitem"]').first()).toBeVisible()
    // Checked again with rows drawn: the footer must not come into view when the first page
    // replaces the loading state.
    await expect(footer).not.toBeInViewport()
  })

  test('a goods list keeps its footer out of sight until its first page has come', async () => {
    const { page } = await openPage('/nope', { storage: AGREED })
    const held = await holdRequests(page, /\/v1\/product\/search\/by\/category\?/)
    await page.goto(BASE + '/classify?id=1')
    await expect.poll(() => held.asked).toBeGreaterThan(0)
    const screen = screenOf(page, 'classify')
    const footer = screen.getByRole('status').filter({ hasText: '加载中' })
    await expect(footer).toHaveCount(1)
    await expect(footer).not.toBeInViewport()
    // Up to here the footer was checked with no reply in; from here the same locator is checked
    // against a filled list.
    held.release()
    await expect(screen.locator('[data-rows] [role="listitem"]').first()).toBeVisible()
    await expect(footer).not.toBeInViewport()
  })
})
