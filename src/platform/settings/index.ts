/*
 * Routes a request for the location settings page to the Capacitor plugin or the browser's toast,
 * testing the platform on each call.
 */
import { Capacitor } from '@capacitor/core'
import type { AppSettingsBridge } from './bridge'
import { nativeAppSettings } from './native'
import { webAppSettings } from './web'

/** The device's settings pages. */
export const AppSettings: AppSettingsBridge = {
  openLocationSettings: () => (Capacitor.isNativePlatform() ? nativeAppSettings : webAppSettings).openLocationSettings(),
}
