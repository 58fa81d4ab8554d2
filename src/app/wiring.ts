import { setSignOutHooks } from '../http/request/net_interceptors'
import { provide } from '../provider/change_notifier'
import { setUpgradeHook } from '../provider/system_provider'
import { UserProvider } from '../provider/user_provider'
import { setNavigation } from '../router/navigation'
import { appRoutes } from '../router/router_util'
import { setCustomerServiceHook } from '../util/common_util'
import { showToast } from '../util/toast'
import { setUserMessageHook } from '../util/user_message'

/**
 * Connects the layers below the screens to the shell: what they tell the user shows as a toast, widgets and services
 * navigate through the app's navigator, a sign-out reply opens the login screen, a due upgrade its screen, the
 * customer-service call runs its entrance above the utilities. Runs once at start, before the first screen (and
 * before each test file).
 */
export function wireApp(): void {
  setUserMessageHook((text) => showToast(text))
  setNavigation(appRoutes)
  // loaded on the first tap, not with the first screen
  setCustomerServiceHook(() => import('../widget/customer_service').then((m) => m.getCustomerService()))
  // a 10014/10015/10016 reply: the login screen replaces every screen, then the logout runs
  setSignOutHooks({
    currentToken: () => provide(UserProvider).token,
    signOut: () => {
      appRoutes.go('/login')
      return provide(UserProvider).logout()
    },
  })
  setUpgradeHook(() => {
    const upgrade = appRoutes.locationOf('updateApp')
    if (!appRoutes.locations.some((l) => l.startsWith(upgrade))) void appRoutes.push(upgrade)
  })
}
