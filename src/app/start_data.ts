import { wireApp } from './wiring'
import { lockPortrait } from '../platform/status_bar'
import { CacheUtil } from '../util/cache_util'
import { LogUtil } from '../util/log_util'
import { prefetchHome } from '../page/home_page/home_prefetch'
import { nextTask } from '../util/next_task'

/** The start-up's first piece: the hooks between the layers, the stored settings, and the home's first requests. */
export async function startData(): Promise<void> {
  // a chunk or stylesheet that cannot be fetched (offline) fails the import that asked for it; the screen that waits
  // for it shows an error with a retry in its place, so the event is only noted here
  window.addEventListener('vite:preloadError', (e) => LogUtil.w(`preload failed: ${String((e as Event & { payload?: unknown }).payload)}`))
  wireApp()
  lockPortrait()
  await CacheUtil.getInstance()
  await nextTask()
  prefetchHome(CacheUtil.getCity().id)
}
