
import type { createRoot } from 'react-dom/client'
import { startTransition } from 'react'
import { MyApp } from './my_app'
import { dismissBootFrame } from './boot_frame'
import { routeTable } from '../router/routes'
import { appRoutes } from '../router/router_util'
import type { LazyScreen } from '../router/lazy_screen'
import { screenWidthPx } from '../core/screen_adapter'
import { nextTask } from '../util/next_task'

const homeScreen = routeTable.find((r) => r.name === 'home')!.screen as LazyScreen

/** The start-up's last piece: the first screen's code, then the app drawn in place of the page's frame. */
export async function showApp(create: typeof createRoot): Promise<void> {
  // the first screen's code (named in the page, so it downloads beside the entry) is in place before the first
  // render, which then needs no fallback; a failed fetch is left to the screen's own loading
  await homeScreen.preload().catch(() => undefined)
  await nextTask()
  // a failed fetch of the home's code still draws the app: the home's place then shows the error with its retry
  await import('../page/home_root').then(({ screens }) => screens.HomePage.preload()).catch(() => undefined)
  await nextTask()
  document.title = 'Quillora生活'
  // read while the layout is still clean: the lists ask for it in their first render, when it is not
  screenWidthPx()
  // the page's frame of the home is not left over another screen (an upgrade, a link opened meanwhile)
  const offNav = appRoutes.subscribe(() => {
    const shown = appRoutes.locations
    if (shown.length > 1 || (shown[0] !== undefined && shown[0].split('?')[0] !== '/')) {
      dismissBootFrame()
      offNav()
    }
  })
  // the stack is built before the first render, so that render draws the first screen itself (a stack built from an
  // effect would change a store the root reads, and React draws such a change in one piece)
  appRoutes.start()
  const root = create(document.getElementById('root')!)
  // the page already shows the home's frame: the first render can be cut into short pieces, so the page answers a
  // tap meanwhile
  startTransition(() => root.render(<MyApp />))
}
