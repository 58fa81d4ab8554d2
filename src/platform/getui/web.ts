import { LogUtil } from '../../util/log_util'
import type { GetuiBridge, GetuiEvent, GetuiEventData, GetuiHandler } from './bridge'

// The browser has no push service: events are injected (by the development panel or a test) into the same stream
// the native SDK would feed.
const handlers: GetuiHandler[] = []

export function injectPushEvent(event: GetuiEvent, data: GetuiEventData): void {
  for (const h of [...handlers]) h(event, data)
}

export const webGetui: GetuiBridge = {
  start() {
    LogUtil.i('个推(模拟)已启动')
    setTimeout(() => injectPushEvent('onReceiveClientId', { clientId: 'web-simulated' }), 0)
    return Promise.resolve()
  },
  setBadge() {
    return Promise.resolve()
  },
  addEventHandler(handler) {
    handlers.push(handler)
  },
}
