import { beforeEach, describe, expect, it, vi } from 'vitest'
import { addOverride } from '../../../mock/overrides'
import { DecodeError } from '../../model/codec'
import { real } from '../../model/json'
import type { OrderItemModel } from '../../model/order_models'
import { CacheUtil } from '../../util/cache_util'
import { CommonApi } from './common_api'
import { GoodsApi } from './goods_api'
import { OrderApi } from './order_api'
import { StoreApi } from './store_api'
import { UserApi } from './user_api'

vi.mock('../../util/toast', () => ({ showToast: vi.fn() }))

/** Seeded orders the follow-up operations act on, read from the demo account after login. */
interface Seeds {
  voucher: string
  takeout: string
  booked: string
  express: string
  deletable: number
  tomorrow: string
}

type Result = 'list' | 'record' | 'void' | 'any' | 'groups'
type Endpoint = `${'GET' | 'POST'} /${string}`

// name, call, endpoints it asks, what a seeded reply must give
const OPS: [string, (s: Seeds) => Promise<unknown>, Endpoint[], Result][] = [
  ['GoodsApi.getHomeProductList', () => GoodsApi.getHomeProductList(1, 1, 'HOT', 31.23, 121.47), ['GET /v1/product/hot/list'], 'list'],
  ['GoodsApi.getGoodsHotList', () => GoodsApi.getGoodsHotList(1, real(31.2), real(121.4), 20, { proType: 2 }), ['GET /v1/product/hot/list'], 'list'],
  ['GoodsApi.getGoodsNearList', () => GoodsApi.getGoodsNearList(1, 1, 0, 0), ['GET /v1/product/nearby/list'], 'list'],
  ['GoodsApi.getGoodsNotList', () => GoodsApi.getGoodsNotList(1, 1, 0, 0), ['GET /v1/product/search/by/category'], 'list'],
  ['GoodsApi.getSearchByCateList', () => GoodsApi.getSearchByCateList('12_3', 1, 1, 0, 0, 0, 0), ['GET /v1/product/search/by/category'], 'list'],
  ['GoodsApi.searchGoodsList', () => GoodsApi.searchGoodsList(1, '自助', 1, 0, 0), ['POST /v1/product/search'], 'list'],
  [
    'GoodsApi.getGoodsSwiperGroup',
    () => GoodsApi.getGoodsSwiperGroup(1, { proType: '' }),
    ['GET /v1/product/hot/list', 'GET /v1/product/today/book/list', 'GET /v1/product/pro/GetDownLineList'],
    'groups',
  ],
  ['GoodsApi.getTodayBookList', () => GoodsApi.getTodayBookList(1, 0, 0), ['GET /v1/product/today/book/list'], 'list'],
  ['GoodsApi.getComingDownList', () => GoodsApi.getComingDownList(1, 0, 0), ['GET /v1/product/pro/GetDownLineList'], 'list'],
  ['GoodsApi.getTodayRecList', () => GoodsApi.getTodayRecList(1, 0, 0), ['GET /v1/product/today/rec/list'], 'list'],
  ['GoodsApi.getCategory1List', () => GoodsApi.getCategory1List(1), ['GET /v1/product/category/list'], 'list'],
  ['GoodsApi.getCategory2List', () => GoodsApi.getCategory2List(1), ['GET /v1/product/catechild/list'], 'list'],
  ['GoodsApi.getOtherCategory', () => GoodsApi.getOtherCategory(), ['GET /v1/product/othercategory/list'], 'list'],
  ['GoodsApi.getGoodsDetail', () => GoodsApi.getGoodsDetail('1001', 1), ['GET /v1/product/detail/get'], 'record'],
  ['GoodsApi.getSharePoster', () => GoodsApi.getSharePoster('1001', 1), ['GET /v1/product/share/poster/get'], 'record'],

  ['StoreApi.getStoreList', () => StoreApi.getStoreList(1, 20, '1014', 0, 0), ['GET /v1/product/store/list'], 'list'],
  ['StoreApi.getNearStoreList', () => StoreApi.getNearStoreList(0, 0, 1, 1, 0, 0, 0), ['POST /v1/store/QueryNearbyStoreList'], 'list'],
  ['StoreApi.getNearStoreDetail', () => StoreApi.getNearStoreDetail('1', 0, 0), ['GET /v1/store/GetNearbyStore'], 'record'],
  ['StoreApi.getBrandByStores', () => StoreApi.getBrandByStores('2', 1, 0, 0), ['GET /v1/store/GetBrandMoreStore'], 'record'],

  ['CommonApi.getOpenCitys', () => CommonApi.getOpenCitys(), ['GET /v1/common/city/opened/list'], 'list'],
  ['CommonApi.getBannerList', () => CommonApi.getBannerList(1), ['GET /v1/banner/list'], 'list'],
  ['CommonApi.getBannerActionInfo', () => CommonApi.getBannerActionInfo('79'), ['GET /v1/banner/action/info'], 'record'],
  ['CommonApi.getAddress', () => CommonApi.getAddress('1'), ['GET /v1/user/address/get'], 'record'],
  ['CommonApi.getAddressList', () => CommonApi.getAddressList(), ['GET /v1/user/address/list'], 'list'],
  ['CommonApi.getProductCertsList', () => CommonApi.getProductCertsList('1001', 1), ['GET /v1/product/certs/list'], 'list'],
  ['CommonApi.getStoreCertsList', () => CommonApi.getStoreCertsList('1', 1), ['GET /v1/store/certs/get'], 'list'],
  ['CommonApi.getHotKeyword', () => CommonApi.getHotKeyword(1), ['GET /v1/product/hot/keywords/get'], 'list'],
  ['CommonApi.getLinkDetail', () => CommonApi.getLinkDetail('101', '1'), ['GET /v1/help/getlinkdetail'], 'record'],
  ['CommonApi.getQaDetail', () => CommonApi.getQaDetail(1), ['GET /v1/help/qa/detail'], 'record'],
  ['CommonApi.getHelpStudy', () => CommonApi.getHelpStudy(), ['GET /v1/help/study/list'], 'list'],
  ['CommonApi.getHelpGrowTask', () => CommonApi.getHelpGrowTask(), ['GET /v1/help/growtask/list'], 'list'],
  ['CommonApi.getHelpBanner', () => CommonApi.getHelpBanner(), ['GET /v1/help/banner/list'], 'list'],
  ['CommonApi.getHelpQa', () => CommonApi.getHelpQa(), ['GET /v1/help/qa/list'], 'list'],
  ['CommonApi.getDistrictList', () => CommonApi.getDistrictList(1), ['GET /v1/common/district/list'], 'list'],
  ['CommonApi.getCustomerService', () => CommonApi.getCustomerService(), ['GET /v1/common/cust'], 'record'],
  ['CommonApi.getUpgradeAppInfo', () => CommonApi.getUpgradeAppInfo('1.0.0'), ['GET /v1/common/app/upgrade'], 'record'],
  [
    'CommonApi.saveAddress',
    () => CommonApi.saveAddress({ address: '淮海中路100号', aid: '', city: '上海市 上海市 黄浦区', isde: false, name: '陆晓', phone: '13800138000' }),
    ['GET /v1/user/address/save'],
    'void',
  ],
  ['CommonApi.deleteAddress', () => CommonApi.deleteAddress(2), ['POST /v1/user/address/delete'], 'void'],
  ['CommonApi.sendVerifyCode', () => CommonApi.sendVerifyCode('VU+1vvuk2qvbgWnkXbZEhQ=='), ['POST /v1/common/verifyCode/send'], 'void'],

  ['OrderApi.getPreOrderRequest', () => OrderApi.getPreOrderRequest('1001'), ['GET /v1/product/shortInfo/get'], 'record'],
  ['OrderApi.getContactInfo', () => OrderApi.getContactInfo(), ['GET /v1/user/contactInfo/get'], 'record'],
  [
    'OrderApi.createOrderRequest',
    () =>
      OrderApi.createOrderRequest({ aid: 0, buyNum: 2, buyerName: '陆晓', buyerPhone: '13800138000', cityId: 1, payType: 1, prodId: '1001', shareTalentId: 0 }),
    ['POST /v1/order/pay'],
    'record',
  ],
  ['OrderApi.getOrderList', () => OrderApi.getOrderList('', 1, 0), ['GET /v1/order/list'], 'list'],
  ['OrderApi.getOrderDetail', (s) => OrderApi.getOrderDetail(s.voucher), ['GET /v1/order/detail/get'], 'record'],
  ['OrderApi.getDistributeList', () => OrderApi.getDistributeList('', 1, 0), ['GET /v1/order/distribute/list'], 'list'],
  ['OrderApi.getDistributeOrderList', () => OrderApi.getDistributeOrderList(1), ['GET /v1/order/distribute/list'], 'list'],
  ['OrderApi.getTakeoutBook', (s) => OrderApi.getTakeoutBook({ lat: 0, lng: 0, orderNo: s.takeout, proid: '' }), ['GET /v1/order/book/reservation'], 'record'],
  [
    'OrderApi.getTakeoutTime',
    (s) => OrderApi.getTakeoutTime({ yydate: s.tomorrow, proid: 1003, ptype: false, sid: 1, yystore: 0 }),
    ['GET /v1/order/book/time'],
    'list',
  ],
  [
    'OrderApi.createTakeoutBook',
    (s) =>
      OrderApi.createTakeoutBook({
        aid: 1,
        name: '',
        neworder: false,
        orderno: s.takeout,
        phone: '',
        proid: 1003,
        ptype: false,
        remark: '不要香菜',
        remarkselect: '微辣',
        sid: 1,
        yydate: `${s.tomorrow} 12:00-12:30`,
        yystore: 0,
      }),
    ['POST /v1/order/book/save'],
    'void',
  ],
  ['OrderApi.getTakeoutInfo', (s) => OrderApi.getTakeoutInfo(s.booked), ['GET /v1/order/book/get'], 'record'],
  ['OrderApi.orderRefund', (s) => OrderApi.orderRefund(s.voucher), ['POST /v1/order/refund'], 'void'],
  ['OrderApi.delOrder', (s) => OrderApi.delOrder(s.deletable), ['POST /v1/order/delete'], 'void'],
  ['OrderApi.confirmReceipt', (s) => OrderApi.confirmReceipt(s.express), ['GET /v1/order/ConfirmReceipt'], 'void'],

  ['UserApi.getUserInfo', () => UserApi.getUserInfo(), ['GET /v1/user/get'], 'record'],
  ['UserApi.getUserBalance', () => UserApi.getUserBalance(), ['GET /v1/user/balance/get'], 'record'],
  ['UserApi.getUserRightsInfo', () => UserApi.getUserRightsInfo(), ['GET /v1/user/rights/get'], 'record'],
  ['UserApi.getPostersList', () => UserApi.getPostersList(), ['GET /v1/user/posters/get'], 'record'],
  ['UserApi.saveWechatNo', () => UserApi.saveWechatNo('xiaolu_2025'), ['POST /v1/user/wechatNo/update'], 'void'],
  ['UserApi.phoneLogin', () => UserApi.phoneLogin('13912345678', '123456'), ['POST /v2/auth/phone/login'], 'record'],
  ['UserApi.wechatLogin', () => UserApi.wechatLogin('wx-auth-code'), ['POST /v1/auth/user/login'], 'record'],
  ['UserApi.getSharePerson', () => UserApi.getSharePerson('QL8K2M'), ['GET /v1/auth/inviter/get'], 'record'],
  [
    'UserApi.registerTalent',
    () => UserApi.registerTalent({ phone: '13800138000', code: '123456', name: '陆晓', inviteCode: 'QL0000', city: '上海' }),
    ['POST /v1/user/talent/register'],
    'any',
  ],
  ['UserApi.getDarenNum', () => UserApi.getDarenNum({ periodType: 3 }), ['POST /v1/user/report/benefit/daren'], 'record'],
  ['UserApi.getOrderNum', () => UserApi.getOrderNum({ periodType: 4 }), ['POST /v1/user/report/benefit/order'], 'record'],
  [
    'UserApi.getIncomeNum',
    () => UserApi.getIncomeNum({ periodType: 0, customStartDate: '2026-01-01', customEndDate: '2026-01-10' }),
    ['POST /v1/user/report/benefit/income'],
    'record',
  ],
  ['UserApi.getMyFansSummary', () => UserApi.getMyFansSummary(), ['GET /v1/user/fansData/summary'], 'record'],
  ['UserApi.getFansList', () => UserApi.getFansList(1, -1), ['GET /v1/user/fans/list'], 'list'],
  ['UserApi.getPromoteInfoList', () => UserApi.getPromoteInfoList(1, '0'), ['GET /v1/user/promote/list'], 'list'],
  ['UserApi.getPromoteOrderList', () => UserApi.getPromoteOrderList(1, '1001'), ['GET /v2/order/promote/product/list'], 'record'],
  ['UserApi.getPromoteRecords', () => UserApi.getPromoteRecords(1, 'P8800'), ['GET /v1/user/promote/records'], 'list'],
]

