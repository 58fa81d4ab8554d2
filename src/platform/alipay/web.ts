import { alipayOrderNo, tellDemoBackendPaid } from '../sim/demo_payment'
import { simSettings } from '../sim/sim_settings'
import type { AlipayBridge } from './bridge'

// The browser has no Alipay: a sheet shows the order string and lets a person pick the SDK's result code.
export const webAlipay: AlipayBridge = {
  isInstalled() {
    return Promise.resolve(simSettings.isInstalled('alipay'))
  },
  async pay(req) {
    const { showAlipaySheet } = await import('./web_sheet')
    const result = await showAlipaySheet(req)
    // a success reaches the demo backend first, as the provider's notification reaches a real one
    const orderNo = alipayOrderNo(req.orderString)
    if (result.resultStatus === '9000' && orderNo !== undefined) await tellDemoBackendPaid({ orderNo })
    return result
  },
}
