// Buying on the demo backend: from a home card through the login to a paid order in the order list, the two ways to
// pay with their answers, one order per tap burst, and shipped goods with an address added on the way.
import { AGREED, BASE, expect, here, openPage, override, shot, still, test, USER } from './lib.mjs'

const SHANGHAI = { ...AGREED, city: '{"id":1,"name":"上海"}' }
// 周末海鲜晚餐自助 (near the top of Shanghai's hot list), 和牛烧肉 (subsidy goods), 大闸蟹礼盒 (shipped, at most 5)
const VOUCHER = 1009
const SUBSIDY = 1004
const SHIPPED = 1021
const LIST = '/v1/order/list?state=0&keyword=&page_index=1&ordertype=1'
// "立即抢购", or "补贴价购买¥…" for subsidy goods
const BUY = /^(立即抢购|补贴价购买)/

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
const pathname = (page) => page.evaluate(() => location.pathname)
const checkout = (page) => page.locator('[data-screen="createOrder"]')
const toast = (page, text) => expect(page.locator('.adm-toast-main', { hasText: text })).toBeVisible()
/** Waits until no toast covers the screen, for a clean screenshot. */
const calm = (page) => expect(page.locator('.adm-toast-main')).toHaveCount(0)
const sheet = (page, title) => page.locator(`[data-sim-sheet="${title}"]`)

