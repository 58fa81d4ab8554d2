/*
 * Pins the exact requests that the API classes put on the wire: method, path, query text and body
 * text, including key order and number format. A listener on the mock server copies every started
 * request into the shared `sent` array, which is replaced before each test, and `wire` runs one
 * operation and waits until something has arrived there. The last group covers decisions around
 * the request: refusals, results given without a request, and how replies without data are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../test/setup'
import { addOverride } from '../../../mock/overrides'
import { real } from '../../model/json'
import { CacheUtil } from '../../util/cache_util'
import { ArgumentError } from './api_util'
import { CommonApi } from './common_api'
import { GoodsApi } from './goods_api'
import { OrderApi } from './order_api'
import { StoreApi } from './store_api'
import { UserApi } from './user_api'

vi.mock('../../util/toast', () => ({ showToast: vi.fn() }))

interface Sent {
  method: string
  /** path and query exactly as on the wire */
  target: string
  body: string
  headers: Headers
}

/**
 * Entries stand in the order in which their bodies finished reading, which need not be the order
 * in which the requests started.
 */
let sent: Sent[] = []

beforeEach(async () => {
  await CacheUtil.getInstance()
  await CacheUtil.setString('token', 'demo-1-8000')
  sent = []
  const record = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    // A request body can be read only once, so a clone is read here and the original stays usable
    // for the handler that answers it.
    const copy = request.clone()
    // Reading is asynchronous, so an entry appears some time after the request has started. Tests
    // that expect entries therefore wait for them instead of looking at `sent` at once.
    void copy.text().then((body) => sent.push({ method: request.method, target: url.pathname + url.search, body, headers: request.headers }))
  }
  // Without this, each test would add one more listener and a single request would be recorded
  // several times.
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', record)
})

/**
 * Only the request matters here, so a rejected operation is swallowed and its reply is not looked
 * at. An operation that sends nothing lets waitFor run out and fails the test, so the cases
 * without a request must not use this helper.
 */
async function wire(call: () => Promise<unknown>): Promise<Sent[]> {
  await call().catch(() => undefined)
  await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0))
  return sent
}

