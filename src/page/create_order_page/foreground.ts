import { Capacitor, type PluginListenerHandle } from '@capacitor/core'

/**
 * Calls `onBack` once when the app returns to the foreground (the user came back from WeChat). In a browser the
 * simulated sheet always answers, so nothing is watched there. Returns the unsubscribe.
 */
export function onceForeground(onBack: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined
  let done = false
  const handle: Promise<PluginListenerHandle> = import('@capacitor/app').then(({ App }) =>
    App.addListener('resume', () => {
      if (done) return
      done = true
      onBack()
    }),
  )
  return () => {
    done = true
    void handle.then((h) => h.remove()).catch(() => undefined)
  }
}
