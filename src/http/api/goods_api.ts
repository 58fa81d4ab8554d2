/*
 * Builds the requests for goods lists, search, carousels, categories, goods details and share
 * posters, and reads their replies through ApiUtil.send. Goods lists share one reader, and the
 * paged ones mostly share the parameters from `cityPage`. Methods that take plain number positions
 * turn them into reals before sending, while those typed `Num` pass on what they get, so the
 * caller decides between 0.0 and 0. Most goods lists give undefined when data is absent, but
 * getSearchByCateList and the category lists give an empty list instead. Nothing is kept between
 * calls.
 */
import { dataObject, envelope, type Num } from '../../model/codec'
import { GoodsDetailModelDecl, type GoodsDetailModel } from '../../model/goods_detail_models'
import {
  CategoryListModelDecl,
  GoodsListModelDecl,
  OtherCateListModelDecl,
  SharePosterModelDecl,
  type CategoryModel,
  type GoodsItemModel,
  type OtherCateModel,
  type SharePosterModel,
} from '../../model/goods_list_models'
import { real, stringifyJson } from '../../model/json'
import { LogUtil } from '../../util/log_util'
import { HttpMethod } from '../request/http_method'
import { ApiUtil } from './api_util'

/**
 * undefined means that the reply had no data, which differs from a page that is present but empty.
 */
type GoodsList = GoodsItemModel[] | undefined

/** Filters of the hot list; the home tab leaves them all empty. */
export interface HotListOptions {
  /**
   * Options left out fall back in getGoodsHotList: the page to 1 and the filters to "", which
   * still sends their keys, as in px=.
   */
  pageIndex?: number
  proType?: number | string
  categoryId?: number | string
  districtId?: number | string
  px?: number | string
}

/**
 * One item that does not match fails the whole list with a DecodeError; bad items are not skipped.
 */
const goodsList = (body: unknown): GoodsList => envelope(GoodsListModelDecl, body)

/** A page of 20 of a city's goods seen from a position: how the goods lists start their parameters. */
const cityPage = (cityId: number, lat: number, lng: number, pageIndex: number) => ({
  city_id: cityId,
  lat: real(lat),
  lng: real(lng),
  page_index: pageIndex,
  page_size: 20,
})

/** The goods side of the backend. Positions typed `Num` go as given: a real keeps its point, an integer 0 stays "0". */
export class GoodsApi {
  /** The goods of a home tab ("HOT", "NEAR" or "NOT"); any other tab is an empty list without a request. */
  static async getHomeProductList(cityId: number, pageIndex: number, type: string, lat: number, lng: number): Promise<GoodsList> {
    // getGoodsHotList sends positions as given, so the conversion has to happen here. The two
    // lists below convert inside cityPage. Without it a position of 0 would go out as lat=0
    // instead of lat=0.0.
    if (type === 'HOT') return GoodsApi.getGoodsHotList(cityId, real(lat), real(lng), 20, { pageIndex })
    if (type === 'NEAR') return GoodsApi.getGoodsNearList(cityId, pageIndex, lat, lng)
    if (type === 'NOT') return GoodsApi.getGoodsNotList(cityId, pageIndex, lat, lng)
    return []
  }

  static async getGoodsHotList(
    cityId: number,
    lat: Num,
    lng: Num,
    pageSize: number,
    { pageIndex = 1, proType = '', categoryId = '', districtId = '', px = '' }: HotListOptions = {},
  ): Promise<GoodsList> {
    // The wire order follows this literal, and the tests compare it as text, so new keys and
    // reordering both show up there.
    const params = {
      city_id: cityId,
      lat,
      lng,
      page_index: pageIndex,
      page_size: pageSize,
      pro_type: proType,
      category_id: categoryId,
      district_id: districtId,
      px,
    }
    return ApiUtil.send('/v1/product/hot/list', { method: HttpMethod.get, params }, goodsList)
  }

  static async getGoodsNearList(cityId: number, pageIndex: number, lat: number, lng: number): Promise<GoodsList> {
    const params = cityPage(cityId, lat, lng, pageIndex)
    const list = await ApiUtil.send('/v1/product/nearby/list', { method: HttpMethod.get, params }, goodsList)
    // Reached only after the list has been read, so a failed request leaves no such line in the
    // log.
    LogUtil.i(stringifyJson(params))
    return list
  }

  /** The goods that need no reservation. */
  static async getGoodsNotList(cityId: number, pageIndex: number, lat: number, lng: number): Promise<GoodsList> {
    // Spreading first puts the city, position and page keys ahead of the filters. Unlike
    // getSearchByCateList, which uses the same endpoint, this sends no actiontype key at all.
    const params = {
      ...cityPage(cityId, lat, lng, pageIndex),
      category_id: 0,
      district_id: 0,
      px: 0,
      type: -3,
    }
    return ApiUtil.send('/v1/product/search/by/category', { method: HttpMethod.get, params }, goodsList)
  }

