import { settings } from '../../config/settings'
import { dataObject, envelope, none, raw } from '../../model/codec'
import {
  DarenNumModelDecl,
  FansListModelDecl,
  FansSummaryModelDecl,
  IncomeNumModelDecl,
  OrderNumModelDecl,
  type DarenNumModel,
  type FansModel,
  type FansSummaryModel,
  type IncomeNumModel,
  type OrderNumModel,
} from '../../model/earnings_models'
import {
  AccessRecordListModelDecl,
  ProductAssistantListDecl,
  PromoteOrderModelDecl,
  type AccessRecordModel,
  type ProductAssistantModel,
  type PromoteOrderModel,
} from '../../model/promotion_models'
import {
  LoginModelDecl,
  PostersModelDecl,
  SharePersonModelDecl,
  UserBalanceModelDecl,
  UserInfoModelDecl,
  UserRightsModelDecl,
  type LoginModel,
  type PostersModel,
  type SharePersonModel,
  type UserBalanceModel,
  type UserInfoModel,
  type UserRightsModel,
} from '../../model/user_models'
import { HttpMethod } from '../request/http_method'
import { ApiUtil } from './api_util'

/** The period of an earnings report: 1 today, 2 yesterday, 3 last 7 days, 4 last 30 days, 0 a custom range. */
export interface ReportPeriod {
  periodType: number
  /** "yyyy-MM-dd" */
  customStartDate?: string
  customEndDate?: string
}

export interface RegisterTalentArgs {
  phone: string
  code: string
  name: string
  inviteCode: string
  city: string
}

const get = HttpMethod.get
const post = HttpMethod.post
/** What a failed load of these records says when the server gave no message of its own. */
export const LoadFailure = {
  balance: '账户信息加载失败',
  reports: '收益报表加载失败',
  fansSummary: '粉丝数据加载失败',
  rights: '会员等级加载失败',
  inviter: '邀请人信息加载失败',
} as const

/** A login goes without the stored token, and a failure without a message of the server's still says so. */
const LOGIN_REQUEST = { withoutToken: true, failureText: '登录失败' } as const

function periodBody({ periodType, customStartDate, customEndDate }: ReportPeriod): Record<string, unknown> {
  return { periodType, customStartDate: customStartDate ?? '', customEndDate: customEndDate ?? '' }
}

/** The user's account and the promoter side: balance, rights, posters, logins, reports, fans, promotions. */
export class UserApi {
  static async getUserInfo(): Promise<UserInfoModel> {
    return ApiUtil.send('/v1/user/get', { method: get }, (b) => dataObject(UserInfoModelDecl, b))
  }

  static async getUserBalance(): Promise<UserBalanceModel> {
    return ApiUtil.send('/v1/user/balance/get', { method: get, failureText: LoadFailure.balance }, (b) => dataObject(UserBalanceModelDecl, b))
  }

  static async getUserRightsInfo(): Promise<UserRightsModel> {
    return ApiUtil.send('/v1/user/rights/get', { method: get, failureText: LoadFailure.rights }, (b) => dataObject(UserRightsModelDecl, b))
  }

  static async getPostersList(): Promise<PostersModel> {
    return ApiUtil.send('/v1/user/posters/get', { method: get }, (b) => dataObject(PostersModelDecl, b))
  }

  static async saveWechatNo(wechatNo: string): Promise<void> {
    const data = { WechatNo: wechatNo }
    return ApiUtil.send('/v1/user/wechatNo/update', { method: post, data }, none)
  }

  /** The phone goes in plain text here; only the SMS-code request encrypts it. */
  static async phoneLogin(phone: string, code: string): Promise<LoginModel> {
    const data = { phone, v_code: code }
    return ApiUtil.send('/v2/auth/phone/login', { method: post, data, ...LOGIN_REQUEST }, (b) => dataObject(LoginModelDecl, b))
  }

  static async wechatLogin(code: string): Promise<LoginModel> {
    const data = { appId: settings.wechatAppId, code }
    return ApiUtil.send('/v1/auth/user/login', { method: post, data, ...LOGIN_REQUEST }, (b) => dataObject(LoginModelDecl, b))
  }

  /** The inviter behind an invite code. */
  static async getSharePerson(inviteCode: string): Promise<SharePersonModel> {
    const params = { invite_code: inviteCode }
    return ApiUtil.send('/v1/auth/inviter/get', { method: get, params, failureText: LoadFailure.inviter }, (b) => dataObject(SharePersonModelDecl, b))
  }

  /** Registers the signed-in user as a promoter; the caller only waits for it, the reply is handed back as it came. */
  static async registerTalent({ phone, code, name, inviteCode, city }: RegisterTalentArgs): Promise<unknown> {
    const data = { Phone: phone, VerifyCode: code, Name: name, InviteCode: inviteCode, City: city }
    return ApiUtil.send('/v1/user/talent/register', { method: post, data }, raw)
  }

  static async getDarenNum(period: ReportPeriod): Promise<DarenNumModel> {
    const data = periodBody(period)
    return ApiUtil.send('/v1/user/report/benefit/daren', { method: post, data }, (b) => dataObject(DarenNumModelDecl, b))
  }

  static async getOrderNum(period: ReportPeriod): Promise<OrderNumModel> {
    const data = periodBody(period)
    return ApiUtil.send('/v1/user/report/benefit/order', { method: post, data }, (b) => dataObject(OrderNumModelDecl, b))
  }

  static async getIncomeNum(period: ReportPeriod): Promise<IncomeNumModel> {
    const data = periodBody(period)
    return ApiUtil.send('/v1/user/report/benefit/income', { method: post, data }, (b) => dataObject(IncomeNumModelDecl, b))
  }

  static async getMyFansSummary(): Promise<FansSummaryModel> {
    return ApiUtil.send('/v1/user/fansData/summary', { method: get, params: {}, failureText: LoadFailure.fansSummary }, (b) => dataObject(FansSummaryModelDecl, b))
  }

  /** One page of fans; the screens pass type -1 (all). */
  static async getFansList(pageIndex: number, type: number): Promise<FansModel[] | undefined> {
    const params = { type, px: '', keyword: '', page_index: pageIndex }
    return ApiUtil.send('/v1/user/fans/list', { method: get, params }, (b) => envelope(FansListModelDecl, b))
  }

  /** The promoted goods; search type "0" latest visits, "1" latest deals, "2" visitors, "3" orders. */
  static async getPromoteInfoList(pageIndex: number, searchType: string): Promise<ProductAssistantModel[]> {
    const params = { search_type: searchType, page_index: pageIndex }
    return (await ApiUtil.send('/v1/user/promote/list', { method: get, params }, (b) => envelope(ProductAssistantListDecl, b))) ?? []
  }

  static async getPromoteOrderList(pageIndex: number, goodsId: string): Promise<PromoteOrderModel> {
    const params = { product_Id: goodsId, page_index: pageIndex }
    return ApiUtil.send('/v2/order/promote/product/list', { method: get, params }, (b) => dataObject(PromoteOrderModelDecl, b))
  }

  /** The visitors of one promotion, 20 a page. */
  static async getPromoteRecords(pageIndex: number, promoteId: string): Promise<AccessRecordModel[]> {
    const params = { promoteId, pageIndex, pageSize: 20 }
    return (await ApiUtil.send('/v1/user/promote/records', { method: get, params }, (b) => envelope(AccessRecordListModelDecl, b))) ?? []
  }
}
