import { Capacitor } from '@capacitor/core'
import { openInAppLocation } from '../../router/navigation'
import { CommonUtil } from '../../util/common_util'
import { LogUtil } from '../../util/log_util'
import type { GetuiBridge, GetuiEvent, GetuiEventData } from './bridge'
import { LocalNotifications } from './local_notifications'
import { nativeGetui } from './native'
import { injectPushEvent, webGetui } from './web'

export type { GetuiEvent } from './bridge'

/** One push message. */
export interface PayloadModel {
  title: string
  content: string
  /** An in-app route location opened on a tap. */
  path?: string
}

export const DEFAULT_PUSH_TITLE = 'Quillora生活'

/**
 * A message's "payload" text: a JSON object with text "title" and "content" and an optional text "path", or any
 * other text, which is the content under the default title, without a path. Undefined for a payload that is not a
 * text or an object with a missing or wrong field: nothing is shown for it.
 */
export function parsePayload(raw: unknown): PayloadModel | undefined {
  if (typeof raw !== 'string') return undefined
  if (!CommonUtil.canBeConvertedToMap(raw)) return { title: DEFAULT_PUSH_TITLE, content: raw }
  const { title, content, path } = JSON.parse(raw) as Record<string, unknown>
  if (typeof title !== 'string' || typeof content !== 'string') return undefined
  if (path !== undefined && path !== null && typeof path !== 'string') return undefined
  return path ? { title, content, path } : { title, content }
}

function openPath(path: string | undefined): void {
  if (path && !openInAppLocation(path)) LogUtil.i(`推送路径不是应用内地址: ${path}`)
}

/** The push service. It starts at the first read of `instance`, at most once per process. */
export class GetuiSdk {
  private static _internal: GetuiSdk | undefined
  private readonly bridge: GetuiBridge

  private constructor() {
    this.bridge = Capacitor.isNativePlatform() ? nativeGetui : webGetui
    this._initPlatform()
  }

  static get instance(): GetuiSdk {
    GetuiSdk._internal ??= new GetuiSdk()
    return GetuiSdk._internal
  }

  private _initPlatform(): void {
    this._initGetuiSdk()
    this.bridge.addEventHandler((event, data) => this.handle(event, data))
    // a tap that started the app is delivered once a tap handler exists
    void LocalNotifications.instance
  }

  private _initGetuiSdk(): void {
    this.bridge.start().catch((e: unknown) => LogUtil.i(`个推启动失败: ${String(e)}`))
    this.bridge.setBadge(0).catch(() => undefined)
  }

  handle(event: GetuiEvent, data: GetuiEventData): void {
    switch (event) {
      case 'onReceiveMessageData': {
        const payload = parsePayload(data.payload)
        if (payload) void LocalNotifications.instance.send(payload.title, payload.content, payload.path)
        LogUtil.i(`${event}: ${JSON.stringify(data)}`)
        return
      }
      case 'onReceivePayload':
        if (data.offLine !== true) console.log(`${event}: ${String(data.payloadMsg)}`)
        return
      case 'onReceiveNotificationResponse':
        openPath(parsePayload(data.payload)?.path)
        console.log(`${event}: ${JSON.stringify(data)}`)
        return
      default:
        LogUtil.i(`${event}: ${JSON.stringify(data)}`)
    }
  }

  /**
   * Feeds an event into the push stream as if the SDK had delivered it (the development panel). In a browser it goes
   * through the simulated SDK; in a native build straight to the handlers.
   */
  static inject(event: GetuiEvent, data: GetuiEventData): void {
    const sdk = GetuiSdk.instance
    if (Capacitor.isNativePlatform()) sdk.handle(event, data)
    else injectPushEvent(event, data)
  }
}
