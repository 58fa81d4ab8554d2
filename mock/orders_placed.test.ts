import { describe, expect, it } from 'vitest'
import { parseJson } from '../src/model/json'

const origin = location.origin

async function call<D = unknown>(method: 'GET' | 'POST', path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', AuthToken: token }
  const response = await fetch(origin + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return parseJson(await response.text()) as { err_code: number; err_msg: string; data: D }
}

async function login(phone: string): Promise<string> {
  const r = await fetch(origin + '/v2/auth/phone/login', { method: 'POST', body: JSON.stringify({ phone, v_code: '123456' }) })
  return (parseJson(await r.text()) as { data: { authToken: string } }).data.authToken
}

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

type Row = { OrderNo: string; BuyNum: number; Status: number }
type Detail = { OrderNo: string; TransDate: string; BuyNum: number; BuyerName: string; CouponCount: number; CouponCodeList: { CodeNo: string; State: number }[] }

describe('an order placed at the checkout', () => {
  it.each([
    ['WeChat Pay', 1, 'prepayid'],
    ['Alipay', 2, 'alipay_url'],
  ])('paid with %s: first in the "全部" list of its account, its vouchers in the detail', async (_n, payType, key) => {
    const token = await login('13700001111')
    const placed = await pay(token, { ProdID: '1001', BuyNum: 2, PayType: payType })
    expect(placed.err_code).toBe(0)
    expect(placed.data.OrderInfo[key]).toBeTruthy()
    const no = placed.data.OrderNo

    const all = await call<Row[]>('GET', '/v1/order/list?state=0&keyword=&page_index=1&ordertype=1', token)
    expect(all.data[0]).toMatchObject({ OrderNo: no, BuyNum: 2, Status: 1 })
    const toUse = await call<Row[]>('GET', '/v1/order/list?state=1&keyword=&page_index=1&ordertype=1', token)
    expect(toUse.data[0]?.OrderNo).toBe(no)

    const detail = await call<Detail>('GET', `/v1/order/detail/get?order_no=${no}`, token)
    expect(detail.data).toMatchObject({ OrderNo: no, BuyNum: 2, BuyerName: '张三', CouponCount: 2 })
    expect(detail.data.CouponCodeList.map((c) => c.State)).toEqual([0, 0])
    expect(new Set(detail.data.CouponCodeList.map((c) => c.CodeNo)).size).toBe(2)
    // paid now, so it is also the newest by time
    expect(Math.abs(Date.parse(detail.data.TransDate.replace(' ', 'T')) - Date.now())).toBeLessThan(60_000)

    // another account sees none of it
    const other = await login('13700002222')
    expect((await call<Row[]>('GET', '/v1/order/list?state=0&keyword=&page_index=1&ordertype=1', other)).data.map((o) => o.OrderNo)).not.toContain(no)
    expect((await call('GET', `/v1/order/detail/get?order_no=${no}`, other)).err_code).not.toBe(0)
  })

  it('each order of a day has its own number', async () => {
    const token = await login('13700003333')
    const a = await pay(token, { ProdID: '1001', BuyNum: 1 })
    const b = await pay(token, { ProdID: '1001', BuyNum: 1 })
    expect(a.data.OrderNo).not.toBe(b.data.OrderNo)
    const all = await call<Row[]>('GET', '/v1/order/list?state=0&keyword=&page_index=1&ordertype=1', token)
    expect(all.data.slice(0, 2).map((o) => o.OrderNo)).toEqual([b.data.OrderNo, a.data.OrderNo])
  })
})
