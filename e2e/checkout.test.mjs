// Buying on the demo backend: from a home card through the login to a paid order in the order list, the two ways to
// pay with their answers, one order per tap burst, and shipped goods with an address added on the way.
import assert from 'node:assert/strict'
import { after, describe, it } from 'node:test'
import { BASE, closeBrowser, here, openPage, shot } from './lib.mjs'

const E2E = { __e2e: '1', privacySuccess: 'success', city: '{"id":1,"name":"上海"}' }
// 周末海鲜晚餐自助 (near the top of Shanghai's hot list), 和牛烧肉 (subsidy goods), 大闸蟹礼盒 (shipped, at most 5)
const VOUCHER = 1009
const SUBSIDY = 1004
const SHIPPED = 1021
const LIST = '/v1/order/list?state=0&keyword=&page_index=1&ordertype=1'
// "立即抢购", or "补贴价购买¥…" for subsidy goods
const BUY = /^(立即抢购|补贴价购买)/

after(closeBrowser)

async function api(method, path, token, body) {
  const r = await fetch(BASE + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { AuthToken: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return r.json()
}

/** A token of a fresh demo account. */
async function signIn(phone) {
  return (await api('POST', '/v2/auth/phone/login', undefined, { phone, v_code: '123456' })).data.authToken
}

const orderNumbers = async (token) => (await api('GET', LIST, token)).data.map((o) => o.OrderNo)

/** Every order of the account, page after page (the backend pages by 10). */
async function orderCount(token) {
  let n = 0
  for (let p = 1; ; p++) {
    const rows = (await api('GET', LIST.replace('page_index=1', `page_index=${p}`), token)).data
    n += rows.length
    if (rows.length < 10) return n
  }
}
const pageToken = (page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))
const checkout = (page) => page.locator('[data-screen="createOrder"]')
const toast = (page, text) => page.locator('.adm-toast-main', { hasText: text }).waitFor()
/** Waits until no toast covers the screen, for a clean screenshot. */
const calm = (page) => page.locator('.adm-toast-main').waitFor({ state: 'detached', timeout: 5000 })
const sheet = (page, title) => page.locator(`[data-sim-sheet="${title}"]`)

/** Ticks the agreement once and submits; returns the placed order's number once the backend answered. */
async function submitAndAnswer(page, answer, { tick = true, title = '微信支付' } = {}) {
  const screen = checkout(page)
  if (tick && (await screen.getByRole('checkbox', { name: '同意用户协议' }).getAttribute('aria-checked')) !== 'true') {
    await screen.getByRole('checkbox', { name: '同意用户协议' }).click()
  }
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/order/pay')
  await screen.getByRole('button', { name: '提交订单' }).click()
  const placed = await (await reply).json()
  assert.equal(placed.err_code, 0, placed.err_msg)
  await sheet(page, title).waitFor()
  await sheet(page, title).getByRole('button', { name: answer }).click()
  await sheet(page, title).waitFor({ state: 'detached' })
  return placed.data.OrderNo
}

/** The order list on tab 0 with `orderNo` on top. */
async function assertNewestOrder(page, orderNo) {
  await page.waitForFunction(() => location.pathname === '/orderList')
  assert.equal(await here(page), '/orderList?state=0')
  const list = page.locator('[data-screen="orderList"]')
  // the rows are windowed: the top one is the first in place, not in the page's order
  const top = list.locator('[aria-posinset="1"] [data-order-no]')
  await top.waitFor()
  assert.equal(await top.getAttribute('data-order-no'), orderNo)
}

async function tapHomeCard(page, id) {
  const card = page.locator(`[data-home] [data-row] [data-goods-id="${id}"]`)
  await card.waitFor()
  await card.scrollIntoViewIfNeeded()
  const box = await card.boundingBox()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

describe('checkout', { timeout: 180000 }, () => {
  it('home → goods → login → checkout: bounds, checks in order, WeChat Pay, the new order on top of the list', async () => {
    const { page, context, problems } = await openPage('/', { storage: E2E })
    await tapHomeCard(page, VOUCHER)
    const detail = page.locator('[data-screen="detail"]')
    await detail.getByRole('button', { name: '立即抢购' }).click()
    const login = page.locator('[data-screen="login"]')
    await login.waitFor()
    assert.equal(new URL(page.url()).searchParams.get('redirect'), `/createOrder?prodId=${VOUCHER}`)
    await login.getByLabel('手机号码').fill('13911112222')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await login.getByText(/后可重发$/).waitFor()
    await login.getByLabel('验证码').fill('123456')
    await login.getByLabel('同意协议').click()
    await login.getByRole('button', { name: '立即登录' }).click()

    const screen = checkout(page)
    await screen.getByTestId('add-goods').waitFor()
    assert.equal(await here(page), `/createOrder?prodId=${VOUCHER}`)
    const goods = (await api('GET', `/v1/product/shortInfo/get?prod_id=${VOUCHER}`)).data
    const unitFen = Math.round(goods.Price * 100)
    const amount = screen.getByTestId('amount')
    const quantity = screen.getByRole('status', { name: '数量' })
    await page.waitForFunction(() => document.querySelector('[aria-label="联系人"]')?.value !== '')
    await shot(page, 'checkout_voucher')

    // the stepper stops at 1 and at the greatest quantity; the amount follows in whole fen
    await screen.getByRole('button', { name: '减少' }).click()
    assert.equal(await quantity.textContent(), '1')
    for (let n = 2; n <= goods.MaxBuyNum + 1; n++) await screen.getByRole('button', { name: '增加' }).click()
    assert.equal(await quantity.textContent(), String(goods.MaxBuyNum))
    assert.equal(await amount.textContent(), '¥' + String((unitFen * goods.MaxBuyNum) / 100))
    await screen.getByRole('button', { name: '减少' }).click()
    assert.equal(await amount.textContent(), '¥' + String((unitFen * (goods.MaxBuyNum - 1)) / 100))

    // the checks, in the order of the screen; nothing is sent meanwhile
    let sent = 0
    page.on('request', (r) => new URL(r.url()).pathname === '/v1/order/pay' && sent++)
    await screen.getByLabel('联系人').fill('')
    await screen.getByLabel('手机号').fill('')
    for (const [fill, message] of [
      [undefined, '请输入联系人'],
      [['联系人', '王小明'], '请输入手机号'],
      [['手机号', '12811112222'], '请输入正确的手机号'],
      [['手机号', '13911112222'], '请先阅读并勾选《用户协议》'],
    ]) {
      if (fill) await screen.getByLabel(fill[0]).fill(fill[1])
      await screen.getByRole('button', { name: '提交订单' }).click()
      await toast(page, message)
    }
    assert.equal(sent, 0)

    // WeChat Pay through the simulated sheet: the result replaces the checkout
    const orderNo = await submitAndAnswer(page, '支付成功')
    await page.locator('[data-screen="payStatus"]').getByRole('button', { name: '查看订单' }).waitFor()
    assert.equal(await here(page), '/payStatus')
    assert.equal(await checkout(page).count(), 0)
    const placed = (await api('GET', `/v1/order/detail/get?order_no=${orderNo}`, await pageToken(page))).data
    assert.deepEqual([placed.BuyNum, placed.BuyerName, placed.CouponCount], [goods.MaxBuyNum - 1, '王小明', goods.MaxBuyNum - 1])
    await page.waitForTimeout(300)
    await shot(page, 'pay_status')
    await page.getByRole('button', { name: '查看订单' }).click()
    await assertNewestOrder(page, orderNo)
    assert.deepEqual(
      problems.filter((p) => !/lacks the 'allow-same-origin' flag/.test(p)),
      [],
    )
    await context.close()
  })

  it('Alipay 9000 pays; a cancel keeps the checkout and a second submit pays; a double tap places one order', async () => {
    const token = await signIn('13922223333')
    const { page, context, problems } = await openPage(`/detail?id=${SUBSIDY}`, { storage: { ...E2E, token } })
    await page.locator('[data-screen="detail"]').getByRole('button', { name: BUY }).click()
    const screen = checkout(page)
    await screen.getByTestId('add-goods').waitFor()
    await screen.getByText(/^已补30元$/).waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'checkout_subsidy')
    // subsidy goods: the amount is the price after the subsidy, the block keeps the price
    const goods = (await api('GET', `/v1/product/shortInfo/get?prod_id=${SUBSIDY}`)).data
    assert.equal(await screen.getByTestId('amount').textContent(), '¥' + goods.fin_amt)
    await screen.getByText('¥' + goods.Price, { exact: true }).waitFor()

    await screen.getByRole('radio', { name: '支付宝支付' }).click()
    const alipayOrder = await submitAndAnswer(page, /^9000/, { title: '支付宝支付' })
    await toast(page, '支付成功')
    await page.waitForFunction(() => location.pathname === '/payStatus')
    assert.equal((await orderNumbers(token))[0], alipayOrder)

    // back from the result is the goods detail; buy again, cancel, then pay
    await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.pathname === '/detail')
    await page.locator('[data-screen="detail"]').getByRole('button', { name: BUY }).click()
    await checkout(page).getByTestId('add-goods').waitFor()
    await checkout(page).getByLabel('备注').fill('不要香菜')
    await submitAndAnswer(page, '取消')
    await toast(page, '取消支付')
    assert.equal(await here(page), `/createOrder?prodId=${SUBSIDY}`)
    assert.equal(await checkout(page).getByLabel('备注').inputValue(), '不要香菜')

    // a double tap: one order, the button busy until the sheet answers
    const before = await orderCount(token)
    const submit = checkout(page).getByRole('button', { name: '提交订单' })
    await submit.dblclick()
    await sheet(page, '微信支付').waitFor()
    assert.equal(await submit.isDisabled(), true)
    await sheet(page, '微信支付').getByRole('button', { name: '支付成功' }).click()
    await page.waitForFunction(() => location.pathname === '/payStatus')
    assert.equal(await orderCount(token), before + 1)
    assert.deepEqual(problems.filter((p) => !/lacks the 'allow-same-origin' flag/.test(p)), [])
    await context.close()
  })

  it('shipped goods: no address, the list, a new address through the editor, picked, sent as "aid"', async () => {
    const token = await signIn('13933334444')
    for (const a of (await api('GET', '/v1/user/address/list', token)).data) {
      await api('POST', '/v1/user/address/delete', token, { AddressId: a.ID })
    }
    const { page, context, problems } = await openPage(`/createOrder?prodId=${SHIPPED}`, { storage: { ...E2E, token } })
    const screen = checkout(page)
    await screen.getByTestId('add-goods').waitFor()
    const chooser = screen.getByRole('button', { name: '请添加收货地址' })
    await chooser.waitFor()
    assert.equal(await screen.getByLabel('联系人').count(), 0)
    await screen.getByRole('checkbox', { name: '同意用户协议' }).click()
    await screen.getByRole('button', { name: '提交订单' }).click()
    await toast(page, '请选择收货人信息')

    // the list, empty, then the editor with its checks in order
    await chooser.click()
    const list = page.locator('[data-screen="addressList"]')
    await list.getByText('收货地址为空').waitFor()
    await calm(page)
    await shot(page, 'address_list_empty')
    await list.getByRole('button', { name: '添加地址' }).click()
    const editor = page.locator('[data-screen="addressEdit"]')
    await editor.getByLabel('联系人').waitFor()
    const confirm = editor.getByRole('button', { name: '确认' })
    for (const [fill, message] of [
      [undefined, '请输入联系人'],
      [['联系人', '收件人'], '请输入正确的手机号'],
      [['手机号', '13733334444'], '请选择所在地区'],
    ]) {
      if (fill) await editor.getByLabel(fill[0]).fill(fill[1])
      await confirm.click()
      await toast(page, message)
    }
    await editor.getByLabel('所在地区').click()
    await page.getByText('请选择所在地区').last().waitFor()
    await page.waitForTimeout(500)
    await page.getByText('确定').click()
    await page.waitForFunction(() => document.querySelector('[data-screen="addressEdit"] [aria-label="所在地区"]')?.value !== '')
    const region = await editor.getByLabel('所在地区').inputValue()
    await confirm.click()
    await toast(page, '请输入详细地址')
    await editor.getByLabel('详细地址').fill('人民大道100号')
    await calm(page)
    await shot(page, 'address_edit')
    await confirm.click()
    await toast(page, '保存成功')

    // back in the list, which has reloaded; pick the new address
    await editor.waitFor({ state: 'detached' })
    const row = list.getByText(`${region} 人民大道100号`)
    await row.waitFor()
    await calm(page)
    await shot(page, 'address_list_filled')
    const saved = (await api('GET', '/v1/user/address/list', token)).data
    assert.equal(saved.length, 1)
    await row.click()
    await list.waitFor({ state: 'detached' })
    await screen.getByRole('button', { name: '更换收货地址' }).getByText('人民大道100号', { exact: false }).waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'checkout_shipped')

    const sentBody = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/order/pay').then((r) => r.postDataJSON())
    await submitAndAnswer(page, '取消', { tick: false })
    const body = await sentBody
    assert.deepEqual([body.aid, body.BuyerName, body.BuyerPhone], [saved[0].ID, '收件人', '13733334444'])
    assert.equal(await here(page), `/createOrder?prodId=${SHIPPED}`)
    assert.deepEqual(problems, [])
    await context.close()
  })
})