async function signInAsPromoter(): Promise<Seeds> {
  await CacheUtil.getInstance()
  const { authToken } = await UserApi.phoneLogin('13800138000', '123456')
  await CacheUtil.setString('token', authToken ?? '')
  const orders: OrderItemModel[] = [...((await OrderApi.getOrderList('', 1, 0)) ?? []), ...((await OrderApi.getOrderList('', 2, 0)) ?? [])]
  const no = (pick: (o: OrderItemModel) => boolean | undefined) => orders.find(pick)?.OrderNo ?? ''
  const d = new Date(Date.now() + 86_400_000)
  return {
    voucher: no((o) => o.IsShowOrderDis && o.Status === 1),
    takeout: no((o) => o.IsShowTakeBook),
    booked: no((o) => o.IsShowTaskBookDetail),
    express: no((o) => o.IsShowReceiptButton),
    deletable: orders.find((o) => o.IsShowDelButton)?.ID ?? -1,
    tomorrow: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
  }
}

function expectSeeded(result: unknown, kind: Result): void {
  if (kind === 'void') return expect(result).toBeUndefined()
  if (kind === 'any') return expect(result).toBeDefined()
  if (kind === 'record') return expect(Object.keys(result as object).length).toBeGreaterThan(0)
  expect(Array.isArray(result)).toBe(true)
  const list = result as unknown[]
  expect(list.length).toBeGreaterThan(0)
  if (kind === 'groups') for (const group of list) expect((group as unknown[]).length).toBeGreaterThan(0)
}

describe('every API operation against the demo backend', () => {
  let seeds: Seeds
  beforeEach(async () => {
    seeds = await signInAsPromoter()
  })

  it('has found the seeded orders the follow-up operations need', () => {
    expect(Object.values(seeds).every((v) => v !== '' && v !== -1)).toBe(true)
    expect(OPS).toHaveLength(70)
  })

  it.each(OPS)('%s decodes its seeded reply', async (_name, call, _endpoints, kind) => {
    expectSeeded(await call(seeds), kind)
  })

  it.each(OPS)('%s refuses a malformed reply', async (_name, call, endpoints, kind) => {
    for (const e of endpoints) {
      const [method, path] = e.split(' ') as [string, string]
      addOverride({ method, path, status: 200, body: { err_code: 0, err_msg: 'ok', data: 'not what was asked for' } })
    }
    // Write operations and the raw reply read nothing, so any successful reply is success.
    if (kind === 'void' || kind === 'any') return expect(call(seeds)).resolves.not.toThrow()
    const error: unknown = await call(seeds).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(DecodeError)
    expect((error as DecodeError).path).toMatch(/^\$/)
  })
})
