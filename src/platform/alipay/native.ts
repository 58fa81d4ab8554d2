import { registerPlugin } from '@capacitor/core'
import { LogUtil } from '../../util/log_util'
import type { AlipayBridge, AlipayPayRequest, AlipayResult } from './bridge'

/** The slot an Android build fills with a Capacitor plugin named "Alipay" around the Alipay SDK. */
export interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>
  pay(o: AlipayPayRequest): Promise<AlipayResult>
}

const plugin = registerPlugin<AlipayPlugin>('Alipay')

export const nativeAlipay: AlipayBridge = {
  async isInstalled() {
    try {
      return (await plugin.isInstalled()).value
    } catch (e) {
      // a build without the bridge behaves as if Alipay were missing
      LogUtil.i(`支付宝 isInstalled 失败: ${String(e)}`)
      return false
    }
  },
  pay: (req) => plugin.pay(req),
}
