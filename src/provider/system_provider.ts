import { CommonApi } from '../http/api/common_api'
import type { UpgradeAppModel } from '../model/common_models'
import { CommonUtil } from '../util/common_util'
import { DeviceUtil } from '../util/device_util'
import { LogUtil } from '../util/log_util'
import { ChangeNotifier } from './change_notifier'

let openUpgrade: (() => void) | undefined

/** How the holder opens the upgrade screen when one is due; wired by the app at start. */
export function setUpgradeHook(open: () => void): void {
  openUpgrade = open
}

/**
 * Whether an upgrade is offered and whether it is forced: offered when the installed version is older than the offered
 * one, forced when older than the minimum; "YES" in "tixing" / "qiangzhi" offers / forces as written.
 * Throws when a version has a piece that is not a number.
 */
export function upgradeFlags(installed: string, info: UpgradeAppModel): { show: boolean; force: boolean } {
  const older = (v: string | undefined) => CommonUtil.compareVersion(installed, v || '0.0.1') === -1
  const show = info.tixing === 'YES' || older(info.newVersion)
  const force = info.qiangzhi === 'YES' || older(info.minVersion)
  return { show, force }
}

/** The upgrade information and whether the upgrade screen is due. */
export class SystemProvider extends ChangeNotifier {
  upgradeAppInfo: UpgradeAppModel | undefined
  showUpgrade = false
  forceUpgrade = false

  async getUpgradeAppInfo(): Promise<UpgradeAppModel> {
    const installed = await DeviceUtil.version()
    const info = await CommonApi.getUpgradeAppInfo(installed)
    this.upgradeAppInfo = info
    let flags: { show: boolean; force: boolean }
    try {
      flags = upgradeFlags(installed, info)
    } catch (e) {
      // a version we cannot read offers nothing
      LogUtil.w(`upgrade check: ${String(e)}`)
      return info
    }
    this.showUpgrade = flags.show
    this.forceUpgrade = flags.force
    if (flags.show || flags.force) openUpgrade?.()
    this.notifyListeners()
    return info
  }
}
