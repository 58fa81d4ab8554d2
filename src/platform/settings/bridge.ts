export interface AppSettingsBridge {
  /** Opens the device's location settings page. */
  openLocationSettings(): Promise<void>
}
