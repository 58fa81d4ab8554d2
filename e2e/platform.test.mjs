import assert from 'node:assert/strict'
import { after, describe, it } from 'node:test'
import { closeBrowser, openPage, shot } from './lib.mjs'

// the privacy consent is given, so its dialog does not stand over the screens under test
const E2E = { __e2e: '1', privacySuccess: 'success' }

const ORDER = {
  appId: 'wx0000000000demo',
  partnerId: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1412000000',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

after(closeBrowser)

/** Subscribes a paying and a bystanding listener, then pays with the first; resolves what `pay` answered. */
function payWithTwoListeners(page) {
  return page.evaluate((order) => {
    const { wechat } = window.__app.platform
    const heard = (window.__heard = { payer: [], other: [] })
    const payer = (r) => heard.payer.push(r)
    const other = (r) => heard.other.push(r)
    wechat.addSubscriber(payer)
    wechat.addSubscriber(other)
    return wechat.pay(order, payer)
  }, ORDER)
}

async function open(storage = E2E) {
  const opened = await openPage('/', { storage })
  await opened.page.waitForFunction(() => window.__app?.platform)
  return opened
}

describe('WeChat Pay through the simulated sheet', () => {
  it('"支付成功" reaches the paying listener only', async () => {
    const { page, context, problems } = await open()
    assert.equal(await payWithTwoListeners(page), true)
    const sheet = page.locator('[data-sim-sheet="微信支付"]')
    await sheet.waitFor()
    await sheet.getByText(ORDER.prepayid).waitFor()
    await shot(page, 'wechat_pay_sheet')
    await sheet.getByRole('button', { name: '支付成功' }).click()
    await page.waitForFunction(() => window.__heard.payer.length > 0)
    const heard = await page.evaluate(() => window.__heard)
    assert.deepEqual(
      heard.payer.map((r) => [r.type, r.errCode]),
      [['pay', 0]],
    )
    assert.deepEqual(heard.other, [])
    await sheet.waitFor({ state: 'hidden' })
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('"取消" answers -2 to the payer and says "取消支付"', async () => {
    const { page, context } = await open()
    await payWithTwoListeners(page)
    await page.locator('[data-sim-sheet="微信支付"]').getByRole('button', { name: '取消' }).click()
    await page.getByText('取消支付').waitFor()
    const heard = await page.evaluate(() => window.__heard)
    assert.deepEqual(
      heard.payer.map((r) => r.errCode),
      [-2],
    )
    assert.deepEqual(heard.other, [])
    await context.close()
  })

  it('without WeChat says "请安装微信后重试~" and opens no sheet', async () => {
    const { page, context } = await open({ ...E2E, __sim_wechat_installed: '0' })
    assert.equal(await payWithTwoListeners(page), false)
    await page.getByText('请安装微信后重试~').waitFor()
    assert.equal(await page.locator('[data-sim-sheet]').count(), 0)
    await context.close()
  })
})
