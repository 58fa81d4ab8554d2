import type { UrlLauncherBridge } from './bridge'

// Android 11 and later only answer for apps named in the manifest's <queries>.
const launcher = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher)

export const nativeLauncher: UrlLauncherBridge = {
  async canOpen(url) {
    try {
      return (await (await launcher()).canOpenUrl({ url })).value
    } catch {
      return false
    }
  },
  async open(url) {
    try {
      return (await (await launcher()).openUrl({ url })).completed
    } catch {
      return false
    }
  },
}
