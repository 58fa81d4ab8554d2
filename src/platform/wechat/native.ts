import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { LogUtil } from '../../util/log_util'
import type {
  WechatAuthRequest,
  WechatBridge,
  WechatMiniProgramRequest,
  WechatPayRequest,
  WechatResponse,
  WechatShareMiniProgram,
  WechatShareWebPage,
} from './bridge'

/**
 * The slot an Android build fills with a Capacitor plugin named "Wechat" around the WeChat open SDK. Each call
 * resolves `{ value }` (the SDK's own answer); responses come as "response" events shaped like `WechatResponse`.
 */
export interface WechatPlugin {
  register(o: { appId: string; universalLink: string }): Promise<{ value: boolean }>
  isInstalled(): Promise<{ value: boolean }>
  sendAuth(o: WechatAuthRequest): Promise<{ value: boolean }>
  pay(o: WechatPayRequest): Promise<{ value: boolean }>
  openMiniProgram(o: WechatMiniProgramRequest): Promise<{ value: boolean }>
  shareMiniProgram(o: WechatShareMiniProgram): Promise<{ value: boolean }>
  shareWebPage(o: WechatShareWebPage): Promise<{ value: boolean }>
  addListener(event: 'response', listener: (resp: WechatResponse) => void): Promise<PluginListenerHandle>
}

const plugin = registerPlugin<WechatPlugin>('Wechat')

async function value(call: Promise<{ value: boolean }>, what: string): Promise<boolean> {
  try {
    return (await call).value
  } catch (e) {
    // a build without the bridge behaves as if WeChat were missing
    LogUtil.i(`微信 ${what} 失败: ${String(e)}`)
    return false
  }
}

export const nativeWechat: WechatBridge = {
  register: (appId, universalLink) => value(plugin.register({ appId, universalLink }), 'register'),
  isInstalled: () => value(plugin.isInstalled(), 'isInstalled'),
  sendAuth: (req) => value(plugin.sendAuth(req), 'sendAuth'),
  pay: (req) => value(plugin.pay(req), 'pay'),
  openMiniProgram: (req) => value(plugin.openMiniProgram(req), 'openMiniProgram'),
  shareMiniProgram: (card) => value(plugin.shareMiniProgram(card), 'shareMiniProgram'),
  shareWebPage: (card) => value(plugin.shareWebPage(card), 'shareWebPage'),
  onResponse(listener) {
    plugin.addListener('response', listener).catch((e: unknown) => LogUtil.i(`微信响应监听失败: ${String(e)}`))
  },
}
