import { provide } from '../../provider/change_notifier'
import { NavbarProvider } from '../../provider/navbar_provider'
import { UserProvider } from '../../provider/user_provider'
import { appRoutes } from '../../router/router_util'
import { Tab } from '../../constant/codes'

/**
 * Signs out on this device only and opens a fresh root on the home tab. The store and the state are cleared first,
 * so the next screen never sees the old token.
 */
export async function signOutHere(): Promise<void> {
  provide(NavbarProvider).setIndex(Tab.home)
  await provide(UserProvider).logout()
  appRoutes.go('/')
}
