// The orders on the demo backend: from "我的" to each state's list, tabs while a page is in flight, the search, the
// commission orders of a promoter, the voucher codes of an order, an express delivery and a takeout booking, and a
// list of 1,000 orders kept small in the page.
import { BASE, PROMOTER, PROMOTER_TOKEN, USER, USER_TOKEN, drawn, expect, here, holdRequests, openPage, override, screenOf, shot, still, test } from './lib.mjs'

/**
 * Asks the demo backend straight from Node, past the page, so expected values come from the
 * server's own answer and no route set on the page touches them. It gives the whole reply; callers
 * take `data` from it themselves.
 */
async function backend(path, token = USER_TOKEN) {
  const r = await fetch(BASE + path, { headers: { AuthToken: token, ClientType: '5' } })
  return r.json()
}

/** The order numbers of one page of the backend's list. */
async function orderNos(state, keyword = '', token = USER_TOKEN) {
  // The keyword is encoded because the tests search in Chinese. Only page 1 is asked, so a
  // comparison with this list covers the first page and nothing after it.
  const r = await backend(`/v1/order/list?state=${state}&keyword=${encodeURIComponent(keyword)}&page_index=1&ordertype=1`, token)
  return r.data.map((o) => o.OrderNo)
}

const listScreen = (page) => screenOf(page, 'orderList')
/**
 * These are the rows in the page at this moment, not all the orders of the list: a long list keeps
 * only part of its rows drawn, as the test with 1,000 orders checks.
 */
const rows = (page) => listScreen(page).locator('[data-rows] [data-order-no]')
/** The order numbers of the rows drawn, in order. */
const shownNos = (page) => rows(page).evaluateAll((els) => els.map((e) => e.dataset.orderNo))

/** Waits until the first rows drawn are the orders `expected`, in order. */
async function expectRows(page, expected) {
  // Only as many rows as expected are compared, so further rows below them do not matter: with
  // three expected and ten drawn, the last seven are ignored. An empty `expected` passes at once,
  // so a caller that could get one has to check its length first.
  await expect.poll(async () => (await shownNos(page)).slice(0, expected.length)).toEqual(expected)
}

/** Scrolls the list until the row of an order is drawn, and gives its card. */
async function rowOf(page, orderNo) {
  const scroll = listScreen(page).locator('[data-order-scroll]')
  const card = listScreen(page).locator(`[data-order-no="${orderNo}"]`)
  // Goes down at most 20 steps of 600 px, 12,000 px in all, from wherever the list stands now. It
  // never scrolls up, so a row above that place is found only if it is still drawn.
  for (let i = 0; i < 20; i++) {
    if ((await card.count()) > 0) {
      await card.scrollIntoViewIfNeeded()
      return card
    }
    await scroll.evaluate((e) => e.scrollBy(0, 600))
    // The rows for the new position exist only after a draw; counting earlier would miss the row
    // and scroll past it.
    await drawn(page)
  }
  // Fails with the order's number here, rather than as a timeout on a card that never came.
  throw new Error(`no row for ${orderNo}`)
}

