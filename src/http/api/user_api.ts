import { settings } from '../../config/settings'
import { dataObject } from '../../model/codec'
import { LoginModelDecl, UserInfoModelDecl, type LoginModel, type UserInfoModel } from '../../model/user_models'
import { HttpMethod } from '../request/http_method'
import { NetUtil } from '../request/net_util'

export class UserApi {
  static async getUserInfo(): Promise<UserInfoModel> {
    const body = await NetUtil.instance().request('/v1/user/get', { method: HttpMethod.get })
    return dataObject(UserInfoModelDecl, body)
  }

  /** The phone goes in plain text here; only the SMS-code request encrypts it. */
  static async phoneLogin(phone: string, code: string): Promise<LoginModel> {
    const body = await NetUtil.instance().request('/v2/auth/phone/login', {
      method: HttpMethod.post,
      data: { phone, v_code: code },
    })
    return dataObject(LoginModelDecl, body)
  }

  static async wechatLogin(code: string): Promise<LoginModel> {
    const body = await NetUtil.instance().request('/v1/auth/user/login', {
      method: HttpMethod.post,
      data: { appId: settings.wechatAppId, code },
    })
    return dataObject(LoginModelDecl, body)
  }
}
