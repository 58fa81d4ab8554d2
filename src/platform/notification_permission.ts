import { LocalNotifications } from '@capacitor/local-notifications'

export const notifications = {
  /** Asks for the notification permission when it is not granted; the answer is not needed by callers. */
  async ensurePermission(): Promise<boolean> {
    try {
      const { display } = await LocalNotifications.checkPermissions()
      if (display === 'granted') return true
      return (await LocalNotifications.requestPermissions()).display === 'granted'
    } catch {
      return false
    }
  },
}
