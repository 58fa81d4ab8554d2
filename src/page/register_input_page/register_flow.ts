import { UserApi } from '../../http/api/user_api'
import { provide } from '../../provider/change_notifier'
import { NavbarProvider } from '../../provider/navbar_provider'
import { UserProvider } from '../../provider/user_provider'
import { appRoutes } from '../../router/router_util'
import { LogUtil } from '../../util/log_util'
import { showLoading, showSuccessToast } from '../../util/toast'
import { endLoadingAfterFailure } from '../shared/login_loading'
import type { RegisterFormData } from './register_check'

/** Where a promoter's member tab stands in the bottom navigation. */
export const MEMBER_TAB = 2

/**
 * With the WeChat authorisation code: sign in with WeChat, register, reload the user record. True once registered.
 * The indicator ends on every path: the success toast or the pipeline's message takes its place, or it is hidden.
 */
export async function registerWithWechat(code: string, form: RegisterFormData): Promise<boolean> {
  showLoading({ status: '请稍后' })
  const user = provide(UserProvider)
  try {
    await user.wechatLogin(code)
    await UserApi.registerTalent({ city: form.city, inviteCode: form.inviteCode, name: form.name, phone: form.phone, code: form.verifyCode })
  } catch (e) {
    endLoadingAfterFailure(e)
    return false
  }
  showSuccessToast('注册成功')
  try {
    await user.getUserInfo()
  } catch (e) {
    // registered all the same; the root shows what the record it has allows
    LogUtil.i(`注册后用户信息加载失败: ${String(e)}`)
  }
  return true
}

/** A fresh root, on the member tab when the user now has one. */
export function openFreshHome(): void {
  const promoter = (provide(UserProvider).userInfo?.TalentId ?? 0) > 0
  appRoutes.go('/')
  // the fresh root takes tab requests once it listens, which is after it has been drawn
  if (promoter) setTimeout(() => provide(NavbarProvider).setIndex(String(MEMBER_TAB)), 0)
}
