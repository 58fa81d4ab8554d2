import { http, HttpResponse } from 'msw'
import { markPaid } from './data/orders.ts'
import { findOrder } from './state.ts'

/**
 * The payment provider's notification of the demo: the simulated SDK sheets call it when a person picks success,
 * before they answer the app, as a real provider tells the real backend. `{orderNo}` (Alipay's "out_trade_no") or
 * `{prepayId}` (WeChat Pay); a paid order stays as it is, a notification may come twice.
 */
export const paymentHandlers = [
  http.post('*/__demo/pay', async ({ request }) => {
    const v: unknown = await request.json().catch(() => null)
    const body = typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {}
    const key = {
      orderNo: typeof body.orderNo === 'string' && body.orderNo !== '' ? body.orderNo : undefined,
      prepayId: typeof body.prepayId === 'string' && body.prepayId !== '' ? body.prepayId : undefined,
    }
    if (key.orderNo === undefined && key.prepayId === undefined) return HttpResponse.json({ ok: false, error: 'need {orderNo} or {prepayId}' }, { status: 400 })
    const o = findOrder(key)
    if (!o) return HttpResponse.json({ ok: false, error: 'no such order' }, { status: 404 })
    markPaid(o)
    return HttpResponse.json({ ok: true, orderNo: o.orderNo, status: o.status })
  }),
]
