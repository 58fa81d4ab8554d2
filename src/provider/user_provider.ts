import { MAX_TOKEN_LENGTH } from '../http/request/net_interceptors'
import type { LoginModel, UserInfoModel } from '../model/user_models'
import { CacheUtil } from '../util/cache_util'
import { tellUser } from '../util/user_message'
import { ChangeNotifier } from './change_notifier'

// the user API and its records are wanted after start-up only (a stored login, a sign-in): not in the first load
const userApi = () => import('../http/api/user_api').then((m) => m.UserApi)

/** The signed-in user: token, user record (memory only) and the promoter credited for the current purchase. */
export class UserProvider extends ChangeNotifier {
  token: string = CacheUtil.getString('token') ?? ''
  userInfo: UserInfoModel | undefined
  shareTalentId = 0

  phoneLogin(phone: string, code: string): Promise<LoginModel> {
    return this.setToken(userApi().then((api) => api.phoneLogin(phone, code)))
  }

  wechatLogin(code: string): Promise<LoginModel> {
    return this.setToken(userApi().then((api) => api.wechatLogin(code)))
  }

  /** Loads the user record; a record that arrives after the token changed (a logout meanwhile) is dropped. */
  async getUserInfo(): Promise<UserInfoModel | undefined> {
    const asked = this.token
    const info = await (await userApi()).getUserInfo()
    if (this.token !== asked) return undefined
    this.userInfo = info
    this.notifyListeners()
    return info
  }

  /** Clears every stored key before the state, so nothing after it sees the old token. */
  async logout(): Promise<void> {
    await CacheUtil.clear()
    this.userInfo = undefined
    this.token = ''
    this.notifyListeners()
  }

  /** A promoter is credited for his own purchases; a 0 never overwrites an id already set. */
  setShareTalentId(id: number): void {
    if (!(this.shareTalentId !== 0 && id === 0)) {
      const own = this.userInfo?.TalentId ?? 0
      this.shareTalentId = own !== 0 ? own : id
    }
    this.notifyListeners()
  }

  /**
   * A token every request can carry in its header: at most 4 KB of visible ASCII. A longer one would make the
   * backend refuse every request (the next login included), so such a reply is a failed login.
   */
  static isUsableToken(token: string): boolean {
    return token.length > 0 && token.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(token)
  }

  /** A login reply without a usable token is a failed login: nothing is stored and the caller's login fails. */
  private async setToken(call: Promise<LoginModel>): Promise<LoginModel> {
    const login = await call
    const token = login.authToken ?? ''
    if (!UserProvider.isUsableToken(token)) {
      const failure = new Error('login reply without a usable token')
      tellUser('登录失败', failure)
      throw failure
    }
    this.token = token
    await CacheUtil.setString('token', token)
    this.notifyListeners()
    return login
  }
}
