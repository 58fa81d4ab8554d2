// The reservation screen on the demo backend, signed in: a takeout booking (address, day and slot, style; a double
// tap saves once), a pick-up at the second store with both forms kept across the toggle, and the refund of an order
// whose address no store delivers to.
import { AGREED, BASE, expect, here, openPage, screenOf, shot, still, test } from './lib.mjs'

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
  expect(order, 'a demo order waits for its takeout booking').toBeTruthy()
  return order
}

const reserve = (page) => screenOf(page, 'takeoutReserve')

/** The order's "外卖预约" in the order list opens the screen. */
async function openReservation(page, orderNo) {
  await page.evaluate(() => void window.__app.routes.push('/orderList'))
  await screenOf(page, 'orderList').locator(`[data-order-no="${orderNo}"]`).getByRole('button', { name: '外卖预约' }).click()
  await expect.poll(() => here(page)).toBe(`/takeoutReserve?orderNo=${orderNo}`)
  await expect(reserve(page).getByRole('radio', { name: '外卖配送' })).toBeVisible()
}

/** Taps the address card and picks an address in the list, which closes back to the reservation. */
async function pickAddress(page, box, address) {
  await box.getByRole('button', { name: '更换收货地址' }).click()
  await page.locator('[data-screen="addressList"]').getByText(address).first().click()
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/takeoutReserve')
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
  await expect(sheet).toBeVisible()
  // slid in: a forced tap on a taken slot would otherwise land where the slot was a moment before, on the next one
  await still(page)
  return sheet
}

