import { dataObject } from '../../model/codec'
import { UpgradeAppModelDecl, type UpgradeAppModel } from '../../model/common_models'
import { HttpMethod } from '../request/http_method'
import { NetUtil } from '../request/net_util'

export class CommonApi {
  /** The upgrade information for the installed version, which travels in the "Version" header. */
  static async getUpgradeAppInfo(version: string): Promise<UpgradeAppModel> {
    const body = await NetUtil.instance().request('/v1/common/app/upgrade', { options: { headers: { Version: version } } })
    return dataObject(UpgradeAppModelDecl, body)
  }

  /** Asks for an SMS code; the phone number is already encrypted by the caller. */
  static async sendVerifyCode(phone: string): Promise<void> {
    await NetUtil.instance().request('/v1/common/verifyCode/send', { method: HttpMethod.post, data: { Phone: phone } })
  }
}
