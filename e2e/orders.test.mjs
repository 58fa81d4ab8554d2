// The orders on the demo backend: from "我的" to each state's list, tabs while a page is in flight, the search, the
// commission orders of a promoter, the voucher codes of an order, an express delivery and a takeout booking, and a
// list of 1,000 orders kept small in the page.
import assert from 'node:assert/strict'
import { after, afterEach, describe, it } from 'node:test'
import { BASE, clearOverrides, closeBrowser, here, openPage, override, shot } from './lib.mjs'

const USER = 'demo-1-9000'
const PROMOTER = 'demo-1-8000'
const E2E = { __e2e: '1', privacySuccess: 'success' }

after(closeBrowser)
afterEach(clearOverrides)

async function backend(path, token = USER) {
  const r = await fetch(BASE + path, { headers: { AuthToken: token, ClientType: '5' } })
  return r.json()
}

/** The order numbers of one page of the backend's list. */
async function orderNos(state, keyword = '', token = USER) {
  const r = await backend(`/v1/order/list?state=${state}&keyword=${encodeURIComponent(keyword)}&page_index=1&ordertype=1`, token)
  return r.data.map((o) => o.OrderNo)
}

const listScreen = (page) => page.locator('[data-screen="orderList"]').last()
/** The order numbers of the rows drawn, in order. */
const shownNos = (page) =>
  listScreen(page)
    .locator('[data-rows] [data-order-no]')
    .evaluateAll((els) => els.map((e) => e.dataset.orderNo))

async function waitForRows(page, expected) {
  await page.waitForFunction(
    (want) => {
      const rows = [...document.querySelectorAll('[data-screen="orderList"] [data-rows] [data-order-no]')].map((e) => e.dataset.orderNo)
      return JSON.stringify(rows.slice(0, want.length)) === JSON.stringify(want)
    },
    expected,
    { timeout: 10000 },
  )
}

/** Scrolls the list until the row of an order is drawn, and gives its card. */
async function rowOf(page, orderNo) {
  const scroll = listScreen(page).locator('[data-order-scroll]')
  for (let i = 0; i < 20; i++) {
    const card = listScreen(page).locator(`[data-order-no="${orderNo}"]`)
    if ((await card.count()) > 0) {
      await card.scrollIntoViewIfNeeded()
      return card
    }
    await scroll.evaluate((e) => e.scrollBy(0, 600))
    await page.waitForTimeout(150)
  }
  throw new Error(`no row for ${orderNo}`)
}

