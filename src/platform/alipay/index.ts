import { Capacitor } from '@capacitor/core'
import type { AuthOrderModel } from '../../model/checkout_models'
import { LogUtil } from '../../util/log_util'
import { showErrorToast, showInfoToast, showSuccessToast, showToast } from '../../util/toast'
import type { AlipayBridge } from './bridge'
import { nativeAlipay } from './native'
import { webAlipay } from './web'

/**
 * How an Alipay payment ended for the caller. "pending" (codes 8000 and 6004: the result is not known yet) leaves
 * the decision to the order's state on the server.
 */
export type AlipayOutcome = 'paid' | 'cancelled' | 'pending' | 'failed' | 'notInstalled' | 'error'

export class AlipaySdk {
  private static _bridge: AlipayBridge | undefined

  private static get sdk(): AlipayBridge {
    AlipaySdk._bridge ??= Capacitor.isNativePlatform() ? nativeAlipay : webAlipay
    return AlipaySdk._bridge
  }

  static get isAliPayInstalled(): Promise<boolean> {
    return AlipaySdk.sdk.isInstalled()
  }

  /**
   * Pays the order's "alipay_url" order string. Paid: "支付成功" and `onSuccess` (once). Every other end, a failed
   * SDK call too, is told to the user and ends the loading indicator. Fails before the SDK is called when the record
   * has no order string.
   */
  static async pay(order: AuthOrderModel, onSuccess: () => void): Promise<AlipayOutcome> {
    if (!(await AlipaySdk.isAliPayInstalled)) {
      showToast('请安装支付宝后重试~')
      return 'notInstalled'
    }
    const orderString = order.alipay_url
    if (orderString === undefined) throw new Error('alipay_url is missing')
    let status: string
    try {
      status = (await AlipaySdk.sdk.pay({ orderString, sandbox: false })).resultStatus
    } catch (e) {
      LogUtil.i(`支付宝支付失败: ${String(e)}`)
      // the toast replaces the loading indicator
      showErrorToast('支付失败')
      return 'error'
    }
    // a toast replaces the loading indicator, so none is dismissed after it
    switch (status) {
      case '9000':
        showSuccessToast('支付成功')
        onSuccess()
        return 'paid'
      case '6001':
        showInfoToast('取消支付')
        return 'cancelled'
      case '8000':
      case '6004':
        showInfoToast('支付结果确认中')
        return 'pending'
      default:
        showErrorToast('支付失败')
        return 'failed'
    }
  }
}
