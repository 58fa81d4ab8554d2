/*
 * Follows orders through the mock backend over HTTP: placed at the checkout, unpaid, then paid
 * through the simulated provider's notification. The helpers sign in, place an order, notify and
 * read the list and detail back, so the tests see what the app would see and never touch the
 * stored state directly. The order of calls matters: a token comes from login, and the
 * notification needs the number or prepay id that the pay reply returned. Further tests cover
 * refused notifications and the orders an account starts with.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '../src/model/json'

const origin = location.origin

/**
 * Returns the envelope without looking at err_code, so a test can expect a refusal as well as a
 * success. The type parameter is a cast, not a check. A body is sent only when given, since fetch
 * rejects a GET that has one.
 */
async function call<D = unknown>(method: 'GET' | 'POST', path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', AuthToken: token }
  const response = await fetch(origin + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return parseJson(await response.text()) as { err_code: number; err_msg: string; data: D }
}

async function login(phone: string): Promise<string> {
  const r = await fetch(origin + '/v2/auth/phone/login', { method: 'POST', body: JSON.stringify({ phone, v_code: '123456' }) })
  return (parseJson(await r.text()) as { data: { authToken: string } }).data.authToken
}

/**
 * The spread comes last, so a test's own fields replace these defaults. With aid 0 no address is
 * chosen, which express goods do not accept.
 */
const pay = (token: string, body: Record<string, unknown>) =>
  call<{ OrderNo: string; OrderInfo: Record<string, string> }>('POST', '/v1/order/pay', token, {
    BuyerName: '张三',
    BuyerPhone: '13800138000',
    CityId: 1,
    PayType: 1,
    ShareTalentId: 0,
    aid: 0,
    ...body,
  })

/** The payment provider's notification, as the simulated SDK sheets send it. */
async function notify(body: unknown): Promise<{ status: number; json: { ok: boolean } }> {
  const r = await fetch(origin + '/__demo/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: r.status, json: (await r.json()) as { ok: boolean } }
}

type Row = { OrderNo: string; BuyNum: number; Status: number; StatusText: string; IsShowOrderDis: boolean; Islogistics: boolean; IsShowTakeBook: boolean; IsShowRetButton: boolean }
type Detail = {
  OrderNo: string
  OrderStatusText: string
  TransDate: string
  BuyNum: number
  BuyerName: string
  CouponCount: number
  CouponCodeList: { CodeNo: string; State: number }[]
  DeliveryInfo?: { State: string }
}

/**
 * State 0 lists the orders of every status; other values list that status only. Just the first
 * page is read, which is enough because new orders come first.
 */
const list = (token: string, state: number) => call<Row[]>('GET', `/v1/order/list?state=${state}&keyword=&page_index=1&ordertype=1`, token)
const detail = (token: string, no: string) => call<Detail>('GET', `/v1/order/detail/get?order_no=${no}`, token)

describe('an order placed at the checkout', () => {
  // Each row's function turns the OrderInfo of the pay reply into a notification body. WeChat Pay
  // passes on the prepay id. For Alipay the order number is cut from the encoded URL text, where
  // %22%3A%22 is the '":"' between name and value; \w+ stops at the next "%".
  it.each([
    ['WeChat Pay', 1, (info: Record<string, string>) => ({ prepayId: info.prepayid })],
    ['Alipay', 2, (info: Record<string, string>) => ({ orderNo: /out_trade_no%22%3A%22(\w+)%22/.exec(info.alipay_url ?? '')?.[1] })],
  ])('with %s: unpaid until the payment succeeds, then to be used with its vouchers', async (_n, payType, payment) => {
    // Both payment cases use this number, so the second may meet the first one's order. The checks
    // therefore look at the newest row or at the order's own number.
    const token = await login('13700001111')
    const placed = await pay(token, { ProdID: '1001', BuyNum: 2, PayType: payType })
    expect(placed.err_code).toBe(0)
    const no = placed.data.OrderNo

    // placed: first of "全部", waiting for its payment, no code to use, not under "待消费"
    expect((await list(token, 0)).data[0]).toMatchObject({ OrderNo: no, BuyNum: 2, Status: 0, StatusText: '待付款', IsShowOrderDis: false, IsShowRetButton: false })
    // Checked by number, as the account has other orders with status 1.
    expect((await list(token, 1)).data.map((o) => o.OrderNo)).not.toContain(no)
    // No voucher codes exist before payment, although two items were ordered.
    expect((await detail(token, no)).data).toMatchObject({ OrderNo: no, OrderStatusText: '待付款', CouponCount: 0, CouponCodeList: [] })
    // nor can it be refunded meanwhile
    expect((await call('POST', '/v1/order/refund', token, { order_no: no })).err_code).not.toBe(0)

    const told = await notify(payment(placed.data.OrderInfo))
    expect(told.status).toBe(200)
    expect(told.json).toMatchObject({ ok: true, orderNo: no })

    expect((await list(token, 1)).data[0]).toMatchObject({ OrderNo: no, Status: 1, StatusText: '待消费', IsShowOrderDis: true })
    const paid = (await detail(token, no)).data
    expect(paid).toMatchObject({ OrderNo: no, OrderStatusText: '待消费', BuyNum: 2, BuyerName: '张三', CouponCount: 2 })
    // One unused voucher for each item bought, so BuyNum 2 gives two.
    expect(paid.CouponCodeList.map((c) => c.State)).toEqual([0, 0])
    // A Set drops duplicates, so size 2 proves that the two codes differ.
    expect(new Set(paid.CouponCodeList.map((c) => c.CodeNo)).size).toBe(2)
    // paid now, so it is also the newest by time
    expect(Math.abs(Date.parse(paid.TransDate.replace(' ', 'T')) - Date.now())).toBeLessThan(60_000)

    // a repeated notification changes nothing
    expect((await notify(payment(placed.data.OrderInfo))).json.ok).toBe(true)
    // Comparing the whole list shows that the second notification neither added codes nor replaced
    // the first ones.
    expect((await detail(token, no)).data.CouponCodeList).toEqual(paid.CouponCodeList)

    // another account sees none of it
    const other = await login('13700002222')
    // Orders are looked up within the caller's account, so even the right number leads nowhere
    // with another token.
    expect((await list(other, 0)).data.map((o) => o.OrderNo)).not.toContain(no)
    expect((await call('GET', `/v1/order/detail/get?order_no=${no}`, other)).err_code).not.toBe(0)
  })

  it('shipped goods get their delivery and takeout goods their booking only once paid', async () => {
    const token = await login('13700004444')
    // Express goods need an address, and aid 1 must be among those the account starts with. The
    // takeout order below needs none until it is booked.
    const shipped = await pay(token, { ProdID: '1021', BuyNum: 1, aid: 1 })
    const takeout = await pay(token, { ProdID: '1003', BuyNum: 1 })
    // Fetches the list anew at each call, so the same helper shows the order before and after
    // payment.
    const row = async (no: string) => (await list(token, 0)).data.find((o) => o.OrderNo === no)

    expect(await row(shipped.data.OrderNo)).toMatchObject({ StatusText: '待付款', Islogistics: false })
    expect((await detail(token, shipped.data.OrderNo)).data.DeliveryInfo).toBeUndefined()
    expect(await row(takeout.data.OrderNo)).toMatchObject({ StatusText: '待付款', IsShowTakeBook: false })
    // 30511 is the reply for an order whose status is not 1; an unpaid one has 0.
    expect((await call('GET', `/v1/order/book/reservation?OrderNo=${takeout.data.OrderNo}`, token)).err_code).toBe(30511)

    await notify({ prepayId: shipped.data.OrderInfo.prepayid })
    await notify({ prepayId: takeout.data.OrderInfo.prepayid })
    expect(await row(shipped.data.OrderNo)).toMatchObject({ StatusText: '待发货', Islogistics: true })
    expect((await detail(token, shipped.data.OrderNo)).data.DeliveryInfo).toMatchObject({ State: '待发货' })
    expect(await row(takeout.data.OrderNo)).toMatchObject({ StatusText: '待预约', IsShowTakeBook: true })
  })

  it('each order has its own number and prepay id, across accounts too: a payment marks only its own order', async () => {
    const a = await login('13700003333')
    const b = await login('13700005555')
    const first = await pay(a, { ProdID: '1001', BuyNum: 1 })
    const second = await pay(a, { ProdID: '1001', BuyNum: 1 })
    const third = await pay(b, { ProdID: '1001', BuyNum: 1 })
    const placed = [first, second, third].map((p) => p.data)
    expect(new Set(placed.map((p) => p.OrderNo)).size).toBe(3)
    expect(new Set(placed.map((p) => p.OrderInfo.prepayid)).size).toBe(3)
    // Newest first, so the second order stands before the first.
    expect((await list(a, 0)).data.slice(0, 2).map((o) => o.OrderNo)).toEqual([second.data.OrderNo, first.data.OrderNo])

    // This order was placed with the default PayType 1, yet it is reported by order number: the
    // endpoint accepts either key for an order.
    await notify({ orderNo: third.data.OrderNo })
    expect((await list(b, 0)).data[0]).toMatchObject({ OrderNo: third.data.OrderNo, Status: 1 })
    // Both orders of the other account must still be unpaid.
    expect((await list(a, 0)).data.slice(0, 2).map((o) => o.Status)).toEqual([0, 0])
  })

  // A usable key that matches no order gives 404. Without a usable key the answer is 400, and an
  // empty text counts as no key.
  it.each([
    ['an unknown order number', { orderNo: 'QL000000009999' }, 404],
    ['an unknown prepay id', { prepayId: 'wx0000' }, 404],
    ['neither', {}, 400],
    ['an empty number', { orderNo: '' }, 400],
  ])('the notification refuses %s', async (_n, body, status) => {
    await login('13700006666')
    const r = await notify(body)
    expect(r.status).toBe(status)
    expect(r.json).toMatchObject({ ok: false })
  })

  it('the seeded orders keep their states', async () => {
    const token = await login('13700007777')
    const rows = (await list(token, 0)).data
    // The comparison covers order as well as values. Ten rows fill one page of the list, so an
    // eleventh starting order would not show up here.
    expect(rows.map((o) => o.Status)).toEqual([1, 1, 1, 1, 1, 2, 2, 8, 8, 3])
    expect(rows.filter((o) => o.Status === 0)).toEqual([])
  })
})
