import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.quillora.life',
  appName: 'Quillora生活',
  webDir: 'dist',
  android: {
    // the build targets chrome111; older WebViews get Capacitor's own "not supported" page
    minWebViewVersion: 111,
  },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#FF163A' },
  },
}

export default config
