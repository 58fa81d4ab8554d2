import { provide } from '../../provider/change_notifier'
import { NavbarProvider } from '../../provider/navbar_provider'
import { isInAppLocation } from '../../router/navigation'
import { appRoutes, RouterUtil } from '../../router/router_util'
import { MEMBER_TAB } from '../../constant/codes'

/** Where the login screen goes once the user is signed in. */
export type AfterLogin =
  | { kind: 'tab'; index: number }
  | { kind: 'redirect'; location: string }
  | { kind: 'home' }

const DECIMAL = /^\s*[+-]?\d+\s*$/

/**
 * A tab wins over a redirect. A promoter's root has the member tab at 2, so a tab from 2 on moves one up. A redirect
 * opens only as an in-app location; a tab index that is not a number counts as none.
 */
export function afterLogin(navbarIndex: string | undefined, redirect: string | undefined, talentId: number | undefined): AfterLogin {
  if (navbarIndex !== undefined && DECIMAL.test(navbarIndex)) {
    let index = Number.parseInt(navbarIndex, 10)
    if ((talentId ?? 0) > 0 && index >= MEMBER_TAB) index += 1
    return { kind: 'tab', index }
  }
  if (redirect !== undefined && redirect !== '' && isInAppLocation(redirect)) return { kind: 'redirect', location: redirect }
  return { kind: 'home' }
}

/** Leaves the login screen for the target. */
export function leaveLogin(target: AfterLogin): void {
  switch (target.kind) {
    case 'tab':
      provide(NavbarProvider).setIndex(String(target.index))
      if (!appRoutes.pop()) appRoutes.go('/')
      return
    case 'redirect':
      appRoutes.replace(target.location)
      return
    case 'home':
      RouterUtil.pushNamedAndRemoveUntil()
  }
}
