/*
 * Shows the phone and WeChat name from the user record held by UserProvider, and offers a sign-out
 * behind a confirmation dialog. Nothing is signed out until the dialog's confirm callback calls
 * signOutHere.
 */
import { provide } from '../../provider/change_notifier'
import { UserProvider } from '../../provider/user_provider'
import { CommonUtil } from '../../util/common_util'
import { DialogUtil } from '../../util/dialog_util'
import { AppBar } from '../../widget/app_bar'
import { SettingRow } from './setting_row'
import { signOutHere } from './sign_out'
import styles from './setting_page.module.css'

/** "账户与安全": the bound phone and WeChat; "注销账号" forgets the login on this device only. */
export default function AccountSecurity() {
  // The record can be undefined; the rows then fall back to empty text.
  const info = provide(UserProvider).userInfo
  const onCancelAccount = () => {
    DialogUtil.show('您确定要注销吗？', '提示', { onConfirm: () => void signOutHere() })
  }
  // The WeChat row shows its arrow when OpenId is null or undefined, which includes a missing
  // record.
  return (
    <div className={styles.page}>
      <AppBar title="账户与安全" />
      <div className={styles.body}>
        <p className={styles.caption}>绑定账号后可用于直接登录Quillora生活</p>
        <div className={styles.group}>
          <SettingRow title="手机" trailing={CommonUtil.hideMiddlePhone(info?.Phone ?? '')} arrow={false} />
          <SettingRow title="微信" trailing={info?.NickName ?? ''} arrow={info?.OpenId == null} />
        </div>
        <p className={styles.caption}>账号安全</p>
        <div className={styles.group}>
          <SettingRow title="注销账号" onTap={onCancelAccount} />
        </div>
      </div>
    </div>
  )
}
