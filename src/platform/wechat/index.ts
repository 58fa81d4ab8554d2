import { Capacitor } from '@capacitor/core'
import { useEffect, useRef, useState } from 'react'
import { settings } from '../../config/settings'
import type { AuthOrderModel } from '../../model/checkout_models'
import { LogUtil } from '../../util/log_util'
import { showErrorToast, showInfoToast, showToast } from '../../util/toast'
import type { WechatBridge, WechatPayRequest, WechatResponse } from './bridge'
import { nativeWechat } from './native'
import { webWechat } from './web'

export type { WechatResponse }

/** A screen's receiver of WeChat responses. */
export type WechatListener = (resp: WechatResponse) => void

/** The five values a sharing screen gives; the mini program itself and the fixed options are added here. */
export interface MiniProgramShareCard {
  /** Shown by WeChat versions without mini programs. */
  webPageUrl: string
  path: string
  title: string
  description: string
  /** A network picture. */
  thumbnail: string
}

export interface WebPageShareCard {
  url: string
  title: string
  description: string
  thumbnail: string
}

/** ".png" of ".../a.png?x=1"; empty when the path has no file type. */
export function urlSuffix(url: string): string {
  let path: string
  try {
    path = new URL(url, 'http://x.invalid').pathname
  } catch {
    return ''
  }
  const m = /\.([A-Za-z0-9]+)$/.exec(path)
  return m ? '.' + m[1]!.toLowerCase() : ''
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The WeChat Pay request of an order; fails when "timeStamp" is absent or not a decimal integer. */
function wechatPayRequest(order: AuthOrderModel): WechatPayRequest {
  const ts = order.timeStamp
  if (ts === undefined || !/^\s*[+-]?\d+\s*$/.test(ts)) throw new Error(`invalid timeStamp: ${String(ts)}`)
  return {
    appId: order.appId ?? '',
    partnerId: order.partnerId ?? '',
    prepayId: order.prepayid ?? '',
    packageValue: 'Sign=WXPay',
    nonceStr: order.nonceStr ?? '',
    timeStamp: Number.parseInt(ts, 10),
    sign: order.paySign ?? '',
  }
}

/**
 * The app's calls into WeChat. A result of `true` only says the request reached WeChat; the outcome arrives later as
 * a response, handed only to the listener that made the request (and only while it is subscribed): a payment
 * response to the screen that paid, an authorisation response to the screen whose random state it carries back.
 */
export class WechatSdk {
  private static _bridge: WechatBridge | undefined
  private static readonly subscribers = new Set<WechatListener>()
  private static pendingPay: WechatListener | undefined
  private static readonly pendingAuth = new Map<string, WechatListener>()

  private static get sdk(): WechatBridge {
    if (!WechatSdk._bridge) {
      const bridge = Capacitor.isNativePlatform() ? nativeWechat : webWechat
      bridge.onResponse((resp) => WechatSdk.handleResponse(resp))
      WechatSdk._bridge = bridge
    }
    return WechatSdk._bridge
  }

  /** Registers the app under its WeChat app id and universal link; the answer is not examined. */
  static async init(): Promise<void> {
    await WechatSdk.sdk.register(settings.wechatAppId, settings.wechatUniversalLink)
  }

  private static async installed(): Promise<boolean> {
    if (await WechatSdk.sdk.isInstalled()) return true
    showToast('请安装微信后重试~')
    return false
  }

  /** Asks WeChat for a login authorisation; the response (with "code" when approved) goes to `listener`. */
  static async wechatAuth(listener: WechatListener): Promise<boolean> {
    if (!(await WechatSdk.installed())) return false
    const state = randomState()
    WechatSdk.pendingAuth.set(state, listener)
    const sent = await WechatSdk.sdk.sendAuth({ scope: 'snsapi_userinfo', state, nonAutomatic: false })
    if (!sent) WechatSdk.pendingAuth.delete(state)
    return sent
  }

  /**
   * Starts a WeChat Pay payment; the payment response goes to `listener`. A cancelled or failed payment is also told
   * to the user here ("取消支付" / "支付失败"), which ends the loading indicator.
   */
  static async pay(order: AuthOrderModel, listener: WechatListener): Promise<boolean> {
    if (!(await WechatSdk.installed())) return false
    const req = wechatPayRequest(order)
    WechatSdk.pendingPay = listener
    const sent = await WechatSdk.sdk.pay(req)
    if (!sent && WechatSdk.pendingPay === listener) WechatSdk.pendingPay = undefined
    return sent
  }

  /** Opens the platform's mini program, release version, at its default page. */
  static async openMiniProgram(): Promise<boolean> {
    if (!(await WechatSdk.installed())) return false
    return WechatSdk.sdk.openMiniProgram({ username: settings.miniProgramId, path: '', miniProgramType: 'release' })
  }

  /** Shares a card of the platform's mini program into a WeChat chat. */
  static async shareMiniProgram(card: MiniProgramShareCard): Promise<boolean> {
    if (!(await WechatSdk.installed())) return false
    return WechatSdk.sdk.shareMiniProgram({
      webPageUrl: card.webPageUrl,
      userName: settings.miniProgramId,
      path: card.path,
      title: card.title,
      description: card.description,
      thumbnail: card.thumbnail,
      thumbnailSuffix: urlSuffix(card.thumbnail),
      miniProgramType: 'release',
      withShareTicket: false,
      compressThumbnail: true,
      scene: 'session',
    })
  }

  /** Shares a web page card into a WeChat chat. */
  static async shareWebPage(card: WebPageShareCard): Promise<boolean> {
    if (!(await WechatSdk.installed())) return false
    return WechatSdk.sdk.shareWebPage({
      webPage: card.url,
      title: card.title,
      description: card.description,
      thumbnail: card.thumbnail,
      thumbnailSuffix: urlSuffix(card.thumbnail),
      scene: 'session',
    })
  }

  static addSubscriber(listener: WechatListener): void {
    WechatSdk.subscribers.add(listener)
  }

  static removeSubscriber(listener: WechatListener): void {
    WechatSdk.subscribers.delete(listener)
  }

  /** Where the SDK's response stream ends: each response reaches at most the one listener that asked for it. */
  static handleResponse(resp: WechatResponse): void {
    let owner: WechatListener | undefined
    if (resp.type === 'pay') {
      owner = WechatSdk.pendingPay
      WechatSdk.pendingPay = undefined
    } else if (resp.type === 'auth' && resp.state !== undefined) {
      owner = WechatSdk.pendingAuth.get(resp.state)
      WechatSdk.pendingAuth.delete(resp.state)
    }
    if (!owner || !WechatSdk.subscribers.has(owner)) {
      LogUtil.i(`微信响应无人等待: ${JSON.stringify(resp)}`)
      return
    }
    if (resp.type === 'pay' && resp.errCode === -2) showInfoToast('取消支付')
    else if (resp.type === 'pay' && resp.errCode !== 0) showErrorToast('支付失败')
    owner(resp)
  }

  /** Forgets listeners and pending requests; tests only. */
  static _resetForTest(): void {
    WechatSdk.subscribers.clear()
    WechatSdk.pendingAuth.clear()
    WechatSdk.pendingPay = undefined
  }
}

/**
 * Subscribes a screen to WeChat responses while it is shown and returns its listener, the one to pass to `pay` or
 * `wechatAuth`. `onResponse` may change between renders.
 */
export function useWechatSubscriber(onResponse: WechatListener): WechatListener {
  const latest = useRef(onResponse)
  useEffect(() => {
    latest.current = onResponse
  })
  const [listener] = useState<WechatListener>(() => (resp: WechatResponse) => latest.current(resp))
  useEffect(() => {
    WechatSdk.addSubscriber(listener)
    return () => WechatSdk.removeSubscriber(listener)
  }, [listener])
  return listener
}
