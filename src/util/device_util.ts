import { Capacitor } from '@capacitor/core'
import { settings } from '../config/settings'

/** The installed version: the platform's on Android, the build's in a browser (the web has no package info). */
export class DeviceUtil {
  static async getPackageInfo(): Promise<{ version: string; build: string }> {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app')
      const info = await App.getInfo()
      return { version: info.version, build: info.build }
    }
    return { version: settings.appVersion, build: '' }
  }

  static async version(): Promise<string> {
    return (await DeviceUtil.getPackageInfo()).version
  }
}
