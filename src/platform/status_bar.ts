import { Capacitor } from '@capacitor/core'

/** A transparent status bar with dark icons over the app's light screens. */
export function changeStatusBar(): void {
  if (!Capacitor.isNativePlatform()) return
  void import('@capacitor/status-bar').then(async ({ StatusBar, Style }) => {
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Light })
  })
}

/** Portrait only, up and down. */
export function lockPortrait(): void {
  if (!Capacitor.isNativePlatform()) return
  void import('@capacitor/screen-orientation').then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait' }))
}
