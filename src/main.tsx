import './antd_mobile_react19'
import { createRoot } from 'react-dom/client'
import { MyApp } from './app/my_app'
import { wireApp } from './app/wiring'
import { lockPortrait } from './platform/status_bar'
import { CacheUtil } from './util/cache_util'
import { LogUtil } from './util/log_util'
import { prefetchHome } from './page/home_page/home_prefetch'
import { routeTable } from './router/routes'
import { appRoutes } from './router/router_util'
import { dismissBootFrame } from './app/boot_frame'
import type { LazyScreen } from './router/lazy_screen'
import './app/global.css'

const homeScreen = routeTable.find((r) => r.name === 'home')!.screen as LazyScreen

// a chunk or stylesheet that cannot be fetched (offline) fails the import that asked for it; the screen that waits
// for it shows an error with a retry in its place, so the event is only noted here
window.addEventListener('vite:preloadError', (e) => LogUtil.w(`preload failed: ${String((e as Event & { payload?: unknown }).payload)}`))

async function main(): Promise<void> {
  wireApp()
  lockPortrait()
  // the first screen's code (named in the page, so it downloads beside this one) is in place before the first
  // render, which then needs no fallback; a failed fetch is left to the screen's own loading
  const home = import('./page/home_root').then(({ screens }) => Promise.all([homeScreen.preload(), screens.HomePage.preload()]))
  await CacheUtil.getInstance()
  prefetchHome(CacheUtil.getCity().id)
  await home.catch(() => undefined)
  document.title = 'Quillora生活'
  // the page's frame of the home is not left over another screen (an upgrade, a link opened meanwhile)
  const offNav = appRoutes.subscribe(() => {
    const shown = appRoutes.locations
    if (shown.length > 1 || (shown[0] !== undefined && shown[0].split('?')[0] !== '/')) {
      dismissBootFrame()
      offNav()
    }
  })
  createRoot(document.getElementById('root')!).render(<MyApp />)
}

void main()
