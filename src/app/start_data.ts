import { wireApp } from './wiring'
import { lockPortrait } from '../platform/status_bar'
import { CacheUtil } from '../util/cache_util'
import { LogUtil } from '../util/log_util'
import { NetUtil } from '../http/request/net_util'
import { warmPicture } from '../util/warm_picture'
import { nextTask } from '../util/next_task'
import { FIRST_SCREEN, firstPicture, firstRequests } from './first_screen'

/**
 * The first screen's requests need nothing the screen holds: where the page has not sent them itself (natively, the
 * store being out of its reach), they go before the first render instead of after it, and the picture the reply
 * names is fetched before the screen shows it.
 */
export function sendFirstRequests(cityId: number): void {
  if (!navigator.onLine) return
  firstRequests(cityId).forEach((path, i) => {
    const body = NetUtil.instance().sendEarly(path, FIRST_SCREEN.freshMs)
    if (i !== FIRST_SCREEN.picture.request) return
    void body?.then(
      (b) => {
        const src = firstPicture(b)
        if (src) warmPicture(src)
      },
      // the screen reports it when it takes the reply up
      () => undefined,
    )
  })
}

/** The start-up's first piece: the hooks between the layers, the stored settings, and the first screen's requests. */
export async function startData(): Promise<void> {
  // a chunk or stylesheet that cannot be fetched (offline) fails the import that asked for it; the screen that waits
  // for it shows an error with a retry in its place, so the event is only noted here
  window.addEventListener('vite:preloadError', (e) => LogUtil.w(`preload failed: ${String((e as Event & { payload?: unknown }).payload)}`))
  wireApp()
  lockPortrait()
  await CacheUtil.getInstance()
  await nextTask()
  sendFirstRequests(CacheUtil.getCity().id)
}
