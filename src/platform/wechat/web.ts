import { LogUtil } from '../../util/log_util'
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

export const webWechat: WechatBridge = {
  register(appId, universalLink) {
    LogUtil.i(`微信注册(模拟): ${appId} ${universalLink}`)
    return Promise.resolve(true)
  },
  isInstalled() {
    return Promise.resolve(simSettings.isInstalled('wechat'))
  },
  async sendAuth(req) {
    ;(await sheets()).showAuthSheet(req, emit)
    return true
  },
  async pay(req) {
    ;(await sheets()).showPaySheet(req, emit)
    return true
  },
  async openMiniProgram(req) {
    ;(await sheets()).showMiniProgramSheet(req, emit)
    return true
  },
  async shareMiniProgram(card) {
    ;(await sheets()).showShareMiniProgramSheet(card, emit)
    return true
  },
  async shareWebPage(card) {
    ;(await sheets()).showShareWebPageSheet(card, emit)
    return true
  },
  onResponse(listener) {
    listeners.push(listener)
  },
}
