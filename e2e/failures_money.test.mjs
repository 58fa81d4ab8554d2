// When the money path goes wrong: a failed order is said and leaves the button to tap again, a checkout left before
// the order reply hands nothing to a payment, and one tap on a share button opens one share sheet.
import { expect, holdRequests, openPage, PROMOTER, screenOf, shot, test, USER } from './lib.mjs'

const BUYER = { ...USER, city: '{"id":1,"name":"上海"}' }
// 周末海鲜晚餐自助, voucher goods of the demo backend
const VOUCHER = 1009
const ORDER = '/v1/order/pay'
const toast = (page, text) => page.locator('.adm-toast-main', { hasText: text })

/** Counts the order requests the page sends. */
function countOrders(page) {
  const sent = { n: 0 }
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === ORDER) sent.n++
  })
  return sent
}

/** The checkout once its goods and the buyer's contact are drawn, with the agreement ticked. */
async function readyCheckout(page) {
  const checkout = screenOf(page, 'createOrder')
  await expect(checkout.getByTestId('add-goods')).toBeVisible()
  await expect(checkout.getByLabel('手机号')).not.toHaveValue('')
  await checkout.getByRole('checkbox', { name: '同意用户协议' }).click()
  return checkout
}

test.describe('a failed order', () => {
  // [what fails, how the test makes it fail]
  const failures = [
    ['a 500', (page) => page.route('**' + ORDER, (r) => r.fulfill({ status: 500, body: 'Internal Server Error' }))],
    ['a reply that is not JSON', (page) => page.route('**' + ORDER, (r) => r.fulfill({ status: 200, body: '<html>busy</html>' }))],
    ['a dropped connection', (page) => page.route('**' + ORDER, (r) => r.abort('connectionreset'))],
  ]
  for (const [name, fail] of failures) {
    test(`${name} says "订单提交失败"; a tap burst sent one order and the button takes a tap again`, async () => {
      const { page } = await openPage(`/createOrder?prodId=${VOUCHER}`, { storage: BUYER })
      const sent = countOrders(page)
      await fail(page)
      const checkout = await readyCheckout(page)
      const submit = checkout.getByRole('button', { name: '提交订单' })
      await submit.click({ clickCount: 3 })
      await expect(toast(page, '订单提交失败')).toBeVisible()
      await expect(submit).toBeEnabled()
      expect(sent.n).toBe(1)
      await expect(page.locator('[data-sim-sheet]')).toHaveCount(0)
      if (name === 'a 500') await shot(page, 'checkout_order_failed')
      // tapped again, the order is asked again
      await submit.click()
      await expect.poll(() => sent.n).toBe(2)
      await expect(submit).toBeEnabled()
    })
  }
})

test.describe('a checkout left before the order reply', () => {
  for (const [way, title] of [
    ['微信支付', '微信支付'],
    ['支付宝支付', '支付宝支付'],
  ]) {
    test(`paying by ${way}: back, then the reply opens no sheet; the next checkout pays as ever`, async () => {
      const { page } = await openPage(`/detail?id=${VOUCHER}`, { storage: BUYER })
      const detail = screenOf(page, 'detail')
      await detail.getByRole('button', { name: '立即抢购' }).click()
      let checkout = await readyCheckout(page)
      await checkout.getByRole('radio', { name: way }).click()
      const held = await holdRequests(page, '**' + ORDER)
      await checkout.getByRole('button', { name: '提交订单' }).click()
      await expect.poll(() => held.asked).toBe(1)
      await page.goBack()
      await expect(page.locator('[data-screen="createOrder"]')).toHaveCount(0)
      const replied = page.waitForResponse((r) => new URL(r.url()).pathname === ORDER)
      held.release()
      await replied
      // the detail stays free to tap: a sheet opened for the gone checkout would cover it
      await detail.getByRole('button', { name: '立即抢购' }).click()
      checkout = await readyCheckout(page)
      await checkout.getByRole('radio', { name: way }).click()
      await checkout.getByRole('button', { name: '提交订单' }).click()
      // this checkout's own sheet comes after any sheet the first reply could have opened
      const sheet = checkout.locator(`[data-sim-sheet="${title}"]`)
      await expect(sheet).toBeVisible()
      await expect(page.locator('[data-sim-sheet]')).toHaveCount(1)
      await expect(detail.locator('[data-sim-sheet]')).toHaveCount(0)
      await sheet.getByRole('button', { name: way === '微信支付' ? '取消' : /^6001/ }).click()
      await expect(toast(page, '取消支付')).toBeVisible()
      await expect(page.locator('[data-screen="createOrder"]')).toHaveCount(1)
      expect(held.asked).toBe(2)
    })
  }
})

test.describe('one tap, one share sheet', () => {
  test('three quick taps on "微信好友" open one sheet', async () => {
    const { page } = await openPage('/posters', { storage: PROMOTER })
    const posters = screenOf(page, 'posters')
    const share = posters.getByRole('button', { name: '微信好友' })
    await expect(share).toBeEnabled()
    // three taps in one go, as fast as a finger can be, before the sheet has had a chance to open
    await share.evaluate((button) => {
      button.click()
      button.click()
      button.click()
    })
    await expect(posters.locator('[data-sim-sheet]').first()).toBeVisible()
    await expect(page.locator('[data-sim-sheet]')).toHaveCount(1)
    await shot(page, 'posters_share_once')
  })
})
