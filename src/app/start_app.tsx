
import type { createRoot } from 'react-dom/client'
import { startTransition } from 'react'
import { MyApp } from './my_app'
import { dismissBootFrame } from './boot_frame'
import { routeTable } from '../router/routes'
import { appRoutes } from '../router/router_util'
import type { LazyScreen } from '../router/lazy_screen'
import { screenWidthPx } from '../core/screen_adapter'
import { nextTask } from '../util/next_task'
import { FIRST_SCREEN } from './first_screen'

const firstScreen = routeTable.find((r) => r.name === FIRST_SCREEN.route)!.screen as LazyScreen

/** The start-up's last piece: the first screen's code, then the app drawn in place of the page's frame. */
export async function showApp(create: typeof createRoot): Promise<void> {
  // the first screen's code (named in the page, so it downloads beside the entry) is in place before the first
  // render, which then needs no fallback; a failed fetch still draws the app, the screen's place then shows the
  // error with its retry
  await firstScreen.preload().catch(() => undefined)
  await nextTask()
  document.title = 'Quillora生活'
  // read while the layout is still clean: the lists ask for it in their first render, when it is not
  screenWidthPx()
  // the page's frame of the first screen is not left over another screen (an upgrade, a link opened meanwhile)
  const offNav = appRoutes.subscribe(() => {
    const shown = appRoutes.locations
    if (shown.length > 1 || (shown[0] !== undefined && shown[0].split('?')[0] !== FIRST_SCREEN.path)) {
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