describe('GET queries on the wire', () => {
  // Each row holds a title, an operation and the full expected target. The text is compared as a
  // whole, so a changed key order, a dropped empty key or a 0 in place of 0.0 fails the row. For
  // example, the home tab wraps its position and gives lat=0.0, while the detail passes a plain 0
  // and gives lat=0.
  it.each([
    [
      'a real keeps its point, empty filters are key=',
      () => GoodsApi.getHomeProductList(1, 2, 'HOT', 0, 0),
      '/v1/product/hot/list?city_id=1&lat=0.0&lng=0.0&page_index=2&page_size=20&pro_type=&category_id=&district_id=&px=',
    ],
    [
      'no action type is the bare key',
      () => GoodsApi.getSearchByCateList(3, 1, 1, 0, 0, 31.2304, 121.4737),
      '/v1/product/search/by/category?city_id=1&lat=31.2304&lng=121.4737&page_index=1&page_size=20&category_id=3&district_id=0&px=0&type=0&actiontype',
    ],
    [
      'a compound other-category id goes as its text',
      () => GoodsApi.getSearchByCateList('12_3', 1, 1, 6, 0, 0, 0, { actionType: '84' }),
      '/v1/product/search/by/category?city_id=1&lat=0.0&lng=0.0&page_index=1&page_size=20&category_id=12_3&district_id=0&px=6&type=0&actiontype=84',
    ],
    [
      'the no-reservation list fixes its filters',
      () => GoodsApi.getGoodsNotList(1, 1, 0, 0),
      '/v1/product/search/by/category?city_id=1&lat=0.0&lng=0.0&page_index=1&page_size=20&category_id=0&district_id=0&px=0&type=-3',
    ],
    ['the detail sends integer positions', () => GoodsApi.getGoodsDetail('88', 1), '/v1/product/detail/get?prod_id=88&city_id=1&lat=0&lng=0'],
    ['an empty query leaves no "?"', () => GoodsApi.getOtherCategory(), '/v1/product/othercategory/list'],
    ['the goods detail asks one store', () => StoreApi.getStoreList(1, 1, '1001', 31.2, 121.5), '/v1/product/store/list?prod_id=1001&lat=31.2&lng=121.5&page_index=1&page_size=1'],
    ['brand stores page with "size"', () => StoreApi.getBrandByStores('2', 3, 0, 0), '/v1/store/GetBrandMoreStore?brandid=2&lat=0.0&lng=0.0&page=3&size=20'],
    [
      'a new address: aid first and empty, isde as a word',
      () => CommonApi.saveAddress({ address: '淮海中路1号', aid: '', city: '上海', isde: false, name: 'A', phone: '13800138000' }),
      '/v1/user/address/save?aid=&name=A&phone=13800138000&city=%E4%B8%8A%E6%B5%B7&address=%E6%B7%AE%E6%B5%B7%E4%B8%AD%E8%B7%AF1%E5%8F%B7&isde=false',
    ],
    ['order list keys in order', () => OrderApi.getOrderList('', 1, 8), '/v1/order/list?state=8&keyword=&page_index=1&ordertype=1'],
    [
      'no position is integer 0',
      () => OrderApi.getTakeoutBook({ lat: 0, lng: 0, orderNo: 'QL1', proid: '' }),
      '/v1/order/book/reservation?OrderNo=QL1&proid=&aid=0&lat=0&lng=0',
    ],
    [
      'a pick-up slot query says true',
      () => OrderApi.getTakeoutTime({ yydate: '2026-05-20', proid: 1003, ptype: true, sid: 1, yystore: 2 }),
      '/v1/order/book/time?yydate=2026-05-20&proid=1003&ptype=true&sid=1&yystore=2',
    ],
    ['fans: px and keyword as key=', () => UserApi.getFansList(2, -1), '/v1/user/fans/list?type=-1&px=&keyword=&page_index=2'],
    ['visit records always 20 a page', () => UserApi.getPromoteRecords(3, 'P8800'), '/v1/user/promote/records?promoteId=P8800&pageIndex=3&pageSize=20'],
  ])('%s', async (_case, call, target) => {
    const [request] = await wire(call)
    expect(request?.method).toBe('GET')
    expect(request?.target).toBe(target)
  })

  it('sends the upgrade check by GET with its Version header and no query', async () => {
    const [request] = await wire(() => CommonApi.getUpgradeAppInfo('1.2.0'))
    // getUpgradeAppInfo names no method, so this also pins GET as the default of the request
    // layer.
    expect(request?.method).toBe('GET')
    expect(request?.target).toBe('/v1/common/app/upgrade')
    expect(request?.headers.get('Version')).toBe('1.2.0')
    // The operation sets only Version. This header has to come from the layer below and must
    // survive when a call brings headers of its own.
    expect(request?.headers.get('ClientType')).toBe('5')
  })

  it('asks the three carousel lists with integer positions and a hot list of 12', async () => {
    await GoodsApi.getGoodsSwiperGroup(1, { proType: '2' })
    // The operation can finish before the last body has been copied, hence the wait for all three
    // entries.
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    // The three requests run side by side, so their order of arrival is not fixed; sorting makes
    // the comparison independent of it.
    expect(sent.map((s) => s.target).sort()).toEqual([
      '/v1/product/hot/list?city_id=1&lat=0&lng=0&page_index=1&page_size=12&pro_type=2&category_id=&district_id=&px=',
      '/v1/product/pro/GetDownLineList?city_id=1&lat=0&lng=0&pro_type=2',
      '/v1/product/today/book/list?city_id=1&lat=0&lng=0&pro_type=2',
    ])
  })
})

