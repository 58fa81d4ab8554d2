/*
 * Serves the store screens: their pictures, the stores selling a product, the nearby search, a
 * single store and a brand's stores. The list handlers select and sort first, let pageOf cut out
 * one page and convert only that page's stores to the reply's shape. The handlers keep no state of
 * their own.
 */
import { http, HttpResponse } from 'msw'
import { BrandStoreListModelDecl, StoreDetailModelDecl, StoresItemModelDecl } from '../../src/model/store_models.ts'
import { CATEGORIES, districtName } from '../data/cities.ts'
import { goodsById, proListRow, storeDetail, storeGoods, storeItem, storesOf } from '../data/goods.ts'
import { STORE_PICTURES, STORES, storesOfBrand, type StoreSeed } from '../data/stores.ts'
import { fail, ok, open, pageOf, record, records } from '../reply.ts'

/**
 * Looks through the child categories only; the id of a top category, like an unknown one, gives an
 * empty name.
 */
function categoryName(id: number): string {
  for (const c of CATEGORIES) {
    const sub = c.children.find((x) => x.ID === id)
    if (sub) return sub.Name ?? ''
  }
  return ''
}

const detailOf = (s: StoreSeed) => storeDetail(s, districtName(s.district), categoryName(s.industry))

export const storeHandlers = [
  // the store screens' own pictures; any other content picture is the asset handlers'
  http.get('*/dorvane_web/:name', ({ params }) => {
    const name = String(params.name)
    // The name comes from the URL, so hasOwn keeps inherited keys such as "constructor" from being
    // taken for a drawing.
    const draw = Object.hasOwn(STORE_PICTURES, name) ? STORE_PICTURES[name] : undefined
    return draw && new HttpResponse(draw(), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),
  open.get('/v1/product/store/list', (ctx) => {
    const g = goodsById(ctx.int('prod_id'))
    const stores = g ? storesOf(g) : []
    return ok(records(StoresItemModelDecl, pageOf(stores, ctx.int('page_index', 1), ctx.int('page_size', 20)).map(storeItem)))
  }),
  open.post('/v1/store/QueryNearbyStoreList', (ctx) => {
    const industry = ctx.int('industry')
    const district = ctx.int('district_id')
    const keyword = ctx.text('keyword').trim()
    // 0 or an empty keyword switches a filter off. An industry matches the store's own or its
    // parent, so a top category finds the stores of its children. The sort works on filter's new
    // array and leaves STORES in its order.
    const list = STORES.filter(
      (s) =>
        s.city === ctx.int('city_id', 1) &&
        (industry === 0 || s.industry === industry || s.parentIndustry === industry) &&
        (district === 0 || s.district === district) &&
        (keyword === '' || s.name.includes(keyword)),
    ).sort((a, b) => (ctx.int('px') === 3 ? b.monthlySales - a.monthlySales : a.distance - b.distance))
    return ok(records(StoreDetailModelDecl, pageOf(list, ctx.int('page', 1), ctx.int('page_size', 20)).map(detailOf)))
  }),
  open.get('/v1/store/GetNearbyStore', (ctx) => {
    const s = STORES.find((x) => x.id === ctx.int('storeid'))
    return s ? ok(record(StoreDetailModelDecl, detailOf(s))) : fail(30101, '门店不存在')
  }),
  open.get('/v1/store/GetBrandMoreStore', (ctx) => {
    const stores = storesOfBrand(ctx.int('brandid')).sort((a, b) => a.distance - b.distance)
    const slist = pageOf(stores, ctx.int('page', 1), ctx.int('size', 20)).map((s) => ({
      ...detailOf(s),
      prolist: storeGoods(s).map((g) => proListRow(g, s)),
      d_prolist: ['随时退', '过期自动退'],
    }))
    // The total counts the stores before paging: with 25 stores and size 20, the first page has 20
    // rows and store_total 25.
    return ok(record(BrandStoreListModelDecl, { slist, store_total: stores.length }))
  }),
]