test.describe('orders', () => {
  test('"我的" opens each state on its tab with the backend’s orders of that state', async () => {
    const { page, problems } = await openPage('/', { storage: USER })
    // "我的" opens once the user record is in
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === '/v1/user/get'))).toBe(true)
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click()
    // Each entry holds the button on "我的", the tab it must select and the state in the address.
    // The two names can differ: "待使用" opens /orderList?state=1 on the tab "待消费".
    const icons = [
      ['全部订单', '全部', 0],
      ['待使用', '待消费', 1],
      ['已使用', '已消费', 2],
      ['售后', '售后', 8],
    ]
    for (const [icon, tab, state] of icons) {
      await page.getByRole('button', { name: icon, exact: true }).click()
      await expect(listScreen(page)).toBeVisible()
      await expect.poll(() => here(page)).toBe(`/orderList?state=${state}`)
      await expect(listScreen(page).getByRole('tab', { selected: true })).toHaveText(tab)
      const expected = await orderNos(state)
      // Without this, a state with no orders would let the comparison below pass whatever the list
      // shows.
      expect(expected.length, `the demo has orders of state ${state}`).toBeGreaterThan(0)
      await expectRows(page, expected)
      await still(page, 500)
      await shot(page, `order_list_${state}`)
      await page.evaluate(() => history.back())
      // The next round looks for the same screen, so this one has to be gone first, or its old
      // rows could be taken for the new ones.
      await expect(listScreen(page)).toHaveCount(0)
    }
    expect(problems).toEqual([])
  })

  test('a tab tapped while a page is in flight shows only the new tab’s rows; the search narrows the list', async () => {
    // The page starts on another path because the hold needs a page to be set on and must stand
    // before the list sends its first request for state 0.
    const { page } = await openPage('/nope', { storage: USER })
    const all = await holdRequests(page, (u) => u.pathname === '/v1/order/list' && u.searchParams.get('state') === '0')
    await page.goto(BASE + '/orderList')
    await expect(listScreen(page).getByRole('tab', { name: '全部' })).toBeVisible()
    // Starts listening before the held request is let go, so the reply cannot slip by; it is
    // awaited only after the release.
    const allReply = page.waitForResponse((r) => new URL(r.url()).searchParams.get('state') === '0')
    await listScreen(page).getByRole('tab', { name: '已消费' }).click()
    const used = await orderNos(2)
    await expectRows(page, used)
    all.release()
    // `finished` waits for the body as well: the headers alone would not mean the page has the
    // late rows.
    await (await allReply).finished()
    // the page has handled the late reply once it has drawn and idled after it
    await drawn(page)
    // The whole list is compared here, not just its start as in `expectRows`: rows of "全部" added
    // below the used ones would fail it too.
    await expect.poll(() => shownNos(page)).toEqual(used)

    // the search box narrows the current tab
    await page.unrouteAll()
    await listScreen(page).getByRole('tab', { name: '全部' }).click()
    await expectRows(page, await orderNos(0))
    const keyword = '自助'
    const found = await orderNos(0, keyword)
    // A keyword that matches every order, or none, would prove nothing about the narrowing, so the
    // demo data is checked before the search is.
    expect(found.length > 0 && found.length < (await orderNos(0)).length, 'the keyword narrows the demo orders').toBe(true)
    await listScreen(page).getByRole('searchbox').fill(keyword)
    await listScreen(page).getByRole('searchbox').press('Enter')
    await expect(rows(page)).toHaveCount(found.length)
    await expect.poll(() => shownNos(page)).toEqual(found)
    // nothing found: the empty text
    await listScreen(page).getByRole('searchbox').fill('没有这样的订单')
    await listScreen(page).getByRole('searchbox').press('Enter')
    await expect(listScreen(page).getByText('未查询到近1年的订单信息')).toBeVisible()
    await still(page, 400)
    await shot(page, 'order_list_empty')
  })

  test('"分销订单" shows the promoter’s commission orders', async () => {
    const { page } = await openPage('/orderList', { storage: PROMOTER })
    await expect(listScreen(page).locator('[data-order-no]').first()).toBeVisible()
    await listScreen(page).getByRole('radio', { name: '分销订单' }).click()
    // The commission orders have a list of their own on the backend, asked with the promoter's
    // token; the default token would give another user's answer.
    const reply = await backend('/v1/order/distribute/list?state=0&keyword=&page_index=1', PROMOTER_TOKEN)
    expect(reply.data.length).toBeGreaterThan(0)
    // The card is found by its text, since commission cards carry no `data-order-no`. The count of
    // zero that follows thus shows that the promoter's own orders have left the screen.
    await expect(listScreen(page).getByText('订单编号：' + reply.data[0].OrderNo)).toBeVisible()
    await expect(listScreen(page).locator('[data-order-no]')).toHaveCount(0)
    await expect(listScreen(page).getByText(/^订单佣金/).first()).toBeVisible()
    await still(page, 500)
    await shot(page, 'order_list_distribution')
    // a non-promoter has none
  })

  test('"查看券码" shows the voucher codes: copying, and the QR code of a usable one', async () => {
    const { page, context } = await openPage('/orderList?state=1', { storage: USER })
    // The test reads the clipboard back inside the page, which the browser allows only with this
    // permission, granted for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE })
    const orders = (await backend('/v1/order/list?state=1&keyword=&page_index=1&ordertype=1')).data
    // Only orders flagged `IsShowOrderDis` are looked up. The two used below are then picked by
    // their number of codes, one and three, so no order number is fixed here; the demo must hold
    // at least one of each.
    const details = await Promise.all(orders.filter((o) => o.IsShowOrderDis).map((o) => backend(`/v1/order/detail/get?order_no=${o.OrderNo}`)))
    const one = details.find((d) => d.data.CouponCount === 1).data
    const three = details.find((d) => d.data.CouponCount === 3).data

    await expectRows(
      page,
      orders.map((o) => o.OrderNo),
    )
    const card = await rowOf(page, three.OrderNo)
    await card.getByRole('button', { name: '查看券码' }).click()
    const detail = page.locator('[data-screen="orderDetail"]')
    await expect(detail.getByRole('heading', { name: '查看券码' })).toBeVisible()
    await expect.poll(() => here(page)).toBe(`/orderDetail?orderNo=${three.OrderNo}`)
    const codes = detail.getByRole('region', { name: '消费码' })
    await expect(codes.getByText('消费码(3)')).toBeVisible()
    // With several codes each label has a number; the order of a single code, further down, shows
    // a plain "券号:" instead.
    await expect(codes.locator('[data-code-state] > span:first-child')).toHaveText(['券号1:', '券号2:', '券号3:'])
    await still(page, 600)
    await shot(page, 'order_detail_three_codes')

    // copying a used code works as well
    const used = three.CouponCodeList.find((c) => c.State === 1)
    await detail.getByRole('button', { name: `复制券码${used.CodeNo}` }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(used.CodeNo)
    // a used code has no QR code; a usable one opens it
    const boxes = detail.locator('[data-code-state]')
    // The box is found by the code's index, which relies on the boxes being drawn in the order of
    // `CouponCodeList`. `force` skips Playwright's wait for a clickable button, so the tap is made
    // even if the button is disabled or covered, and what counts is that nothing opens.
    await boxes.nth(three.CouponCodeList.indexOf(used)).getByRole('button', { name: '查看二维码' }).click({ force: true })
    // a dialog opened by the tap would be drawn by now
    await drawn(page)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    const usable = three.CouponCodeList.findIndex((c) => c.State === 0)
    await boxes.nth(usable).getByRole('button', { name: '查看二维码' }).click()
    const dialog = page.getByRole('dialog')
    const qr = dialog.getByAltText('券码二维码')
    await expect(qr).toBeVisible()
    // A picture that failed to load can still count as visible, and its `complete` is true as
    // well; only a natural width above 0 shows that it was decoded.
    await expect.poll(() => qr.evaluate((img) => img.complete && img.naturalWidth > 0), { message: 'the QR picture loads' }).toBe(true)
    await still(page, 300)
    await shot(page, 'order_detail_qr')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toHaveCount(0)

    // an order of one code
    await page.evaluate(() => history.back())
    await expect(detail).toHaveCount(0)
    await (await rowOf(page, one.OrderNo)).getByRole('button', { name: '查看券码' }).click()
    await expect(detail.getByRole('region', { name: '消费码' }).getByText('券号:')).toBeVisible()
    // The exact match leaves out a title with a count such as "消费码(3)": for a single code the
    // title stands without one.
    await expect(detail.getByText('消费码', { exact: true })).toHaveCount(1)
    await still(page, 600)
    await shot(page, 'order_detail_one_code')
  })

  test('an express order opens "物流信息" with its delivery; a takeout booking opens its detail and "联系商家"', async () => {
    const { page, problems } = await openPage('/orderList', { storage: USER })
    const orders = [...(await backend('/v1/order/list?state=0&keyword=&page_index=1&ordertype=1')).data]
    // The orders are picked by the flags in the backend's reply, so the test follows the demo data
    // instead of fixed numbers.
    const express = orders.find((o) => o.IsShowOrderPost)
    const booked = orders.find((o) => o.IsShowTaskBookDetail)
    await expectRows(
      page,
      orders.slice(0, 3).map((o) => o.OrderNo),
    )

    await (await rowOf(page, express.OrderNo)).getByRole('button', { name: '查看物流' }).click()
    const expressScreen = page.locator('[data-screen="expressDetail"]')
    // The waybill region below has the same name as the title, so the title is asked for as a
    // level 1 heading.
    await expect(expressScreen.getByRole('heading', { name: '物流信息', level: 1 })).toBeVisible()
    const delivery = (await backend(`/v1/order/detail/get?order_no=${express.OrderNo}`)).data.DeliveryInfo
    const waybill = expressScreen.getByRole('region', { name: '物流信息' })
    await expect(waybill.getByText(delivery.ExpressNumber)).toBeVisible()
    await expect(waybill.getByText('快递单号：')).toBeVisible()
    await expect(expressScreen.getByText(delivery.Address)).toBeVisible()
    await still(page, 600)
    await shot(page, 'express_detail')
    // the header is clipped by the curve
    await expect(expressScreen.locator('[style*="clip-path"]').first()).toHaveAttribute('style', /path\(/)
    await page.evaluate(() => history.back())
    await expect(expressScreen).toHaveCount(0)

    await (await rowOf(page, booked.OrderNo)).getByRole('button', { name: '查看预约' }).click()
    const takeout = page.locator('[data-screen="takeoutDetail"]')
    // This path takes `orderno`, while the order detail takes `order_no`.
    const info = (await backend(`/v1/order/book/get?orderno=${booked.OrderNo}`)).data
    await expect(takeout.getByText(info.ptime)).toBeVisible()
    await expect(takeout.getByText(info.st, { exact: true })).toBeVisible()
    await still(page, 600)
    await shot(page, 'takeout_detail')
    await takeout.getByRole('button', { name: '联系商家' }).click()
    await expect(page.getByText(info.storetel, { exact: true })).toBeVisible()
    await shot(page, 'takeout_detail_call')
    expect(problems).toEqual([])
  })

  test('an express order without delivery data shows the waiting picture and no waybill', async () => {
    const real = await backend('/v1/order/list?state=0&keyword=&page_index=1&ordertype=1')
    const express = real.data.find((o) => o.IsShowOrderPost)
    const detail = await backend(`/v1/order/detail/get?order_no=${express.OrderNo}`)
    // Keeps the real reply and empties only `DeliveryInfo`, so any difference on the screen comes
    // from that field. It is set before the page opens, so that the screen's first request already
    // gets it.
    await override('GET', '/v1/order/detail/get', { ...detail, data: { ...detail.data, DeliveryInfo: null } })
    const { page } = await openPage(`/expressDetail?orderNo=${express.OrderNo}`, { storage: USER })
    const screen = page.locator('[data-screen="expressDetail"]')
    // The product name comes with the reply. Once it shows, a missing waybill means there is no
    // delivery, not that the data is still on its way.
    await expect(screen.getByText(detail.data.ProdName)).toBeVisible()
    await expect(screen.getByRole('region', { name: '物流信息' })).toHaveCount(0)
    await expect(screen.locator('img[src*="express-status"]')).toHaveAttribute('src', /express-status-2\.png$/)
    await still(page, 600)
    await shot(page, 'express_detail_no_delivery')
  })

  test('keeps a list of 1,000 orders small in the page while it scrolls', async () => {
    const real = await backend('/v1/order/list?state=0&keyword=&page_index=1&ordertype=1')
    // Repeats the real orders under new numbers, so each row can be told apart. With 10 real
    // orders, BIG12 would be a copy of the one at index 2, with ID 50012.
    const data = Array.from({ length: 1000 }, (_, i) => ({ ...real.data[i % real.data.length], ID: 50000 + i, OrderNo: `BIG${i}` }))
    const { page } = await openPage('/nope', { storage: USER })
    await page.route(
      (u) => u.pathname === '/v1/order/list',
      (r) => {
        // Page 1 brings all 1,000 orders at once and later pages are empty, so the size of the
        // page depends on what the list draws, and there is an end to reach.
        const first = new URL(r.request().url()).searchParams.get('page_index') === '1'
        return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ err_code: 0, err_msg: '', data: first ? data : [] }) })
      },
    )
    await page.goto(BASE + '/orderList')
    await expect(listScreen(page).locator('[data-order-no="BIG0"]')).toBeVisible()
    const scroll = listScreen(page).locator('[data-order-scroll]')
    const counts = []
    // Eight steps of 12,000 px go 96,000 px down. The elements of the whole document are counted
    // after each step and the highest count is judged, so rows piling up midway are noticed even
    // if they are dropped later.
    for (let i = 0; i < 8; i++) {
      await scroll.evaluate((e) => e.scrollBy(0, 12000))
      await drawn(page)
      counts.push(await page.evaluate(() => document.querySelectorAll('*').length))
    }
    expect(Math.max(...counts), `elements in the page: ${counts.join(', ')}`).toBeLessThan(1500)
    // A blank list would pass the limit above easily, so a card must also be in view after the
    // long jumps.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const box = document.querySelector('[data-screen="orderList"] [data-order-scroll]').getBoundingClientRect()
            return [...document.querySelectorAll('[data-screen="orderList"] [data-order-no]')].some((c) => {
              const r = c.getBoundingClientRect()
              // The card overlaps the scroll box at least in part. For a box from 100 to 700, a
              // card from 650 to 800 counts and one from 700 to 850 does not.
              return r.bottom > box.top && r.top < box.bottom
            })
          }),
        { message: 'a card is on screen' },
      )
      .toBe(true)
    // to the end: the footer says so
    await scroll.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await expect(listScreen(page).getByText('已经到底了~')).toBeVisible()
  })
})
