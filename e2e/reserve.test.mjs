// The reservation screen on the demo backend, signed in: a takeout booking (address, day and slot, style; a double
// tap saves once), a pick-up at the second store with both forms kept across the toggle, and the refund of an order
// whose address no store delivers to.
import assert from 'node:assert/strict'
import { after, afterEach, describe, it } from 'node:test'
import { BASE, clearOverrides, closeBrowser, here, openPage, shot } from './lib.mjs'

after(closeBrowser)
afterEach(clearOverrides)

const E2E = { __e2e: '1', privacySuccess: 'success' }

/** Signs a fresh demo account in; each test has its own, so the orders it changes are its own. */
async function signIn(phone) {
  const r = await fetch(`${BASE}/v2/auth/phone/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, v_code: '123456' }),
  })
  const token = (await r.json()).data.authToken
  const api = async (path, init = {}) => (await fetch(BASE + path, { ...init, headers: { AuthToken: token, 'Content-Type': 'application/json' } })).json()
  return { token, api }
}

/** The first order waiting for its takeout booking. */
async function takeoutOrder(api) {
  const list = await api('/v1/order/list?state=0&keyword=&page_index=1&ordertype=1')
  const order = list.data.find((o) => o.IsShowTakeBook)
  assert.ok(order, 'a demo order waits for its takeout booking')
  return order
}

const reserve = (page) => page.locator('[data-screen="takeoutReserve"]').last()

/** The order list's "外卖预约" opens the screen; while the order list is not there, the app is sent to it the same way. */
async function openReservation(page, orderNo) {
  await page.evaluate(() => void window.__app.routes.push('/orderList'))
  const button = page.locator('[data-screen="orderList"]').getByRole('button', { name: '外卖预约' }).first()
  const listed = await button.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  )
  if (listed) await button.click()
  else await page.evaluate((no) => void window.__app.routes.push(`/takeoutReserve?orderNo=${no}`), orderNo)
  await page.waitForFunction(() => location.pathname === '/takeoutReserve')
  assert.equal(await here(page), `/takeoutReserve?orderNo=${orderNo}`)
  await reserve(page).getByRole('radio', { name: '外卖配送' }).waitFor()
}

/** Taps the address card and picks an address in the list, which closes back to the reservation. */
async function pickAddress(page, box, address) {
  await box.getByRole('button', { name: '更换收货地址' }).click()
  await page.locator('[data-screen="addressList"]').getByText(address).first().click()
  await page.waitForFunction(() => location.pathname === '/takeoutReserve')
}

/** Requests of the page to one path, counted as they leave. */
function countRequests(page, path) {
  const seen = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}

/** Opens a sheet by its row's title. */
async function openSheet(page, form, title) {
  await form.getByRole('button', { name: title }).click()
  const sheet = page.getByRole('dialog', { name: title })
  await sheet.waitFor()
  return sheet
}

/** In an open time sheet: the first day with a bookable slot; a taken slot met on the way must not be choosable. */
async function pickSlot(page, sheet) {
  const tabs = sheet.getByRole('tab')
  let taken = false
  for (let i = 0; i < (await tabs.count()); i++) {
    if (i > 0) await tabs.nth(i).click()
    await sheet.getByRole('option').first().waitFor()
    await page.waitForTimeout(150)
    const disabled = sheet.locator('[role="option"][aria-disabled="true"]')
    if (!taken && (await disabled.count()) > 0) {
      await disabled.first().click({ force: true })
      assert.ok(await sheet.isVisible(), 'a taken slot leaves the sheet open')
      taken = true
    }
    const free = sheet.locator('[role="option"][aria-disabled="false"]')
    if ((await free.count()) > 0) {
      const day = await tabs.nth(i).textContent()
      const slot = await free.first().textContent()
      await free.first().click()
      await sheet.waitFor({ state: 'detached' })
      return { day, slot, taken }
    }
  }
  throw new Error('no bookable slot in three days')
}

async function pickStyle(page, form) {
  const sheet = await openSheet(page, form, '商品款式')
  const option = sheet.getByRole('option').first()
  const style = await option.textContent()
  await option.click()
  await sheet.waitFor({ state: 'detached' })
  return style
}

/** Both taps in one task, before the screen could draw the first one's busy button. */
const doubleTap = (button) => button.evaluate((el) => (el.click(), el.click()))

describe('reservation', { timeout: 120000 }, () => {
  it('takeout: an address, a day and a slot (a taken one cannot be chosen), a style; a double tap saves once and closes', async () => {
    const { token, api } = await signIn('13700137001')
    const order = await takeoutOrder(api)
    const { page, context, problems } = await openPage('/', { storage: { ...E2E, token } })
    await openReservation(page, order.OrderNo)
    const screen = reserve(page)
    const form = screen.getByTestId('takeout-form')
    await form.getByText('自动匹配最近的门店').waitFor()

    // in the address list: an address no store delivers to, then one a store does
    const box = form.getByTestId('address-box')
    await pickAddress(page, box, /张杨路500号/)
    await form.getByRole('note').waitFor()
    await box.getByText(/张杨路500号/).waitFor()
    assert.equal(await screen.getByRole('button', { name: '申请退款' }).isEnabled(), true)
    await pickAddress(page, box, /西藏中路268号/)
    await form.getByText('自动匹配最近的门店').waitFor()
    await box.getByText(/西藏中路268号/).waitFor()
    await form.getByText(/湘遇小炒\(人民广场店\)/).waitFor()

    const sheet = await openSheet(page, form, '配送时间')
    await page.waitForTimeout(300)
    await shot(page, 'reserve_time_sheet')
    const { slot, taken } = await pickSlot(page, sheet)
    const time = await form.getByRole('textbox', { name: '配送时间' }).inputValue()
    assert.match(time, new RegExp(`^\\d{4}-\\d\\d-\\d\\d ${slot}$`))
    assert.ok(taken, 'the demo offers taken slots to try')
    const style = await pickStyle(page, form)
    await form.getByRole('textbox', { name: '备注' }).fill('放门口')
    await page.waitForTimeout(200)
    await shot(page, 'reserve_takeout')

    const saves = countRequests(page, '/v1/order/book/save')
    await doubleTap(screen.getByRole('button', { name: '立即预约' }))
    await page.getByText('预约成功').waitFor()
    await page.waitForFunction(() => location.pathname === '/orderList')
    assert.equal(saves.length, 1)
    const booked = await api(`/v1/order/book/get?orderno=${order.OrderNo}`)
    assert.equal(booked.err_code, 0)
    assert.equal(booked.data.ps, '外卖配送')
    assert.equal(booked.data.ptime, time)
    assert.equal(booked.data.bookremark, `${style}；放门口`)
    assert.deepEqual(problems, [])
    await context.close()
  })

  it("pick-up: the second store's slots, a save; the toggle keeps both forms' input", async () => {
    const { token, api } = await signIn('13700137002')
    const order = await takeoutOrder(api)
    const { page, context, problems } = await openPage('/', { storage: { ...E2E, token } })
    const slotAsks = countRequests(page, '/v1/order/book/time')
    await openReservation(page, order.OrderNo)
    const screen = reserve(page)
    await screen.getByTestId('takeout-form').getByRole('textbox', { name: '备注' }).fill('少放辣')

    await screen.getByRole('radio', { name: '到店自取' }).click()
    const form = screen.getByTestId('to-store-form')
    await form.getByRole('textbox', { name: '取货姓名' }).fill('陆晓')
    await form.getByRole('textbox', { name: '预留手机' }).fill('13700137002')
    const stores = form.getByRole('radio')
    assert.equal(await stores.count(), 2)
    await page.waitForTimeout(300)
    await shot(page, 'reserve_pickup')

    const second = await stores.nth(1).locator('div').first().textContent()
    const secondId = (await api(`/v1/order/book/reservation?OrderNo=${order.OrderNo}&proid=&aid=0&lat=0&lng=0`)).data.alist[1].ID
    await stores.nth(1).click()
    assert.equal(await stores.nth(1).getAttribute('aria-checked'), 'true')
    // the slots asked for are the second store's
    const forSecond = () => slotAsks.some((r) => new URL(r.url()).searchParams.get('yystore') === String(secondId) && r.url().includes('ptype=true'))
    for (let i = 0; i < 50 && !forSecond(); i++) await page.waitForTimeout(100)
    assert.ok(forSecond())
    const sheet = await openSheet(page, form, '到店时间')
    await pickSlot(page, sheet)
    await pickStyle(page, form)

    await screen.getByRole('radio', { name: '外卖配送' }).click()
    assert.equal(await screen.getByTestId('takeout-form').getByRole('textbox', { name: '备注' }).inputValue(), '少放辣')
    await screen.getByRole('radio', { name: '到店自取' }).click()
    assert.equal(await form.getByRole('textbox', { name: '取货姓名' }).inputValue(), '陆晓')
    assert.equal(await stores.nth(1).getAttribute('aria-checked'), 'true')

    await screen.getByRole('button', { name: '立即预约' }).click()
    await page.getByText('预约成功').waitFor()
    await page.waitForFunction(() => location.pathname === '/orderList')
    const booked = await api(`/v1/order/book/get?orderno=${order.OrderNo}`)
    assert.equal(booked.data.ps, '到店自取')
    assert.equal(booked.data.name, '陆晓')
    assert.equal(booked.data.storename, second)
    assert.deepEqual(problems, [])
    await context.close()
  })

  it('an address no store delivers to: the notice and the refund, which asks first; the order is refunded', async () => {
    const { token, api } = await signIn('13700137003')
    const order = await takeoutOrder(api)
    // the account's default address becomes the one in Pudong, where the goods' stores do not deliver
    const office = (await api('/v1/user/address/list')).data.find((a) => a.City.endsWith('浦东新区'))
    const q = new URLSearchParams({ aid: String(office.ID), name: office.Name, phone: office.Phone, city: office.City, address: office.Address, isde: 'true' })
    assert.equal((await api(`/v1/user/address/save?${q}`)).err_code, 0)

    const { page, context, problems } = await openPage('/', { storage: { ...E2E, token } })
    await openReservation(page, order.OrderNo)
    const screen = reserve(page)
    const form = screen.getByTestId('takeout-form')
    await form.getByRole('note').waitFor()
    assert.match(await form.getByRole('note').textContent(), /没有适配门店/)
    assert.equal(await form.getByText('其他信息').count(), 0)
    const refund = screen.getByRole('button', { name: '申请退款' })
    await page.waitForTimeout(200)
    await shot(page, 'reserve_no_store')

    const refunds = countRequests(page, '/v1/order/refund')
    await refund.click()
    let dialog = page.getByRole('dialog', { name: '申请退款' })
    await dialog.getByText(/退款申请一旦提交，将不能撤销/).waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'reserve_refund_dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'detached' })
    assert.equal(refunds.length, 0)

    await refund.click()
    dialog = page.getByRole('dialog', { name: '申请退款' })
    await doubleTap(dialog.getByRole('button', { name: '确认' }))
    await page.getByText('申请成功').waitFor()
    await page.waitForFunction(() => location.pathname === '/orderList')
    assert.equal(refunds.length, 1)
    const detail = await api(`/v1/order/detail/get?order_no=${order.OrderNo}`)
    assert.equal(detail.data.OrderStatus, 8)
    assert.equal(detail.data.OrderStatusText, '退款中')
    assert.deepEqual(problems, [])
    await context.close()
  })
})
