import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { lazy, Suspense, useEffect } from 'react'
import { OverlayHost } from '../core/overlay_host'
import { provide } from '../provider/change_notifier'
import { SystemProvider, UserProvider } from '../provider/providers'
import { NavStack } from '../router/nav_stack'
import { devToolsEnabled } from '../router/routes'
import { appRoutes } from '../router/router_util'
import { CacheUtil, hasPrivacyConsent } from '../util/cache_util'
import { changeStatusBar } from '../platform/status_bar'
import { openAppLinkText } from './app_links'
import { preloadToast } from '../util/toast'

// push messages and app links can be injected by hand in development builds
const DevPanel = import.meta.env.DEV ? lazy(() => import('../platform/dev_panel')) : null

const SETTLE_MS = 1500

/** Work that can wait until the first screen has had its data and pictures: after the load event and a pause. */
function whenSettled(task: () => void): void {
  const later = () => setTimeout(() => ('requestIdleCallback' in window ? requestIdleCallback(task, { timeout: 2000 }) : task()), SETTLE_MS)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/** The work after the first frame, and again after each change of the screen size. */
export function postFrameTask(): void {
  const user = provide(UserProvider)
  if (CacheUtil.getString('token') !== undefined && !user.userInfo) void user.getUserInfo().catch(() => undefined)
  if (hasPrivacyConsent()) {
    const start = () => void import('../platform/start').then((m) => m.startPush())
    // in a browser its code would share the network with the first screen; an app has it on the phone, and a
    // notification tap that launched the app is waiting for it
    if (Capacitor.isNativePlatform()) start()
    else whenSettled(start)
  }
  void provide(SystemProvider)
    .getUpgradeAppInfo()
    .catch(() => undefined)
}

async function listenPlatform(): Promise<PluginListenerHandle[]> {
  if (!Capacitor.isNativePlatform()) return []
  const { App } = await import('@capacitor/app')
  return Promise.all([
    App.addListener('appUrlOpen', ({ url }) => openAppLinkText(url)),
    App.addListener('backButton', () => appRoutes.back()),
  ])
}

/** Development builds, and browser tests that ask for it, can drive navigation and app links from the console. */
function exposeForTests(): void {
  if (devToolsEnabled()) {
    void import('../platform/start').then(({ platformForTests }) =>
      Object.assign(window, { __app: { routes: appRoutes, openAppLink: openAppLinkText, platform: platformForTests } }),
    )
  }
}

/** The root view: the screen stack (each screen draws its own overlays), the app-wide overlays and the toasts. */
export function MyApp() {
  useEffect(() => {
    // the SDK wrappers load beside the first screen, not before it
    void import('../platform/start').then((m) => m.initWechat()).catch(() => undefined)
    whenSettled(preloadToast)
    changeStatusBar()
    appRoutes.start()
    exposeForTests()
    const handles = listenPlatform()
    return () => {
      void handles.then((hs) => hs.forEach((h) => void h.remove()))
    }
  }, [])

  useEffect(() => {
    postFrameTask()
    let last = `${window.innerWidth}x${window.innerHeight}`
    const onResize = () => {
      const now = `${window.innerWidth}x${window.innerHeight}`
      if (now === last) return
      last = now
      postFrameTask()
    }
    window.addEventListener('resize', onResize)
    return () => window.removeEventListener('resize', onResize)
  }, [])

  return (
    <>
      <NavStack nav={appRoutes} />
      <OverlayHost />
      {DevPanel && (
        <Suspense fallback={null}>
          <DevPanel openAppLink={openAppLinkText} />
        </Suspense>
      )}
    </>
  )
}
