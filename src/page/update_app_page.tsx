/*
 * Offers an app upgrade and decides how the user may leave the offer. An optional upgrade can be
 * dismissed by its button or by going back. A forced one has no dismiss button, and going back
 * tries to end the app; where that is not possible, a closing message takes the place of the
 * dialog. The download goes through the platform's launcher or a new browser tab.
 */
import { Capacitor } from '@capacitor/core'
import { useEffect, useState } from 'react'
import { SystemProvider, useProvider } from '../provider/providers'
import { pushBackInterceptor } from '../core/back_stack'
import { appRoutes } from '../router/router_util'
import { LogUtil } from '../util/log_util'
import styles from './shell_pages.module.css'

/** Opens the download address with the platform; only http(s) addresses are opened. */
async function openDownload(url: string | undefined): Promise<void> {
  if (!url) return
  let parsed: URL
  try {
    // Without a base, URL throws on a relative address such as "app/latest", which ends here with
    // a log line.
    parsed = new URL(url)
  } catch {
    LogUtil.w(`Could not launch ${url}`)
    return
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    LogUtil.w(`Could not launch ${url}`)
    return
  }
  if (Capacitor.isNativePlatform()) {
    // The plugin is imported when first needed, so the browser path does not load it.
    const { AppLauncher } = await import('@capacitor/app-launcher')
    await AppLauncher.openUrl({ url: parsed.href })
  } else {
    window.open(parsed.href, '_blank', 'noopener,noreferrer')
  }
}

/**
 * Tries to leave the app and tells whether it could. In a browser the answer is false, which the
 * caller turns into the closing message.
 */
async function endApp(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false
  const { App } = await import('@capacitor/app')
  await App.exitApp()
  return true
}

/** The upgrade offer over the current screen; a forced upgrade leaves only the download or leaving the app. */
export default function UpdateAppPage() {
  const system = useProvider(SystemProvider)
  const info = system.upgradeAppInfo
  const forced = system.forceUpgrade
  const [ended, setEnded] = useState(false)

  // Registers again when forced changes, since the handler closes over it. The value returned by
  // pushBackInterceptor serves as the effect's cleanup, which takes the old handler away first.
  useEffect(
    () =>
      pushBackInterceptor(() => {
        if (!forced) appRoutes.pop()
        else void endApp().then((left) => !left && setEnded(true))
      }),
    [forced],
  )

  // Once set, this state is not reset, so the message stays for as long as the page is mounted.
  if (ended) {
    return (
      <div className={styles.ended} role="alert">
        <p>请升级到最新版本后使用</p>
      </div>
    )
  }

  return (
    <div className={styles.upgradeMask}>
      <div className={styles.upgradeCard} role="dialog" aria-label="版本更新说明">
        <img className={styles.upgradeTitle} src="/assets/image/update_app_title.svg" alt="" width={295} height={120} />
        <h2 className={styles.upgradeHeading}>版本更新说明</h2>
        <p className={styles.upgradeText}>{info?.updateDescription ?? ''}</p>
        <div className={styles.upgradeButtons}>
          {!forced && (
            <button type="button" className={styles.later} onClick={() => appRoutes.pop()}>
              暂不升级
            </button>
          )}
          <button type="button" className={styles.now} onClick={() => void openDownload(info?.downurl)}>
            立即升级
          </button>
        </div>
      </div>
    </div>
  )
}
