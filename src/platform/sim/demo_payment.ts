import { settings } from '../../config/settings'
import { CacheUtil } from '../../util/cache_util'
import { LogUtil } from '../../util/log_util'

/** How long the simulated sheet waits for the demo backend before it answers the app all the same. */
const WAIT_MS = 10_000

/**
 * The browser simulations' stand-in for the payment provider's notification: a payment picked as successful is
 * told to the demo backend, which marks the order paid, as a provider tells a real backend. The app's own code never
 * calls it; the SDK answers the app whether or not the backend heard, as a real one does.
 */
export async function tellDemoBackendPaid(payment: { orderNo: string } | { prepayId: string }): Promise<void> {
  try {
    const base = CacheUtil.getString('env') === 'development' ? settings.apiTest : settings.apiProd
    const r = await fetch(new URL(base + '/__demo/pay', location.href).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payment),
      signal: AbortSignal.timeout(WAIT_MS),
    })
    if (!r.ok) LogUtil.w(`模拟支付通知未被接受: ${r.status}`)
  } catch (e) {
    LogUtil.w(`模拟支付通知失败: ${String(e)}`)
  }
}

/** The merchant's order number ("out_trade_no") of an Alipay order string, or undefined when it holds none. */
export function alipayOrderNo(orderString: string): string | undefined {
  try {
    const biz: unknown = JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '')
    const no = typeof biz === 'object' && biz !== null ? (biz as Record<string, unknown>).out_trade_no : undefined
    return typeof no === 'string' && no !== '' ? no : undefined
  } catch {
    return undefined
  }
}