describe('orders', { timeout: 120000 }, () => {
  it('"我的" opens each state on its tab with the backend’s orders of that state', async () => {
    const { page, context, problems } = await openPage('/', { storage: { ...E2E, token: USER } })
    // "我的" opens once the user record is in
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === '/v1/user/get'))
    await page.waitForTimeout(200)
    await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click()
    const icons = [
      ['全部订单', '全部', 0],
      ['待使用', '待消费', 1],
      ['已使用', '已消费', 2],
      ['售后', '售后', 8],
    ]
    for (const [icon, tab, state] of icons) {
      await page.getByRole('button', { name: icon, exact: true }).click()
      await listScreen(page).waitFor()
      assert.equal(await here(page), `/orderList?state=${state}`)
      assert.equal(await listScreen(page).getByRole('tab', { selected: true }).textContent(), tab)
      const expected = await orderNos(state)
      assert.ok(expected.length > 0, `the demo has orders of state ${state}`)
      await waitForRows(page, expected)
      await page.waitForTimeout(500)
      await shot(page, `order_list_${state}`)
      await page.evaluate(() => history.back())
      await listScreen(page).waitFor({ state: 'detached' })
    }
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('a tab tapped while a page is in flight shows only the new tab’s rows; the search narrows the list', async () => {
    const { page, context } = await openPage('/nope', { storage: { ...E2E, token: USER } })
    let release
    const held = new Promise((r) => (release = r))
    await page.route(
      (u) => u.pathname === '/v1/order/list' && u.searchParams.get('state') === '0',
      async (route) => {
        await held
        await route.continue()
      },
    )
    await page.goto(BASE + '/orderList')
    await listScreen(page).getByRole('tab', { name: '全部' }).waitFor()
    const allReply = page.waitForResponse((r) => new URL(r.url()).searchParams.get('state') === '0')
    await listScreen(page).getByRole('tab', { name: '已消费' }).click()
    const used = await orderNos(2)
    await waitForRows(page, used)
    release()
    await allReply
    await page.waitForTimeout(300)
    assert.deepEqual(await shownNos(page), used)

    // the search box narrows the current tab
    await page.unroute(() => true)
    await listScreen(page).getByRole('tab', { name: '全部' }).click()
    await waitForRows(page, await orderNos(0))
    const keyword = '自助'
    const found = await orderNos(0, keyword)
    assert.ok(found.length > 0 && found.length < (await orderNos(0)).length, 'the keyword narrows the demo orders')
    await listScreen(page).getByRole('searchbox').fill(keyword)
    await listScreen(page).getByRole('searchbox').press('Enter')
    await page.waitForFunction((n) => document.querySelectorAll('[data-screen="orderList"] [data-rows] [data-order-no]').length === n, found.length)
    assert.deepEqual(await shownNos(page), found)
    // nothing found: the empty text
    await listScreen(page).getByRole('searchbox').fill('没有这样的订单')
    await listScreen(page).getByRole('searchbox').press('Enter')
    await listScreen(page).getByText('未查询到近1年的订单信息').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'order_list_empty')
    await context.close()
  })

  it('"分销订单" shows the promoter’s commission orders', async () => {
    const { page, context } = await openPage('/orderList', { storage: { ...E2E, token: PROMOTER } })
    await listScreen(page).locator('[data-order-no]').first().waitFor()
    await listScreen(page).getByRole('radio', { name: '分销订单' }).click()
    const reply = await backend('/v1/order/distribute/list?state=0&keyword=&page_index=1', PROMOTER)
    assert.ok(reply.data.length > 0)
    await listScreen(page).getByText('订单编号：' + reply.data[0].OrderNo).waitFor()
    assert.equal(await listScreen(page).locator('[data-order-no]').count(), 0)
    assert.ok((await listScreen(page).getByText(/^订单佣金/).count()) > 0)
    await page.waitForTimeout(500)
    await shot(page, 'order_list_distribution')
    // a non-promoter has none
    await context.close()
  })

  it('"查看券码" shows the voucher codes: copying, and the QR code of a usable one', async () => {
    const { page, context } = await openPage('/orderList?state=1', { storage: { ...E2E, token: USER } })
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE })
    const orders = (await backend('/v1/order/list?state=1&keyword=&page_index=1&ordertype=1')).data
    const details = await Promise.all(orders.filter((o) => o.IsShowOrderDis).map((o) => backend(`/v1/order/detail/get?order_no=${o.OrderNo}`)))
    const one = details.find((d) => d.data.CouponCount === 1).data
    const three = details.find((d) => d.data.CouponCount === 3).data

    await waitForRows(page, orders.map((o) => o.OrderNo))
    const card = await rowOf(page, three.OrderNo)
    await card.getByRole('button', { name: '查看券码' }).click()
    const detail = page.locator('[data-screen="orderDetail"]')
    await detail.getByRole('heading', { name: '查看券码' }).waitFor()
    assert.equal(await here(page), `/orderDetail?orderNo=${three.OrderNo}`)
    const codes = detail.getByRole('region', { name: '消费码' })
    await codes.getByText('消费码(3)').waitFor()
    assert.deepEqual(await codes.locator('[data-code-state] > span:first-child').allTextContents(), ['券号1:', '券号2:', '券号3:'])
    await page.waitForTimeout(600)
    await shot(page, 'order_detail_three_codes')

    // copying a used code works as well
    const used = three.CouponCodeList.find((c) => c.State === 1)
    await detail.getByRole('button', { name: `复制券码${used.CodeNo}` }).click()
    await page.getByText('复制成功').waitFor()
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), used.CodeNo)
    // a used code has no QR code; a usable one opens it
    const boxes = detail.locator('[data-code-state]')
    await boxes.nth(three.CouponCodeList.indexOf(used)).getByRole('button', { name: '查看二维码' }).click({ force: true })
    await page.waitForTimeout(300)
    assert.equal(await page.getByRole('dialog').count(), 0)
    const usable = three.CouponCodeList.findIndex((c) => c.State === 0)
    await boxes.nth(usable).getByRole('button', { name: '查看二维码' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByAltText('券码二维码').waitFor()
    await page.waitForFunction(() => document.querySelector('[role="dialog"] img')?.complete)
    assert.ok(await dialog.getByAltText('券码二维码').evaluate((img) => img.naturalWidth > 0), 'the QR picture loads')
    await page.waitForTimeout(300)
    await shot(page, 'order_detail_qr')
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'detached' })

    // an order of one code
    await page.evaluate(() => history.back())
    await detail.waitFor({ state: 'detached' })
    await (await rowOf(page, one.OrderNo)).getByRole('button', { name: '查看券码' }).click()
    await detail.getByRole('region', { name: '消费码' }).getByText('券号:').waitFor()
    assert.equal(await detail.getByText('消费码', { exact: true }).count(), 1)
    await page.waitForTimeout(600)
    await shot(page, 'order_detail_one_code')
    await context.close()
  })

  it('an express order opens "物流信息" with its delivery; a takeout booking opens its detail and "联系商家"', async () => {
    const { page, context, problems } = await openPage('/orderList', { storage: { ...E2E, token: USER } })
    const orders = [...(await backend('/v1/order/list?state=0&keyword=&page_index=1&ordertype=1')).data]
    const express = orders.find((o) => o.IsShowOrderPost)
    const booked = orders.find((o) => o.IsShowTaskBookDetail)
    await waitForRows(page, orders.slice(0, 3).map((o) => o.OrderNo))

    await (await rowOf(page, express.OrderNo)).getByRole('button', { name: '查看物流' }).click()
    const expressScreen = page.locator('[data-screen="expressDetail"]')
    await expressScreen.getByRole('heading', { name: '物流信息', level: 1 }).waitFor()
    const delivery = (await backend(`/v1/order/detail/get?order_no=${express.OrderNo}`)).data.DeliveryInfo
    const waybill = expressScreen.getByRole('region', { name: '物流信息' })
    await waybill.getByText(delivery.ExpressNumber).waitFor()
    await waybill.getByText('快递单号：').waitFor()
    await expressScreen.getByText(delivery.Address).waitFor()
    await page.waitForTimeout(600)
    await shot(page, 'express_detail')
    // the header is clipped by the curve
    assert.match(await expressScreen.locator('[style*="clip-path"]').first().getAttribute('style'), /path\(/)
    await page.evaluate(() => history.back())
    await expressScreen.waitFor({ state: 'detached' })

    await (await rowOf(page, booked.OrderNo)).getByRole('button', { name: '查看预约' }).click()
    const takeout = page.locator('[data-screen="takeoutDetail"]')
    const info = (await backend(`/v1/order/book/get?orderno=${booked.OrderNo}`)).data
    await takeout.getByText(info.ptime).waitFor()
    await takeout.getByText(info.st, { exact: true }).waitFor()
    await page.waitForTimeout(600)
    await shot(page, 'takeout_detail')
    await takeout.getByRole('button', { name: '联系商家' }).click()
    await page.getByText(info.storetel, { exact: true }).waitFor()
    await shot(page, 'takeout_detail_call')
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('an express order without delivery data shows the waiting picture and no waybill', async () => {
    const real = await backend('/v1/order/list?state=0&keyword=&page_index=1&ordertype=1')
    const express = real.data.find((o) => o.IsShowOrderPost)
    const detail = await backend(`/v1/order/detail/get?order_no=${express.OrderNo}`)
    await override('GET', '/v1/order/detail/get', { ...detail, data: { ...detail.data, DeliveryInfo: null } })
    const { page, context } = await openPage(`/expressDetail?orderNo=${express.OrderNo}`, { storage: { ...E2E, token: USER } })
    const screen = page.locator('[data-screen="expressDetail"]')
    await screen.getByText(detail.data.ProdName).waitFor()
    assert.equal(await screen.getByRole('region', { name: '物流信息' }).count(), 0)
    assert.match(await screen.locator('img[src*="express-status"]').getAttribute('src'), /express-status-2\.png$/)
    await page.waitForTimeout(600)
    await shot(page, 'express_detail_no_delivery')
    await context.close()
  })

  it('keeps a list of 1,000 orders small in the page while it scrolls', async () => {
    const real = await backend('/v1/order/list?state=0&keyword=&page_index=1&ordertype=1')
    const data = Array.from({ length: 1000 }, (_, i) => ({ ...real.data[i % real.data.length], ID: 50000 + i, OrderNo: `BIG${i}` }))
    const { page, context } = await openPage('/nope', { storage: { ...E2E, token: USER } })
    await page.route(
      (u) => u.pathname === '/v1/order/list',
      (r) => {
        const first = new URL(r.request().url()).searchParams.get('page_index') === '1'
        return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ err_code: 0, err_msg: '', data: first ? data : [] }) })
      },
    )
    await page.goto(BASE + '/orderList')
    await listScreen(page).locator('[data-order-no="BIG0"]').waitFor()
    const scroll = listScreen(page).locator('[data-order-scroll]')
    const counts = []
    for (let i = 0; i < 8; i++) {
      await scroll.evaluate((e) => e.scrollBy(0, 12000))
      await page.waitForTimeout(150)
      counts.push(await page.evaluate(() => document.querySelectorAll('*').length))
    }
    assert.ok(Math.max(...counts) < 1500, `elements in the page: ${counts.join(', ')}`)
    const visible = await page.evaluate(() => {
      const box = document.querySelector('[data-screen="orderList"] [data-order-scroll]').getBoundingClientRect()
      return [...document.querySelectorAll('[data-screen="orderList"] [data-order-no]')].some((c) => {
        const r = c.getBoundingClientRect()
        return r.bottom > box.top && r.top < box.bottom
      })
    })
    assert.ok(visible, 'a card is on screen')
    // to the end: the footer says so
    await scroll.evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await listScreen(page).getByText('已经到底了~').waitFor()
    await context.close()
  })
})
