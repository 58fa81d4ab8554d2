/*
 * Offers the endpoints for cities, banners, addresses, certificates, help pages, customer service
 * and upgrades as typed static calls. Parameters go to ApiUtil.send together with a reader that
 * fixes what the caller gets: dataObject for one record, envelope for a value that may be absent,
 * envelopeOfTexts for a list of texts, and none where there is no result. The class keeps no
 * state, so calls need no order among themselves. A failed request or an unreadable reply reaches
 * the caller as a rejection.
 */
import { dataObject, envelope, envelopeOfTexts, none } from '../../model/codec'
import { AddressItemModelDecl, AddressListModelDecl, type AddressItemModel } from '../../model/checkout_models'
import {
  BannerActionModelDecl,
  BannerListModelDecl,
  CustomerServiceModelDecl,
  OpenCitysModelDecl,
  UpgradeAppModelDecl,
  type BannerActionModel,
  type BannerModel,
  type CustomerServiceModel,
  type OpenCityItem,
  type UpgradeAppModel,
} from '../../model/common_models'
import { CategoryListModelDecl, HotKeywordModelDecl, type CategoryModel } from '../../model/goods_list_models'
import {
  StrategyAdvancedListModelDecl,
  StrategyDetailModelDecl,
  StrategyNewcomerListModelDecl,
  StrategyProblemListModelDecl,
  StrategyQaModelDecl,
  StrategyTaskListModelDecl,
  type StrategyAdvancedModel,
  type StrategyDetailModel,
  type StrategyNewcomerModel,
  type StrategyProblemModel,
  type StrategyQaModel,
  type StrategyTaskModel,
} from '../../model/guide_models'
import { StoreCertsModelDecl } from '../../model/store_models'
import { HttpMethod } from '../request/http_method'
import { ApiUtil } from './api_util'

/** The fields of a delivery address as the editor saves it; `aid` is "" for a new address. */
export interface SaveAddressArgs {
  address: string
  aid: string
  city: string
  /**
   * Travels in a query, so it is written as the word: false becomes isde=false.
   */
  isde: boolean
  name: string
  phone: string
}

const get = HttpMethod.get

/** Endpoints outside goods, stores, orders and the account. */
export class CommonApi {
  /**
   * Resolves to undefined when the reply has no data, so callers have to handle that as well as an
   * empty list.
   */
  static async getOpenCitys(): Promise<OpenCityItem[] | undefined> {
    return ApiUtil.send('/v1/common/city/opened/list', { method: get }, (b) => envelope(OpenCitysModelDecl, b))
  }

  static async getBannerList(cityId: number): Promise<BannerModel[] | undefined> {
    const params = { city_id: cityId }
    return ApiUtil.send('/v1/banner/list', { method: get, params }, (b) => envelope(BannerListModelDecl, b))
  }

  static async getBannerActionInfo(actionId: string): Promise<BannerActionModel> {
    const params = { action_id: actionId }
    return ApiUtil.send('/v1/banner/action/info', { method: get, params }, (b) => dataObject(BannerActionModelDecl, b))
  }

  static async getAddress(id: string): Promise<AddressItemModel> {
    const params = { id }
    return ApiUtil.send('/v1/user/address/get', { method: get, params }, (b) => dataObject(AddressItemModelDecl, b))
  }

  static async getAddressList(): Promise<AddressItemModel[]> {
    // Only absent data becomes an empty list; a failed request or a bad address record still
    // rejects.
    return (await ApiUtil.send('/v1/user/address/list', { method: get }, (b) => envelope(AddressListModelDecl, b))) ?? []
  }

  static async getProductCertsList(goodsId: string, cityId: number): Promise<string[]> {
    const params = { prod_id: goodsId, city_id: cityId }
    // envelopeOfTexts takes the body first and the declaration second, the reverse of envelope and
    // dataObject.
    return ApiUtil.send('/v1/product/certs/list', { method: get, params }, (b) => envelopeOfTexts(b, StoreCertsModelDecl))
  }

  static async getStoreCertsList(storeId: string, cityId: number): Promise<string[]> {
    // Keys go out as spelled here. This endpoint uses StoreID, while the goods certificates above
    // use prod_id, so the two sets cannot be swapped.
    const params = { StoreID: storeId, city_id: cityId }
    return ApiUtil.send('/v1/store/certs/get', { method: get, params }, (b) => envelopeOfTexts(b, StoreCertsModelDecl))
  }

