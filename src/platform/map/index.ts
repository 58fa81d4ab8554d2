import { Capacitor } from '@capacitor/core'
import type { UrlLauncherBridge } from './bridge'
import { nativeLauncher } from './native'
import { webLauncher } from './web'

/** Opens other apps by URI: the map apps' navigation schemes, the dialler ("tel:"), web addresses. */
export const UrlLauncher: UrlLauncherBridge = {
  canOpen: (url) => (Capacitor.isNativePlatform() ? nativeLauncher : webLauncher).canOpen(url),
  open: (url) => (Capacitor.isNativePlatform() ? nativeLauncher : webLauncher).open(url),
}
