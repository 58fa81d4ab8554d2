/*
 * Runs a payment from placing the order to the answer the app hears, and compares that answer with
 * the order's state on the demo backend. Each case logs in and orders over HTTP, pays through the
 * SDK class, picks an answer on the simulated sheet, then reads the status straight from the
 * mock's state. The last table checks the order string parser alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addOverride } from '../../../mock/overrides'
import { findOrder } from '../../../mock/state'
import { choose, removeSheets } from '../../../test/sim_sheets'
import { parseJson } from '../../model/json'
import { CacheUtil } from '../../util/cache_util'
import { AlipaySdk } from '../alipay'
import { WechatSdk, type WechatResponse } from '../wechat'
import { alipayOrderNo } from './demo_payment'

vi.mock('../../util/toast')

/** An order placed on the demo backend, as the checkout places it. */
async function place(payType: 1 | 2): Promise<{ OrderNo: string; OrderInfo: Record<string, string> }> {
  // The token from this login goes into the AuthToken header of the order request, so the two
  // calls must run in this order.
  const login = await fetch(location.origin + '/v2/auth/phone/login', { method: 'POST', body: JSON.stringify({ phone: '13700008888', v_code: '123456' }) })
  const token = (parseJson(await login.text()) as { data: { authToken: string } }).data.authToken
  const r = await fetch(location.origin + '/v1/order/pay', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', AuthToken: token },
    body: JSON.stringify({ ProdID: '1001', BuyNum: 1, PayType: payType, BuyerName: '张三', BuyerPhone: '13800138000', CityId: 1, ShareTalentId: 0, aid: 0 }),
  })
  return (parseJson(await r.text()) as { data: { OrderNo: string; OrderInfo: Record<string, string> } }).data
}

/**
 * Undefined when the mock holds no such order, which keeps a lost order distinct from an unpaid
 * one at 0.
 */
const statusOf = (orderNo: string) => findOrder({ orderNo })?.status

beforeEach(async () => {
  // The payment notification reads the "env" cache entry to choose its base URL, so the cache is
  // rebuilt before a test pays.
  CacheUtil._resetForTest()
  await CacheUtil.getInstance()
})
afterEach(() => {
  WechatSdk._resetForTest()
  removeSheets()
})

describe('the simulated payment sheets and the demo backend', () => {
  it.each([
    ['支付成功', 0, 1],
    ['取消', -2, 0],
    ['失败', -1, 0],
  ] as const)('WeChat "%s": the app hears errCode %i with the order at state %i', async (label, errCode, status) => {
    const placed = await place(1)
    expect(statusOf(placed.OrderNo)).toBe(0)
    // what the backend held when the app was answered
    const heard: Array<[WechatResponse, number | undefined]> = []
    // Reads the status at the moment of the answer. If a success were answered before the backend
    // was told, this would record 0 instead of 1.
    const listener = (r: WechatResponse) => void heard.push([r, statusOf(placed.OrderNo)])
    // An answer is dropped unless its listener is subscribed, even when that listener made the
    // payment.
    WechatSdk.addSubscriber(listener)
    await WechatSdk.pay(placed.OrderInfo, listener)
    await choose(label)
    await vi.waitFor(() => expect(heard).toEqual([[expect.objectContaining({ type: 'pay', errCode }), status]]))
  })

  it.each([
    ['9000', 'paid', 1],
    ['6001', 'cancelled', 0],
    ['8000', 'pending', 0],
    ['4000', 'failed', 0],
  ])('Alipay "%s" ends as %s with the order at state %i', async (code, outcome, status) => {
    const placed = await place(2)
    let onSuccessSaw: number | undefined
    // Not awaited here: the promise settles with the outcome, which depends on the choice made
    // next.
    const paying = AlipaySdk.pay(placed.OrderInfo, () => (onSuccessSaw = statusOf(placed.OrderNo)))
    await choose(new RegExp('^' + code))
    expect(await paying).toBe(outcome)
    expect(statusOf(placed.OrderNo)).toBe(status)
    if (outcome === 'paid') expect(onSuccessSaw).toBe(1)
  })

  it('a success is still answered when the demo backend does not take the notification', async () => {
    // A 500 is only logged by the notification, so the app still hears errCode 0 while the order
    // stays at 0.
    addOverride({ method: 'POST', path: '/__demo/pay', status: 500, body: 'down' })
    const placed = await place(1)
    const heard: WechatResponse[] = []
    const listener = (r: WechatResponse) => void heard.push(r)
    WechatSdk.addSubscriber(listener)
    await WechatSdk.pay(placed.OrderInfo, listener)
    await choose('支付成功')
    await vi.waitFor(() => expect(heard).toEqual([expect.objectContaining({ type: 'pay', errCode: 0 })]))
    expect(statusOf(placed.OrderNo)).toBe(0)
  })

  it.each([
    ['app_id=1&biz_content=%7B%22out_trade_no%22%3A%22QL1%22%7D&sign=x', 'QL1'],
    ['biz_content={"out_trade_no":"QL2","total_amount":"1.00"}', 'QL2'],
    ['app_id=1&sign=x', undefined],
    ['biz_content=not-json', undefined],
    ['biz_content=%7B%22out_trade_no%22%3A7%7D', undefined],
  ])('the order number of the Alipay order string %s is %s', (orderString, no) => {
    // The fifth row decodes to {"out_trade_no":7}; a number is not accepted as an order number, so
    // the result is undefined.
    expect(alipayOrderNo(orderString)).toBe(no)
  })
})
