import { showToast } from '../../util/toast'
import type { AppSettingsBridge } from './bridge'

// A page cannot open the system's settings; the user is told where to look.
export const webAppSettings: AppSettingsBridge = {
  openLocationSettings() {
    showToast('请在系统或浏览器设置中开启定位')
    return Promise.resolve()
  },
}
