// WeChat Pay through the simulated sheet: only the paying listener hears the answer.
import { AGREED, BASE, USER_TOKEN, expect, openPage, shot, test } from './lib.mjs'

const ORDER = {
  appId: 'wx0000000000demo',
  partnerId: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1412000000',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

/** The payment request of a real demo order, so that the simulated sheet's success can tell the demo it was paid. */
async function placedOrder() {
  const r = await fetch(BASE + '/v1/order/pay', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', AuthToken: USER_TOKEN },
    body: JSON.stringify({ ProdID: '1009', BuyNum: 1, BuyerName: '陆晓', BuyerPhone: '13900139000', PayType: 1, aid: 0 }),
  })
  const reply = await r.json()
  expect(reply.err_code).toBe(0)
  return reply.data.OrderInfo
}

/** Subscribes a paying and a bystanding listener, then pays with the first; resolves what `pay` answered. */
function payWithTwoListeners(page, order = ORDER) {
  return page.evaluate((order) => {
    const { wechat } = window.__app.platform
    const heard = (window.__heard = { payer: [], other: [] })
    const payer = (r) => heard.payer.push(r)
    const other = (r) => heard.other.push(r)
    wechat.addSubscriber(payer)
    wechat.addSubscriber(other)
    return wechat.pay(order, payer)
  }, order)
}

const heard = (page) => page.evaluate(() => window.__heard)

// the privacy consent is given, so its dialog does not stand over the sheet
async function open(storage = AGREED) {
  const opened = await openPage('/', { storage })
  await opened.page.waitForFunction(() => window.__app?.platform)
  return opened
}

test.describe('WeChat Pay through the simulated sheet', () => {
  test('"支付成功" reaches the paying listener only', async () => {
    const { page, problems } = await open()
    const order = await placedOrder()
    expect(await payWithTwoListeners(page, order)).toBe(true)
    const sheet = page.locator('[data-sim-sheet="微信支付"]')
    await expect(sheet).toBeVisible()
    await expect(sheet.getByText(order.prepayid)).toBeVisible()
    await shot(page, 'wechat_pay_sheet')
    await sheet.getByRole('button', { name: '支付成功' }).click()
    await expect.poll(async () => (await heard(page)).payer.map((r) => [r.type, r.errCode])).toEqual([['pay', 0]])
    // the payer has heard the answer: the bystander would have by now
    expect((await heard(page)).other).toEqual([])
    await expect(sheet).toBeHidden()
    expect(problems).toEqual([])
  })

  test('"取消" answers -2 to the payer and says "取消支付"', async () => {
    const { page } = await open()
    await payWithTwoListeners(page)
    await page.locator('[data-sim-sheet="微信支付"]').getByRole('button', { name: '取消' }).click()
    await expect(page.getByText('取消支付')).toBeVisible()
    await expect.poll(async () => (await heard(page)).payer.map((r) => r.errCode)).toEqual([-2])
    expect((await heard(page)).other).toEqual([])
  })

  test('without WeChat says "请安装微信后重试~" and opens no sheet', async () => {
    const { page } = await open({ ...AGREED, __sim_wechat_installed: '0' })
    expect(await payWithTwoListeners(page)).toBe(false)
    await expect(page.getByText('请安装微信后重试~')).toBeVisible()
    await expect(page.locator('[data-sim-sheet]')).toHaveCount(0)
  })
})