  static async getHotKeyword(cityId: number): Promise<string[]> {
    const params = { city_id: cityId }
    return ApiUtil.send('/v1/product/hot/keywords/get', { method: get, params }, (b) => envelopeOfTexts(b, HotKeywordModelDecl))
  }

  static async getLinkDetail(id: string, type: string): Promise<StrategyDetailModel> {
    const params = { id, type }
    return ApiUtil.send('/v1/help/getlinkdetail', { method: get, params }, (b) => dataObject(StrategyDetailModelDecl, b))
  }

  static async getQaDetail(id: number): Promise<StrategyQaModel> {
    // A number here, whereas getLinkDetail takes its id as text.
    const params = { id }
    return ApiUtil.send('/v1/help/qa/detail', { method: get, params }, (b) => dataObject(StrategyQaModelDecl, b))
  }

  static async getHelpStudy(): Promise<StrategyAdvancedModel[]> {
    // An empty params object adds nothing to the address, not even a "?".
    return (await ApiUtil.send('/v1/help/study/list', { method: get, params: {} }, (b) => envelope(StrategyAdvancedListModelDecl, b))) ?? []
  }

  static async getHelpGrowTask(): Promise<StrategyTaskModel[]> {
    return (await ApiUtil.send('/v1/help/growtask/list', { method: get, params: {} }, (b) => envelope(StrategyTaskListModelDecl, b))) ?? []
  }

  static async getHelpBanner(): Promise<StrategyNewcomerModel[]> {
    return (await ApiUtil.send('/v1/help/banner/list', { method: get, params: {} }, (b) => envelope(StrategyNewcomerListModelDecl, b))) ?? []
  }

  static async getHelpQa(): Promise<StrategyProblemModel[]> {
    return (await ApiUtil.send('/v1/help/qa/list', { method: get, params: {} }, (b) => envelope(StrategyProblemListModelDecl, b))) ?? []
  }

  /** The districts of a city, as the filter's area choices. */
  static async getDistrictList(cityId: number): Promise<CategoryModel[] | undefined> {
    const params = { city_id: cityId }
    // Districts are read with the same list declaration as goods categories, so a change to that
    // declaration affects both.
    return ApiUtil.send('/v1/common/district/list', { method: get, params }, (b) => envelope(CategoryListModelDecl, b))
  }

  static async getCustomerService(): Promise<CustomerServiceModel> {
    // The text goes to NetUtil with the request and not to the reader, so a reply that arrives but
    // cannot be decoded is still reported with DECODE_FAILED_TOAST.
    return ApiUtil.send('/v1/common/cust', { method: get, failureText: '客服信息加载失败' }, (b) => dataObject(CustomerServiceModelDecl, b))
  }

  /** The upgrade information for the installed version, which travels in the "Version" header. */
  static async getUpgradeAppInfo(version: string): Promise<UpgradeAppModel> {
    // No method is given below, so the default of the request layer applies, which the wire tests
    // pin as GET. The version must stay out of the query.
    const options = { headers: { Version: version } }
    return ApiUtil.send('/v1/common/app/upgrade', { options }, (b) => dataObject(UpgradeAppModelDecl, b))
  }

  /** Saves a new or edited address; this endpoint takes everything in the query of a GET. */
  static async saveAddress({ address, aid, city, isde, name, phone }: SaveAddressArgs): Promise<void> {
    // The order of this literal is the order in the query, whatever order the caller's object has.
    // A new address starts with aid=&name=A&phone=, so the empty aid is sent and not left out.
    const params = { aid, name, phone, city, address, isde }
    // With `none` the promise resolves without a value, so a caller that needs the saved address
    // has to fetch it again.
    return ApiUtil.send('/v1/user/address/save', { method: get, params }, none)
  }

  static async deleteAddress(id: number): Promise<void> {
    // The id stays a number in the body: 7 is sent as {"AddressId":7}, without quotes.
    const data = { AddressId: id }
    return ApiUtil.send('/v1/user/address/delete', { method: HttpMethod.post, data }, none)
  }

  /** Asks for an SMS code; the phone number is already encrypted by the caller. */
  static async sendVerifyCode(phone: string): Promise<void> {
    const data = { Phone: phone }
    return ApiUtil.send('/v1/common/verifyCode/send', { method: HttpMethod.post, data, withoutToken: true, failureText: '验证码发送失败' }, none)
  }
}
