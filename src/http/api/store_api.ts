/*
 * Turns store lookups into backend requests: each method builds a query or a body and hands
 * ApiUtil.send the path and a reader for the reply. Two readers use envelope and may give
 * undefined in place of a list, which callers must handle; the other two use dataObject and give
 * one object. No state is kept between calls, so they can run in any order.
 */
import { dataObject, envelope } from '../../model/codec'
import { real } from '../../model/json'
import {
  BrandStoreListModelDecl,
  StoreDetailModelDecl,
  StoreListModelDecl,
  StoreNearListModelDecl,
  type BrandStoreListModel,
  type StoreDetailModel,
  type StoresItemModel,
} from '../../model/store_models'
import { HttpMethod } from '../request/http_method'
import { ApiUtil } from './api_util'

/** The store side of the backend; positions always go as reals (0.0 without one). */
export class StoreApi {
  /** The stores where a goods can be used; the goods detail asks for page 1 of size 1. */
  static async getStoreList(pageIndex: number, pageSize: number, goodsId: string, lat: number, lng: number): Promise<StoresItemModel[] | undefined> {
    const params = { prod_id: goodsId, lat: real(lat), lng: real(lng), page_index: pageIndex, page_size: pageSize }
    return ApiUtil.send('/v1/product/store/list', { method: HttpMethod.get, params }, (b) => envelope(StoreListModelDecl, b))
  }

  /**
   * The filters go in a posted body, and the page size is fixed at 20, so callers choose only the
   * page.
   */
  static async getNearStoreList(
    districtId: number,
    industry: number,
    cityId: number,
    page: number,
    px: number,
    lat: number,
    lng: number,
  ): Promise<StoreDetailModel[] | undefined> {
    const data = {
      city_id: cityId,
      lat: real(lat),
      lng: real(lng),
      page,
      page_size: 20,
      industry,
      district_id: districtId,
      px,
      type: -3,
      keyword: '',
    }
    return ApiUtil.send('/v1/store/QueryNearbyStoreList', { method: HttpMethod.post, data }, (b) => envelope(StoreNearListModelDecl, b))
  }

  static async getNearStoreDetail(storeId: string, lat: number, lng: number): Promise<StoreDetailModel> {
    // The key is storeid, without the underscore of city_id or prod_id; these are wire names, so
    // keep each spelling.
    const params = { storeid: storeId, lat: real(lat), lng: real(lng) }
    return ApiUtil.send('/v1/store/GetNearbyStore', { method: HttpMethod.get, params }, (b) => dataObject(StoreDetailModelDecl, b))
  }

  /** The stores of a brand; this endpoint pages with "page" and "size". */
  static async getBrandByStores(brandId: string, page: number, lat: number, lng: number): Promise<BrandStoreListModel> {
    const params = { brandid: brandId, lat: real(lat), lng: real(lng), page, size: 20 }
    // The data is read as one object, not a bare list, hence dataObject although the call is
    // paged.
    return ApiUtil.send('/v1/store/GetBrandMoreStore', { method: HttpMethod.get, params }, (b) => dataObject(BrandStoreListModelDecl, b))
  }
}
