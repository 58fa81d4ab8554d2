import { registerPlugin } from '@capacitor/core'
import { showToast } from '../../util/toast'
import type { AppSettingsBridge } from './bridge'

/** The slot an Android build fills with a Capacitor plugin named "AppSettings" (Settings.ACTION_LOCATION_SOURCE_SETTINGS). */
export interface AppSettingsPlugin {
  open(o: { target: 'location' | 'app' }): Promise<void>
}

const plugin = registerPlugin<AppSettingsPlugin>('AppSettings')

export const nativeAppSettings: AppSettingsBridge = {
  async openLocationSettings() {
    try {
      await plugin.open({ target: 'location' })
    } catch {
      showToast('请在系统设置中开启定位')
    }
  },
}