/** Ticks the agreement once and submits; returns the placed order's number once the backend answered. */
async function submitAndAnswer(page, answer, { tick = true, title = '微信支付' } = {}) {
  const screen = checkout(page)
  const agree = screen.getByRole('checkbox', { name: '同意用户协议' })
  if (tick && (await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/order/pay')
  await screen.getByRole('button', { name: '提交订单' }).click()
  const placed = await (await reply).json()
  expect(placed.err_code, placed.err_msg).toBe(0)
  await expect(sheet(page, title)).toBeVisible()
  await sheet(page, title).getByRole('button', { name: answer }).click()
  await expect(sheet(page, title)).toHaveCount(0)
  return placed.data.OrderNo
}

/** The order list on tab 0 with `orderNo` on top. */
async function expectNewestOrder(page, orderNo) {
  await expect.poll(() => pathname(page)).toBe('/orderList')
  await expect.poll(() => here(page)).toBe('/orderList?state=0')
  const list = page.locator('[data-screen="orderList"]')
  // the rows are windowed: the top one is the first in place, not in the page's order
  await expect(list.locator('[aria-posinset="1"] [data-order-no]')).toHaveAttribute('data-order-no', orderNo)
}

async function tapHomeCard(page, id) {
  const card = page.locator(`[data-home] [data-row] [data-goods-id="${id}"]`)
  await expect(card).toBeVisible()
  await card.scrollIntoViewIfNeeded()
  const box = await card.boundingBox()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

test.describe('checkout', () => {
  test("a failed goods request shows its message and retry whole inside the goods card", async () => {
    await override('GET', '/v1/product/shortInfo/get', '<html>oops</html>', 500)
    const { page } = await openPage('/createOrder?prodId=1009', { storage: USER })
    const retry = page.locator('[data-screen="createOrder"] button', { hasText: '重新加载' })
    await expect(retry).toBeVisible()
    // the card's box held for the goods must not cut the retry off
    const card = retry.locator('xpath=ancestor::section[1]')
    await expect.poll(async () => {
      const [r, c] = [await retry.boundingBox(), await card.boundingBox()]
      return r.y + r.height <= c.y + c.height
    }).toBe(true)
  })

  test('home → goods → login → checkout: bounds, checks in order, WeChat Pay, the new order on top of the list', async () => {
    const { page, problems } = await openPage('/', { storage: SHANGHAI })
    await tapHomeCard(page, VOUCHER)
    const detail = page.locator('[data-screen="detail"]')
    await detail.getByRole('button', { name: '立即抢购' }).click()
    const login = page.locator('[data-screen="login"]')
    await expect(login).toBeVisible()
    await expect.poll(() => new URL(page.url()).searchParams.get('redirect')).toBe(`/createOrder?prodId=${VOUCHER}`)
    await login.getByLabel('手机号码').fill('13911112222')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(login.getByText(/后可重发$/)).toBeVisible()
    await login.getByLabel('验证码').fill('123456')
    await login.getByLabel('同意协议').click()
    await login.getByRole('button', { name: '立即登录' }).click()

    const screen = checkout(page)
    await expect(screen.getByTestId('add-goods')).toBeVisible()
    await expect.poll(() => here(page)).toBe(`/createOrder?prodId=${VOUCHER}`)
    const goods = (await api('GET', `/v1/product/shortInfo/get?prod_id=${VOUCHER}`)).data
    const unitFen = Math.round(goods.Price * 100)
    const amount = screen.getByTestId('amount')
    const quantity = screen.getByRole('status', { name: '数量' })
    await expect(page.locator('[aria-label="联系人"]')).not.toHaveValue('')
    await shot(page, 'checkout_voucher')

    // the stepper stops at 1 and at the greatest quantity; the amount follows in whole fen
    await screen.getByRole('button', { name: '减少' }).click()
    await expect(quantity).toHaveText('1')
    for (let n = 2; n <= goods.MaxBuyNum + 1; n++) await screen.getByRole('button', { name: '增加' }).click()
    await expect(quantity).toHaveText(String(goods.MaxBuyNum))
    await expect(amount).toHaveText('¥' + String((unitFen * goods.MaxBuyNum) / 100))
    await screen.getByRole('button', { name: '减少' }).click()
    await expect(amount).toHaveText('¥' + String((unitFen * (goods.MaxBuyNum - 1)) / 100))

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
    // a request would have left with its tap, before the toast that answered it
    expect(sent).toBe(0)

    // WeChat Pay through the simulated sheet: the result replaces the checkout
    const orderNo = await submitAndAnswer(page, '支付成功')
    await expect(page.locator('[data-screen="payStatus"]').getByRole('button', { name: '查看订单' })).toBeVisible()
    await expect.poll(() => here(page)).toBe('/payStatus')
    await expect(checkout(page)).toHaveCount(0)
    const placed = (await api('GET', `/v1/order/detail/get?order_no=${orderNo}`, await pageToken(page))).data
    expect([placed.BuyNum, placed.BuyerName, placed.CouponCount]).toEqual([goods.MaxBuyNum - 1, '王小明', goods.MaxBuyNum - 1])
    await still(page, 300)
    await shot(page, 'pay_status')
    await page.getByRole('button', { name: '查看订单' }).click()
    await expectNewestOrder(page, orderNo)
    expect(problems.filter((p) => !/lacks the 'allow-same-origin' flag/.test(p))).toEqual([])
  })

  test('Alipay 9000 pays; a cancel keeps the checkout and a second submit pays; a double tap places one order', async () => {
    const token = await signIn('13922223333')
    const { page, problems } = await openPage(`/detail?id=${SUBSIDY}`, { storage: { ...SHANGHAI, token } })
    await page.locator('[data-screen="detail"]').getByRole('button', { name: BUY }).click()
    const screen = checkout(page)
    await expect(screen.getByTestId('add-goods')).toBeVisible()
    await expect(screen.getByText(/^已补30元$/)).toBeVisible()
    await still(page, 300)
    await shot(page, 'checkout_subsidy')
    // subsidy goods: the amount is the price after the subsidy, the block keeps the price
    const goods = (await api('GET', `/v1/product/shortInfo/get?prod_id=${SUBSIDY}`)).data
    await expect(screen.getByTestId('amount')).toHaveText('¥' + goods.fin_amt)
    await expect(screen.getByText('¥' + goods.Price, { exact: true })).toBeVisible()

    await screen.getByRole('radio', { name: '支付宝支付' }).click()
    const alipayOrder = await submitAndAnswer(page, /^9000/, { title: '支付宝支付' })
    await toast(page, '支付成功')
    await expect.poll(() => pathname(page)).toBe('/payStatus')
    expect((await orderNumbers(token))[0]).toBe(alipayOrder)

    // back from the result is the goods detail; buy again, cancel, then pay
    await page.evaluate(() => history.back())
    await expect.poll(() => pathname(page)).toBe('/detail')
    await page.locator('[data-screen="detail"]').getByRole('button', { name: BUY }).click()
    await expect(checkout(page).getByTestId('add-goods')).toBeVisible()
    await checkout(page).getByLabel('备注').fill('不要香菜')
    await submitAndAnswer(page, '取消')
    await toast(page, '取消支付')
    await expect.poll(() => here(page)).toBe(`/createOrder?prodId=${SUBSIDY}`)
    await expect(checkout(page).getByLabel('备注')).toHaveValue('不要香菜')

    // a double tap: one order, the button busy until the sheet answers
    const before = await orderCount(token)
    const submit = checkout(page).getByRole('button', { name: '提交订单' })
    await submit.dblclick()
    await expect(sheet(page, '微信支付')).toBeVisible()
    await expect(submit).toBeDisabled()
    await sheet(page, '微信支付').getByRole('button', { name: '支付成功' }).click()
    await expect.poll(() => pathname(page)).toBe('/payStatus')
    expect(await orderCount(token)).toBe(before + 1)
    expect(problems.filter((p) => !/lacks the 'allow-same-origin' flag/.test(p))).toEqual([])
  })

  test('shipped goods: no address, the list, a new address through the editor, picked, sent as "aid"', async () => {
    const token = await signIn('13933334444')
    for (const a of (await api('GET', '/v1/user/address/list', token)).data) {
      await api('POST', '/v1/user/address/delete', token, { AddressId: a.ID })
    }
    const { page, problems } = await openPage(`/createOrder?prodId=${SHIPPED}`, { storage: { ...SHANGHAI, token } })
    const screen = checkout(page)
    await expect(screen.getByTestId('add-goods')).toBeVisible()
    const chooser = screen.getByRole('button', { name: '请添加收货地址' })
    await expect(chooser).toBeVisible()
    await expect(screen.getByLabel('联系人')).toHaveCount(0)
    await screen.getByRole('checkbox', { name: '同意用户协议' }).click()
    await screen.getByRole('button', { name: '提交订单' }).click()
    await toast(page, '请选择收货人信息')

    // the list, empty, then the editor with its checks in order
    await chooser.click()
    const list = page.locator('[data-screen="addressList"]')
    await expect(list.getByText('收货地址为空')).toBeVisible()
    await calm(page)
    await shot(page, 'address_list_empty')
    await list.getByRole('button', { name: '添加地址' }).click()
    const editor = page.locator('[data-screen="addressEdit"]')
    await expect(editor.getByLabel('联系人')).toBeVisible()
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
    await expect(page.getByText('请选择所在地区').last()).toBeVisible()
    // the picker fills in its first entries once its wheels are up: each wheel then names its choice
    const picker = page.locator('.adm-picker-view')
    await expect
      .poll(async () => {
        const wheels = await picker.locator('.adm-picker-view-column').count()
        return wheels > 0 && (await picker.getByRole('button', { name: /^当前选择的是：/ }).count()) === wheels
      })
      .toBe(true)
    await page.getByText('确定').click()
    const regionBox = editor.getByLabel('所在地区')
    await expect(regionBox).not.toHaveValue('')
    const region = await regionBox.inputValue()
    await confirm.click()
    await toast(page, '请输入详细地址')
    await editor.getByLabel('详细地址').fill('人民大道100号')
    await calm(page)
    await shot(page, 'address_edit')
    await confirm.click()
    await toast(page, '保存成功')

    // back in the list, which has reloaded; pick the new address
    await expect(editor).toHaveCount(0)
    const row = list.getByText(`${region} 人民大道100号`)
    await expect(row).toBeVisible()
    await calm(page)
    await shot(page, 'address_list_filled')
    const saved = (await api('GET', '/v1/user/address/list', token)).data
    expect(saved.length).toBe(1)
    await row.click()
    await expect(list).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '更换收货地址' }).getByText('人民大道100号', { exact: false })).toBeVisible()
    await still(page, 300)
    await shot(page, 'checkout_shipped')

    const sentBody = page.waitForRequest((r) => new URL(r.url()).pathname === '/v1/order/pay').then((r) => r.postDataJSON())
    await submitAndAnswer(page, '取消', { tick: false })
    const body = await sentBody
    expect([body.aid, body.BuyerName, body.BuyerPhone]).toEqual([saved[0].ID, '收件人', '13733334444'])
    await expect.poll(() => here(page)).toBe(`/createOrder?prodId=${SHIPPED}`)
    expect(problems).toEqual([])
  })
})
