import { LogUtil } from '../../util/log_util'
import { tellDemoBackendPaid } from '../sim/demo_payment'
import { simSettings } from '../sim/sim_settings'
import type { WechatBridge, WechatResponse } from './bridge'

// The browser has no WeChat: each request opens a sheet where a person picks the SDK's answer, which then comes back
// through the same response stream the native SDK uses.
const listeners: Array<(resp: WechatResponse) => void> = []

function emit(resp: WechatResponse): void {
  LogUtil.i(`微信响应(模拟): ${JSON.stringify(resp)}`)
  for (const l of [...listeners]) l(resp)
}

const sheets = () => import('./web_sheets')
type Sheets = Awaited<ReturnType<typeof sheets>>

/** A request the SDK would take: its sheet opens and the call reports it was sent. */
const viaSheet =
  <A>(show: (s: Sheets, arg: A) => void) =>
  async (arg: A): Promise<boolean> => {
    show(await sheets(), arg)
    return true
  }

export const webWechat: WechatBridge = {
  register(appId, universalLink) {
    LogUtil.i(`微信注册(模拟): ${appId} ${universalLink}`)
    return Promise.resolve(true)
  },
  isInstalled() {
    return Promise.resolve(simSettings.isInstalled('wechat'))
  },
  sendAuth: viaSheet((s, req) => s.showAuthSheet(req, emit)),
  // a success reaches the demo backend first, as the provider's notification reaches a real one
  pay: viaSheet((s, req) =>
    s.showPaySheet(req, (resp) => {
      if (resp.errCode !== 0) return emit(resp)
      void tellDemoBackendPaid({ prepayId: req.prepayId }).then(() => emit(resp))
    }),
  ),
  openMiniProgram: viaSheet((s, req) => s.showMiniProgramSheet(req, emit)),
  shareMiniProgram: viaSheet((s, card) => s.showShareMiniProgramSheet(card, emit)),
  shareWebPage: viaSheet((s, card) => s.showShareWebPageSheet(card, emit)),
  onResponse(listener) {
    listeners.push(listener)
  },
}