describe('POST bodies on the wire', () => {
  // Bodies are compared as text, not as parsed objects, because parsing would lose the key order
  // and make 0.0 equal to 0. It also keeps the goods id "88" apart from the number 88.
  it.each([
    [
      'the order body: 19 keys in order, the goods id a text',
      () =>
        OrderApi.createOrderRequest({ aid: 0, buyNum: 2, buyerName: '陆晓', buyerPhone: '13800138000', cityId: 1, payType: 1, prodId: '88', shareTalentId: 0 }),
      '/v1/order/pay',
      '{"Address":"","AlipayChInfo":"","BuyNum":2,"BuyerName":"陆晓","BuyerPhone":"13800138000","CityId":1,"IdCardNo":"","PayType":1,"PostCode":"","ProdID":"88","QQNumber":"","Remark":"","ShareTalentId":0,"TripDate":"","aid":0,"diffFromGoods":false,"form_id":"","scene":"","source":0}',
    ],
    [
      'the booking body: 13 keys in order',
      () =>
        OrderApi.createTakeoutBook({
          aid: 1,
          name: '',
          neworder: true,
          orderno: 'QL1',
          phone: '',
          proid: 1003,
          ptype: false,
          remark: '',
          remarkselect: '微辣',
          sid: 1,
          yydate: '2026-05-20 12:00-12:30',
          yystore: 0,
        }),
      '/v1/order/book/save',
      '{"proid":1003,"yydate":"2026-05-20 12:00-12:30","ptype":false,"name":"","phone":"","orderno":"QL1","remark":"","remarkselect":"微辣","yystore":0,"sid":1,"aid":1,"neworder":true,"ShareTalentId":0}',
    ],
    [
      'reals in a body keep their point',
      () => GoodsApi.searchGoodsList(1, '火锅', 1, 0, 121.5),
      '/v1/product/search',
      '{"city_id":1,"lat":0.0,"lng":121.5,"page_index":1,"page_size":20,"keyword":"火锅"}',
    ],
    [
      'nearby stores: type -3 and an empty keyword',
      () => StoreApi.getNearStoreList(105, 1, 1, 2, 6, 0, 0),
      '/v1/store/QueryNearbyStoreList',
      '{"city_id":1,"lat":0.0,"lng":0.0,"page":2,"page_size":20,"industry":1,"district_id":105,"px":6,"type":-3,"keyword":""}',
    ],
    ['a report without dates', () => UserApi.getDarenNum({ periodType: 3 }), '/v1/user/report/benefit/daren', '{"periodType":3,"customStartDate":"","customEndDate":""}'],
    ['an address id as a number', () => CommonApi.deleteAddress(7), '/v1/user/address/delete', '{"AddressId":7}'],
    ['WeChat login: appId first', () => UserApi.wechatLogin('c0de'), '/v1/auth/user/login', expect.stringMatching(/^\{"appId":"[^"]*","code":"c0de"\}$/)],
  ])('%s', async (_case, call, target, body) => {
    const [request] = await wire(call)
    expect(request?.method).toBe('POST')
    expect(request?.target).toBe(target)
    // toEqual is needed for the login row, whose expected body is a pattern that accepts any
    // appId; toBe would compare the matcher object itself.
    expect(request?.body).toEqual(body)
  })
})

describe('operations that decide before or after the wire', () => {
  it('refuses to delete an order without an id, sending nothing', async () => {
    // A missing id rejects with ArgumentError before ApiUtil.send is reached, so no entry can
    // follow later.
    await expect(OrderApi.delOrder(undefined)).rejects.toBeInstanceOf(ArgumentError)
    expect(sent).toHaveLength(0)
  })

  it('gives an unknown home tab an empty list without a request', async () => {
    await expect(GoodsApi.getHomeProductList(1, 1, 'FAV', 0, 0)).resolves.toEqual([])
    expect(sent).toHaveLength(0)
  })

  it('takes a saved booking whose reply has no data as saved', async () => {
    // The reply has no "data" key at all. createTakeoutBook reads it with `none`, so that does not
    // count as a failure.
    addOverride({ method: 'POST', path: '/v1/order/book/save', status: 200, body: { err_code: 0, err_msg: '预约成功' } })
    const args = { aid: 0, name: '', neworder: false, orderno: 'QL1', phone: '', proid: 1, ptype: true, remark: '', remarkselect: '', sid: 0, yydate: '', yystore: 3 }
    await expect(OrderApi.createTakeoutBook(args)).resolves.toBeUndefined()
  })

  it('lets the carousel group fail with its first failure once all three have answered', async () => {
    // Only the middle one of the three lists is broken: its first item has text as ID, which gives
    // the path $.data[0].ID.
    addOverride({ method: 'GET', path: '/v1/product/today/book/list', status: 200, body: { err_code: 0, err_msg: '', data: [{ ID: 'x' }] } })
    await expect(GoodsApi.getGoodsSwiperGroup(1)).rejects.toMatchObject({ path: '$.data[0].ID' })
    // The other two requests must have gone out as well, although one reply could not be read.
    await vi.waitFor(() => expect(sent).toHaveLength(3))
  })

  it('keeps the list shapes apart: absent data is an empty list only where the operation says so', async () => {
    for (const path of ['/v1/product/search/by/category', '/v1/product/hot/list', '/v1/user/promote/list', '/v1/user/fans/list']) {
      // With data null, the operations that end in `?? []` give an empty list, while
      // getGoodsHotList hands on the undefined it gets from envelope.
      addOverride({ method: 'GET', path, status: 200, body: { err_code: 0, err_msg: '', data: null } })
    }
    await expect(GoodsApi.getSearchByCateList(1, 1, 1, 0, 0, 0, 0)).resolves.toEqual([])
    await expect(GoodsApi.getGoodsHotList(1, real(0), real(0), 20)).resolves.toBeUndefined()
    await expect(UserApi.getPromoteInfoList(1, '0')).resolves.toEqual([])
    await expect(UserApi.getFansList(1, -1)).resolves.toBeUndefined()
  })
})