  /** The goods of a category or activity; without `actionType` "actiontype" goes as the bare key. */
  static async getSearchByCateList(
    categoryId: number | string,
    cityId: number,
    pageIndex: number,
    px: number,
    districtId: number,
    lat: number,
    lng: number,
    { type = 0, actionType }: { type?: number; actionType?: string } = {},
  ): Promise<GoodsItemModel[]> {
    // `?? null` replaces only an absent action type. Absent gives the bare &actiontype, and "84"
    // gives actiontype=84. An empty text is kept, so it goes out with the equals sign, like other
    // empty filters.
    const params = {
      ...cityPage(cityId, lat, lng, pageIndex),
      category_id: categoryId,
      district_id: districtId,
      px,
      type,
      actiontype: actionType ?? null,
    }
    return (await ApiUtil.send('/v1/product/search/by/category', { method: HttpMethod.get, params }, goodsList)) ?? []
  }

  static async searchGoodsList(cityId: number, keyword: string, pageIndex: number, lat: number, lng: number): Promise<GoodsList> {
    // Here the shared parameters form a JSON body, where reals keep their point too: a latitude of
    // 0 is written "lat":0.0.
    const data = { ...cityPage(cityId, lat, lng, pageIndex), keyword }
    return ApiUtil.send('/v1/product/search', { method: HttpMethod.post, data }, goodsList)
  }

  /**
   * The three carousel groups in order: hot (12), today's reservations, soon off line. All three run to the end;
   * if any failed, the first failing one in that order is the result.
   */
  static async getGoodsSwiperGroup(cityId: number, { proType = '' }: { proType?: number | string } = {}): Promise<GoodsList[]> {
    // allSettled waits for all three and does not reject itself. Promise.all would reject as soon
    // as one failed, with whichever failure came first in time. The plain zeros go out as
    // lat=0&lng=0.
    const results = await Promise.allSettled([
      GoodsApi.getGoodsHotList(cityId, 0, 0, 12, { proType }),
      GoodsApi.getTodayBookList(cityId, 0, 0, { proType }),
      GoodsApi.getComingDownList(cityId, 0, 0, { proType }),
    ])
    // Results stand in the order of the calls above, not of completion. If the second and third
    // both fail, the second one's error is thrown, even when the third failed earlier.
    const failed = results.find((r) => r.status === 'rejected')
    if (failed) throw failed.reason
    // The cast holds because any rejected result has already been thrown. A single group may still
    // be undefined when its reply had no data.
    return results.map((r) => (r as PromiseFulfilledResult<GoodsList>).value)
  }

  static async getTodayBookList(cityId: number, lat: Num, lng: Num, { proType = '' }: { proType?: number | string } = {}): Promise<GoodsList> {
    const params = { city_id: cityId, lat, lng, pro_type: proType }
    return ApiUtil.send('/v1/product/today/book/list', { method: HttpMethod.get, params }, goodsList)
  }

  static async getComingDownList(cityId: number, lat: Num, lng: Num, { proType = '' }: { proType?: number | string } = {}): Promise<GoodsList> {
    const params = { city_id: cityId, lat, lng, pro_type: proType }
    return ApiUtil.send('/v1/product/pro/GetDownLineList', { method: HttpMethod.get, params }, goodsList)
  }

  static async getTodayRecList(cityId: number, lat: Num, lng: Num): Promise<GoodsList> {
    // The type filter cannot be chosen here, but its empty key is still sent.
    const params = { city_id: cityId, lat, lng, pro_type: '' }
    return ApiUtil.send('/v1/product/today/rec/list', { method: HttpMethod.get, params }, goodsList)
  }

  static async getCategory1List(cityId: number): Promise<CategoryModel[]> {
    const params = { city_id: cityId, num: 20 }
    return (await ApiUtil.send('/v1/product/category/list', { method: HttpMethod.get, params }, (b) => envelope(CategoryListModelDecl, b))) ?? []
  }

  static async getCategory2List(categoryId: number): Promise<CategoryModel[]> {
    // The children depend on the parent category alone; no city is sent, unlike for the first
    // level.
    const params = { category_id: categoryId }
    return (await ApiUtil.send('/v1/product/catechild/list', { method: HttpMethod.get, params }, (b) => envelope(CategoryListModelDecl, b))) ?? []
  }

  static async getOtherCategory(): Promise<OtherCateModel[]> {
    return (
      (await ApiUtil.send('/v1/product/othercategory/list', { method: HttpMethod.get, params: {} }, (b) => envelope(OtherCateListModelDecl, b))) ?? []
    )
  }

  static async getGoodsDetail(goodsId: string, cityId: number): Promise<GoodsDetailModel> {
    // These are integer zeros and not reals, so the query reads lat=0&lng=0; wrapping them would
    // change the text that the wire test expects.
    const params = { prod_id: goodsId, city_id: cityId, lat: 0, lng: 0 }
    // The record is read with everything nested in it, so one bad value in a store fails the whole
    // detail, with a path such as $.data.Stores[1].Lat.
    return ApiUtil.send('/v1/product/detail/get', { method: HttpMethod.get, params }, (b) => dataObject(GoodsDetailModelDecl, b))
  }

  static async getSharePoster(goodsId: string, cityId: number): Promise<SharePosterModel> {
    const params = { city_id: cityId, prod_id: goodsId }
    return ApiUtil.send('/v1/product/share/poster/get', { method: HttpMethod.get, params }, (b) => dataObject(SharePosterModelDecl, b))
  }
}
