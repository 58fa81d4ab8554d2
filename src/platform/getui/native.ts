import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { LogUtil } from '../../util/log_util'
import { GETUI_EVENTS, type GetuiBridge, type GetuiEvent, type GetuiEventData } from './bridge'

/** The slot an Android build fills with a Capacitor plugin named "Getui" around the push SDK; events keep their SDK names. */
export interface GetuiPlugin {
  initialize(): Promise<void>
  setBadge(o: { count: number }): Promise<void>
  addListener(event: GetuiEvent, listener: (data: GetuiEventData) => void): Promise<PluginListenerHandle>
}

const plugin = registerPlugin<GetuiPlugin>('Getui')

export const nativeGetui: GetuiBridge = {
  start: () => plugin.initialize(),
  setBadge: (count) => plugin.setBadge({ count }),
  addEventHandler(handler) {
    for (const event of GETUI_EVENTS) {
      plugin.addListener(event, (data) => handler(event, data)).catch((e: unknown) => LogUtil.i(`个推监听 ${event} 失败: ${String(e)}`))
    }
  },
}
