import { Capacitor } from '@capacitor/core'
import { provide } from '../provider/change_notifier'
import { UserProvider } from '../provider/user_provider'
import { lazyScreen } from './lazy_screen'
import { Navigator } from './navigator'
import { devRoutes, devToolsEnabled, routeTable } from './routes'

let navigator: Navigator | undefined

function create(): Navigator {
  return new Navigator({
    routes: devToolsEnabled() ? [...routeTable, ...devRoutes] : routeTable,
    notFound: lazyScreen(() => import('../page/not_found_page')),
    loginPath: '/login',
    isLoggedIn: () => provide(UserProvider).token !== '',
    onExit: () => {
      if (!Capacitor.isNativePlatform()) return
      void import('@capacitor/app').then(({ App }) => App.exitApp())
    },
  })
}

/** The app's one navigator, created on first use. */
export const appRoutes = new Proxy({} as Navigator, {
  get(_t, prop: keyof Navigator) {
    navigator ??= create()
    const v: unknown = Reflect.get(navigator, prop)
    return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(navigator) : v
  },
})

/** Replaces the navigator; tests start from a fresh stack. */
export function resetNavigator(): void {
  navigator?.stop()
  navigator = undefined
}

export class RouterUtil {
  /** After a login without a target: clear the stack and open home. */
  static pushNamedAndRemoveUntil(): void {
    appRoutes.go('/')
  }
}
