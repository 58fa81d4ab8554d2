import { simSettings } from '../sim/sim_settings'
import type { AlipayBridge } from './bridge'

// The browser has no Alipay: a sheet shows the order string and lets a person pick the SDK's result code.
export const webAlipay: AlipayBridge = {
  isInstalled() {
    return Promise.resolve(simSettings.isInstalled('alipay'))
  },
  async pay(req) {
    const { showAlipaySheet } = await import('./web_sheet')
    return showAlipaySheet(req)
  },
}