/** In an open time sheet: the first day with a bookable slot; a taken slot met on the way must not be choosable. */
async function pickSlot(page, sheet) {
  const tabs = sheet.getByRole('tab')
  let taken = false
  for (let i = 0; i < (await tabs.count()); i++) {
    if (i > 0) await tabs.nth(i).click()
    // the day is selected at once; its slots show with it, or as soon as they have come
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
    await expect(sheet.getByRole('option').first()).toBeVisible()
    const disabled = sheet.locator('[role="option"][aria-disabled="true"]')
    if (!taken && (await disabled.count()) > 0) {
      await disabled.first().click({ force: true })
      await expect(sheet, 'a taken slot leaves the sheet open').toBeVisible()
      taken = true
    }
    const free = sheet.locator('[role="option"][aria-disabled="false"]')
    if ((await free.count()) > 0) {
      const day = await tabs.nth(i).textContent()
      const slot = await free.first().textContent()
      await free.first().click()
      await expect(sheet).toHaveCount(0)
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
  await expect(sheet).toHaveCount(0)
  return style
}

/** Both taps in one task, before the screen could draw the first one's busy button. */
const doubleTap = (button) => button.evaluate((el) => (el.click(), el.click()))

test.describe('reservation', () => {
  test('takeout: an address, a day and a slot (a taken one cannot be chosen), a style; a double tap saves once and closes', async () => {
    const { token, api } = await signIn('13700137001')
    const order = await takeoutOrder(api)
    const { page, problems } = await openPage('/', { storage: { ...AGREED, token } })
    await openReservation(page, order.OrderNo)
    const screen = reserve(page)
    const form = screen.getByTestId('takeout-form')
    await expect(form.getByText('自动匹配最近的门店')).toBeVisible()

    // in the address list: an address no store delivers to, then one a store does
    const box = form.getByTestId('address-box')
    await pickAddress(page, box, /张杨路500号/)
    await expect(form.getByRole('note')).toBeVisible()
    await expect(box.getByText(/张杨路500号/)).toBeVisible()
    await expect(screen.getByRole('button', { name: '申请退款' })).toBeEnabled()
    await pickAddress(page, box, /西藏中路268号/)
    await expect(form.getByText('自动匹配最近的门店')).toBeVisible()
    await expect(box.getByText(/西藏中路268号/)).toBeVisible()
    await expect(form.getByText(/湘遇小炒\(人民广场店\)/)).toBeVisible()

    const sheet = await openSheet(page, form, '配送时间')
    await still(page, 300)
    await shot(page, 'reserve_time_sheet')
    const { slot, taken } = await pickSlot(page, sheet)
    const timeBox = form.getByRole('textbox', { name: '配送时间' })
    await expect(timeBox).toHaveValue(new RegExp(`^\\d{4}-\\d\\d-\\d\\d ${slot}$`))
    const time = await timeBox.inputValue()
    expect(taken, 'the demo offers taken slots to try').toBe(true)
    const style = await pickStyle(page, form)
    await form.getByRole('textbox', { name: '备注' }).fill('放门口')
    await still(page, 200)
    await shot(page, 'reserve_takeout')

    const saves = countRequests(page, '/v1/order/book/save')
    await doubleTap(screen.getByRole('button', { name: '立即预约' }))
    await expect(page.getByText('预约成功')).toBeVisible()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/orderList')
    expect(saves.length).toBe(1)
    const booked = await api(`/v1/order/book/get?orderno=${order.OrderNo}`)
    expect(booked.err_code).toBe(0)
    expect(booked.data.ps).toBe('外卖配送')
    expect(booked.data.ptime).toBe(time)
    expect(booked.data.bookremark).toBe(`${style}；放门口`)
    expect(problems).toEqual([])
  })

  test("pick-up: the second store's slots, a save; the toggle keeps both forms' input", async () => {
    const { token, api } = await signIn('13700137002')
    const order = await takeoutOrder(api)
    const { page, problems } = await openPage('/', { storage: { ...AGREED, token } })
    const slotAsks = countRequests(page, '/v1/order/book/time')
    await openReservation(page, order.OrderNo)
    const screen = reserve(page)
    await screen.getByTestId('takeout-form').getByRole('textbox', { name: '备注' }).fill('少放辣')

    await screen.getByRole('radio', { name: '到店自取' }).click()
    const form = screen.getByTestId('to-store-form')
    await form.getByRole('textbox', { name: '取货姓名' }).fill('陆晓')
    await form.getByRole('textbox', { name: '预留手机' }).fill('13700137002')
    const stores = form.getByRole('radio')
    await expect(stores).toHaveCount(2)
    await still(page, 300)
    await shot(page, 'reserve_pickup')

    const second = await stores.nth(1).locator('div').first().textContent()
    const secondId = (await api(`/v1/order/book/reservation?OrderNo=${order.OrderNo}&proid=&aid=0&lat=0&lng=0`)).data.alist[1].ID
    await stores.nth(1).click()
    await expect(stores.nth(1)).toHaveAttribute('aria-checked', 'true')
    // the slots asked for are the second store's
    await expect
      .poll(() => slotAsks.some((r) => new URL(r.url()).searchParams.get('yystore') === String(secondId) && r.url().includes('ptype=true')))
      .toBe(true)
    const sheet = await openSheet(page, form, '到店时间')
    await pickSlot(page, sheet)
    await pickStyle(page, form)

    await screen.getByRole('radio', { name: '外卖配送' }).click()
    await expect(screen.getByTestId('takeout-form').getByRole('textbox', { name: '备注' })).toHaveValue('少放辣')
    await screen.getByRole('radio', { name: '到店自取' }).click()
    await expect(form.getByRole('textbox', { name: '取货姓名' })).toHaveValue('陆晓')
    await expect(stores.nth(1)).toHaveAttribute('aria-checked', 'true')

    await screen.getByRole('button', { name: '立即预约' }).click()
    await expect(page.getByText('预约成功')).toBeVisible()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/orderList')
    const booked = await api(`/v1/order/book/get?orderno=${order.OrderNo}`)
    expect(booked.data.ps).toBe('到店自取')
    expect(booked.data.name).toBe('陆晓')
    expect(booked.data.storename).toBe(second)
    expect(problems).toEqual([])
  })

  test('an address no store delivers to: the notice and the refund, which asks first; the order is refunded', async () => {
    const { token, api } = await signIn('13700137003')
    const order = await takeoutOrder(api)
    // the account's default address becomes the one in Pudong, where the goods' stores do not deliver
    const office = (await api('/v1/user/address/list')).data.find((a) => a.City.endsWith('浦东新区'))
    const q = new URLSearchParams({ aid: String(office.ID), name: office.Name, phone: office.Phone, city: office.City, address: office.Address, isde: 'true' })
    expect((await api(`/v1/user/address/save?${q}`)).err_code).toBe(0)

    const { page, problems } = await openPage('/', { storage: { ...AGREED, token } })
    await openReservation(page, order.OrderNo)
    const screen = reserve(page)
    const form = screen.getByTestId('takeout-form')
    await expect(form.getByRole('note')).toHaveText(/没有适配门店/)
    await expect(form.getByText('其他信息')).toHaveCount(0)
    const refund = screen.getByRole('button', { name: '申请退款' })
    await still(page, 200)
    await shot(page, 'reserve_no_store')

    const refunds = countRequests(page, '/v1/order/refund')
    await refund.click()
    let dialog = page.getByRole('dialog', { name: '申请退款' })
    await expect(dialog.getByText(/退款申请一旦提交，将不能撤销/)).toBeVisible()
    await still(page, 400)
    await shot(page, 'reserve_refund_dialog')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // a refund would have left with the tap, before the dialog went
    expect(refunds.length).toBe(0)

    await refund.click()
    dialog = page.getByRole('dialog', { name: '申请退款' })
    await doubleTap(dialog.getByRole('button', { name: '确认' }))
    await expect(page.getByText('申请成功')).toBeVisible()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/orderList')
    expect(refunds.length).toBe(1)
    const detail = await api(`/v1/order/detail/get?order_no=${order.OrderNo}`)
    expect(detail.data.OrderStatus).toBe(8)
    expect(detail.data.OrderStatusText).toBe('退款中')
    expect(problems).toEqual([])
  })
})
