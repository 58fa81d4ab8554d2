import { useRef } from 'react'
import { useHiState } from '../../hooks/hi_state'
import { useRunOnce } from '../../hooks/use_run_once'
import { provide } from '../../provider/change_notifier'
import { UserProvider } from '../../provider/user_provider'
import { appRoutes } from '../../router/router_util'
import { AppCacheManager } from '../../util/app_cache_manager'
import { CommonUtil } from '../../util/common_util'
import { DeviceUtil } from '../../util/device_util'
import { DialogUtil } from '../../util/dialog_util'
import { hideLoading, showLoading, showToast } from '../../util/toast'
import { AppBar } from '../../widget/app_bar'
import { privacyPolicyLocation, userAgreementLocation } from '../shared/login_links'
import { SettingRow } from './setting_row'
import { signOutHere } from './sign_out'
import styles from './setting_page.module.css'

/** Taps on "当前版本" that open the environment screen. */
const ENV_TAPS = 20

/** Measures the cache without waiting; a failed measurement leaves the size shown as it was. */
function initAppCache(set: (bytes: number) => void): void {
  AppCacheManager.loadApplicationCache().then(set, () => undefined)
}

/** "设置": account, agreements, cache, version and the logout. */
export default function AppSetting() {
  const [cacheSize, setCacheSize] = useHiState(0, '_AppSettingState')
  const [version, setVersion] = useHiState('', '_AppSettingState')
  const versionTapCount = useRef(0)
  // measured once per opening, not again each time the screen is uncovered
  useRunOnce(() => {
    DeviceUtil.version().then(setVersion, () => undefined)
    initAppCache(setCacheSize)
  })

  const clearCache = async () => {
    if (cacheSize <= 0) {
      showToast('没有缓存可清理')
      return
    }
    showLoading({ status: '正在清除' })
    try {
      await AppCacheManager.clearApplicationCache()
      initAppCache(setCacheSize)
    } catch {
      // the size shown stays as it was
    } finally {
      hideLoading()
    }
  }

  const onVersionTap = () => {
    versionTapCount.current += 1
    if (versionTapCount.current < ENV_TAPS) return
    versionTapCount.current = 0
    void appRoutes.pushHidden('env')
  }

  const onLogout = () => {
    DialogUtil.show('您确定要退出登录吗？', '提示', {
      onConfirm: () => {
        showToast('退出登录')
        void signOutHere()
      },
    })
  }

  const phone = provide(UserProvider).userInfo?.Phone ?? ''
  return (
    <div className={styles.page}>
      <AppBar title="设置" />
      <div className={styles.body}>
        <div className={styles.logoBox}>
          <img className={styles.logo} src="/assets/image/logo.svg" alt="Quillora生活" />
        </div>
        <div className={styles.group}>
          <SettingRow title="账户与安全" trailing={CommonUtil.hideMiddlePhone(phone)} onTap={() => void appRoutes.push('/accountSecurity')} />
          <SettingRow title="用户协议" onTap={() => void appRoutes.push(userAgreementLocation())} />
          <SettingRow title="隐私政策" onTap={() => void appRoutes.push(privacyPolicyLocation())} />
          <SettingRow title="清除缓存" subtitle="点击清除缓存" trailing={AppCacheManager.formatSize(cacheSize)} onTap={() => void clearCache()} />
          <SettingRow title="当前版本" trailing={version} arrow={false} onTap={onVersionTap} />
        </div>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.logout} onClick={onLogout}>
          退出登录
        </button>
      </div>
    </div>
  )
}
