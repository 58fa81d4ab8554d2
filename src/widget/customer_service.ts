import { createElement } from 'react'
import { dp } from '../core/screen_adapter'
import { CommonApi } from '../http/api/common_api'
import { openInAppLocation } from '../router/navigation'
import { DialogUtil } from '../util/dialog_util'
import { LogUtil } from '../util/log_util'
import { hideLoading, showLoading } from '../util/toast'
import { wasTold } from '../util/user_message'

/**
 * The customer-service entrance: type 1 opens its in-app route, type 2 shows its WeChat QR code. Completes at once;
 * the indicator ends on every path (a failure's toast takes its place).
 */
export function getCustomerService(): Promise<void> {
  showLoading()
  CommonApi.getCustomerService().then(
    (cs) => {
      hideLoading()
      const url = cs.url ?? ''
      if (cs.type === 1) {
        if (!openInAppLocation(url)) LogUtil.i(`客服地址不是应用内地址: ${url}`)
      } else if (cs.type === 2) {
        const qr = createElement('img', { src: url, alt: '', style: { display: 'block', width: `calc(100% - ${dp(20)})`, margin: `0 ${dp(10)}` } })
        DialogUtil.showCustomDialog(qr, { title: '微信扫码添加客服', hiddenCancel: true })
      }
    },
    // a failure has been told (the server's message or the call's own text), and the toast replaced the indicator
    (e: unknown) => {
      if (!wasTold(e)) hideLoading()
    },
  )
  return Promise.resolve()
}
