import { Capacitor } from '@capacitor/core'
import { LocalNotifications as Facility, type ActionPerformed } from '@capacitor/local-notifications'
import { openInAppLocation } from '../../router/navigation'
import { LogUtil } from '../../util/log_util'
import { notifications } from '../notification_permission'

const CHANNEL_ID = '1'
const CHANNEL_NAME = 'qvl_life'

/** Ids fit Android's 32-bit notification id. */
const ID_RANGE = 0x7fffffff

/**
 * Shows push messages as local notifications on the "qvl_life" channel. Each notification carries its own route
 * path, so a tap opens that notification's path, whichever was shown last.
 */
export class LocalNotifications {
  private static _internal: LocalNotifications | undefined
  private lastId = 0
  private readonly ready: Promise<void>

  private constructor() {
    this.ready = this.init()
  }

  /** The one instance; the first read registers the tap handler and the channel. */
  static get instance(): LocalNotifications {
    LocalNotifications._internal ??= new LocalNotifications()
    return LocalNotifications._internal
  }

  private async init(): Promise<void> {
    try {
      await Facility.addListener('localNotificationActionPerformed', (a) => LocalNotifications.onAction(a))
      if (Capacitor.isNativePlatform()) {
        await Facility.createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME, importance: 5, visibility: 1 })
      }
    } catch (e) {
      LogUtil.i(`通知初始化失败: ${String(e)}`)
    }
  }

  /** The time in 1024-ms steps, as the ids always were, but never one already given out. */
  nextId(now = Date.now()): number {
    const base = Math.floor(now / 1024) % ID_RANGE
    this.lastId = base > this.lastId ? base : (this.lastId % ID_RANGE) + 1
    return this.lastId
  }

  /** Shows a notification; false when notifications are not allowed (scheduling would "succeed" without showing). */
  async send(title: string, content: string, path?: string): Promise<boolean> {
    await this.ready
    if (!(await notifications.ensurePermission())) {
      LogUtil.i(`通知未授权，未显示: ${title}`)
      return false
    }
    try {
      await Facility.schedule({
        notifications: [{ id: this.nextId(), title, body: content, channelId: CHANNEL_ID, extra: { path: path ?? null } }],
      })
      return true
    } catch (e) {
      LogUtil.i(`通知显示失败: ${String(e)}`)
      return false
    }
  }

  static onAction(action: ActionPerformed): void {
    if (action.actionId !== 'tap') {
      LogUtil.i(`通知按钮: ${action.actionId}`)
      return
    }
    const extra = action.notification.extra as { path?: unknown } | null | undefined
    LogUtil.i(`点击通知: ${JSON.stringify(extra ?? null)}`)
    LocalNotifications.clickClientNotification(typeof extra?.path === 'string' ? extra.path : undefined)
  }

  /** Opens a tapped notification's path; only in-app locations open. */
  static clickClientNotification(path: string | undefined): void {
    LogUtil.i('点击在线通知:' + (path ?? ''))
    if (path) openInAppLocation(path)
  }

  /** Tests start from a fresh instance. */
  static _resetForTest(): void {
    LocalNotifications._internal = undefined
  }
}
