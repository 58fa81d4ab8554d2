// The demo backend tells the truth: an order is paid only once its simulated payment succeeded, and the demo's
// pictures fit the boxes the screens draw them in.
import { AGREED, USER, expect, openPage, screenOf, shot, still, test, topScreen } from './lib.mjs'

/** How the picture of `img` sits in its box: its natural size and the box's, once it has loaded. */
const fit = (img) =>
  img.evaluate((el) => ({ w: el.naturalWidth, h: el.naturalHeight, boxW: el.clientWidth, boxH: el.clientHeight }))

/** Covering its box, a picture wider than the box is cut at both sides. */
async function expectWholeWidth(img) {
  await expect.poll(async () => (await fit(img)).w, { message: 'the picture loads' }).toBeGreaterThan(0)
  const { w, h, boxW, boxH } = await fit(img)
  expect(w / h, 'the picture is no wider than its box').toBeLessThanOrEqual(boxW / boxH + 0.01)
}

test.describe('the demo pictures', () => {
  test('the invitation posters draw', async () => {
    const { page } = await openPage('/', { storage: AGREED })
    const drawn = (paths) =>
      page.evaluate((list) => Promise.all(list.map((p) => Object.assign(new Image(), { src: p }).decode().then(() => true, () => false))), paths)
    await expect.poll(() => drawn([1, 2, 3].map((n) => `/demo-assets/poster/${n}.svg`))).toEqual([true, true, true])
  })


  test('the nearby background and the registration band show their whole width', async () => {
    const { page } = await openPage('/', { storage: AGREED })
    await page.getByRole('tab', { name: '附近' }).click()
    const background = page.locator('[data-near] > img').first()
    await expectWholeWidth(background)
    await expect(page.locator('[data-near]').getByRole('link').first()).toBeVisible()
    await shot(page, 'demo_near')

    await page.evaluate(() => void window.__app.routes.push('/registerInput'))
    const band = topScreen(page).locator('img').first()
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'registerInput')
    await expectWholeWidth(band)
    // the push's slide has to end before the screenshot; nothing to wait for on the page
    await still(page, 400)
    await shot(page, 'demo_register_input')
  })
})

// 双人招牌小炒套餐: used with voucher codes
const VOUCHER = 1001

/** Submits the checkout shown and answers the simulated sheet with `answer`; resolves with the placed order's number. */
async function placeAndAnswer(page, answer) {
  const checkout = screenOf(page, 'createOrder')
  const agree = checkout.getByRole('checkbox', { name: '同意用户协议' })
  await expect(agree).toBeVisible()
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  await expect(agree).toHaveAttribute('aria-checked', 'true')
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/order/pay')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  const placed = await (await reply).json()
  expect(placed.err_code, placed.err_msg).toBe(0)
  const sheet = page.locator('[data-sim-sheet="微信支付"]')
  await sheet.getByRole('button', { name: answer }).click()
  await expect(sheet).toHaveCount(0)
  return placed.data.OrderNo
}

/** The order list on `tab`, once its rows for that tab have come. */
async function orderTab(page, tab) {
  const list = screenOf(page, 'orderList')
  await list.getByRole('tab', { name: tab }).click()
  await expect(list.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
  return list
}

test.describe('an order is paid only when its payment succeeds', () => {
  test('a cancelled WeChat payment leaves the order unpaid, out of "待消费"; a paid one is listed there', async () => {
    const { page } = await openPage(`/createOrder?prodId=${VOUCHER}`, { storage: USER })
    const cancelled = await placeAndAnswer(page, '取消')
    await expect(page.locator('.adm-toast-main', { hasText: '取消支付' })).toBeVisible()

    await page.evaluate(() => void window.__app.routes.push('/orderList?state=1'))
    let list = screenOf(page, 'orderList')
    // the seeded orders to be used are there, the unpaid one is not
    await expect(list.locator('[data-order-no]').first()).toBeVisible()
    await expect(list.getByRole('tab', { name: '待消费' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.locator(`[data-order-no="${cancelled}"]`)).toHaveCount(0)

    list = await orderTab(page, '全部')
    const card = list.locator(`[data-order-no="${cancelled}"]`)
    await expect(card).toBeVisible()
    await expect(card).toContainText('待付款')
    // nothing to use: no codes to look at
    await expect(card.getByRole('button', { name: '查看券码' })).toHaveCount(0)
    await expect(page.locator('.adm-toast-main')).toHaveCount(0)
    await shot(page, 'demo_unpaid_order')

    // the order's detail shows it unpaid, without codes
    await page.evaluate((no) => void window.__app.routes.push(`/orderDetail?orderNo=${no}`), cancelled)
    const detail = screenOf(page, 'orderDetail')
    await expect(detail.getByText('待付款')).toBeVisible()
    await expect(detail.locator('[data-code-state]')).toHaveCount(0)
    // the push's slide has to end before the screenshot; nothing to wait for on the page
    await still(page, 400)
    await shot(page, 'demo_unpaid_order_detail')

    // the same goods again, paid this time
    await page.evaluate((id) => void window.__app.routes.push(`/createOrder?prodId=${id}`), VOUCHER)
    const paid = await placeAndAnswer(page, '支付成功')
    const result = screenOf(page, 'payStatus')
    await result.getByRole('button', { name: '查看订单' }).click()
    list = await orderTab(page, '待消费')
    await expect(list.locator(`[data-order-no="${paid}"]`)).toBeVisible()
    await expect(list.locator(`[data-order-no="${paid}"]`)).toContainText('待消费')
    await expect(list.locator(`[data-order-no="${cancelled}"]`)).toHaveCount(0)
  })
})
