import { Button } from 'antd-mobile'
import { notifications } from '../platform/notification_permission'
import { CacheUtil } from '../util/cache_util'
import { restartApp } from '../util/restart'
import { AppBar } from '../widget/app_bar'
import styles from './shell_pages.module.css'

/** Switches the backend; both choices clear the store, so the user is signed out. */
async function choose(env: 'development' | 'production'): Promise<void> {
  await notifications.ensurePermission()
  const cleared = CacheUtil.clear()
  const written = env === 'development' ? CacheUtil.setString('env', 'development') : Promise.resolve(true)
  // the next start reads "env" once, so both writes must be on disk first
  await Promise.all([cleared, written])
  restartApp()
}

export default function EnvPage() {
  return (
    <div className={styles.page}>
      <AppBar title="开发设置" />
      <div className={styles.envList}>
        <Button block color="primary" onClick={() => void choose('development')}>
          测试环境
        </Button>
        <Button block color="primary" onClick={() => void choose('production')}>
          生产环境
        </Button>
      </div>
    </div>
  )
}
