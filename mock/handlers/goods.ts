/*
 * Answers the goods lists, search, categories, details and share posters from the seed goods of a
 * city. List routes start from goodsOfCity, narrow it with the filters below and turn the seeds
 * into reply items with goodsItem; the paged ones go through sorted and goodsPage, apart from the
 * generated bulk goods, which skip the sorting. Filtering and sorting come before the page is cut,
 * because otherwise pages would have gaps and an order that holds just within a page.
 */
import { GoodsDetailModelDecl } from '../../src/model/goods_detail_models.ts'
import { CategoryModelDecl, GoodsItemModelDecl, OtherCateModelDecl, SharePosterModelDecl } from '../../src/model/goods_list_models.ts'
import { CATEGORIES, OTHER_CATEGORIES } from '../data/cities.ts'
import { bulkGoods, detailById, goodsById, goodsItem, goodsOfCity, sharePoster, storesOf, type GoodsSeed } from '../data/goods.ts'
import { fail, ok, open, pageOf, record, records, type Ctx } from '../reply.ts'

/**
 * Goods without a shop count as infinitely far away, which puts them last in the nearest order.
 */
const distanceOf = (g: GoodsSeed) => storesOf(g)[0]?.distance ?? Number.POSITIVE_INFINITY

/** A category filter: a plain id matches the category, its sub-category or an other-category; a compound id only the latter. */
function inCategory(g: GoodsSeed, id: string): boolean {
  if (id === '' || id === '0') return true
  if (/^\d+$/.test(id)) return g.cat === Number(id) || g.sub === Number(id) || g.other === id
  return g.other === id
}

function inDistrict(g: GoodsSeed, district: number): boolean {
  // One shop in the district is enough. Goods without a shop drop out as soon as a district is
  // chosen.
  return district === 0 || storesOf(g).some((s) => s.district === district)
}

/** px: 0 smart (on sale first, then popularity), 3 most sold, 6 nearest. */
function sorted(list: GoodsSeed[], px: number): GoodsSeed[] {
  // Array sort works in place, so the copy keeps the caller's list in its own order.
  const copy = [...list]
  if (px === 3) return copy.sort((a, b) => b.sold - a.sold)
  if (px === 6) return copy.sort((a, b) => distanceOf(a) - distanceOf(b))
  // The status difference decides first, and when it is 0 the pv difference takes over: goods with
  // status 1 and pv 10 come before goods with another status and pv 900.
  return copy.sort((a, b) => Number(b.status === 1) - Number(a.status === 1) || b.pv - a.pv)
}

function goodsPage(ctx: Ctx, list: GoodsSeed[], indexKey = 'page_index', sizeKey = 'page_size') {
  // Seeds become reply items after the page is cut, so goodsItem runs just for the goods returned.
  return ok(records(GoodsItemModelDecl, pageOf(list, ctx.int(indexKey, 1), ctx.int(sizeKey, 20)).map(goodsItem)))
}

/** The "pro_type" filter: 2 keeps the subsidy goods, anything else all. */
const programme = (ctx: Ctx) => (g: GoodsSeed) => ctx.text('pro_type') !== '2' || !!g.subsidy

export const goodsHandlers = [
  open.get('/v1/product/hot/list', (ctx) => {
    const list = goodsOfCity(ctx.int('city_id', 1))
      .filter(programme(ctx))
      .filter((g) => inCategory(g, ctx.text('category_id')) && inDistrict(g, ctx.int('district_id')))
    return goodsPage(ctx, sorted(list, ctx.int('px')))
  }),
  open.get('/v1/product/nearby/list', (ctx) => {
    // Express goods are left out, and the order is fixed to nearest, whatever px the request
    // carries.
    const list = goodsOfCity(ctx.int('city_id', 1)).filter((g) => !g.express)
    return goodsPage(ctx, sorted(list, 6))
  }),
  open.get('/v1/product/search/by/category', (ctx) => {
    const action = ctx.int('actiontype')
    // A type of -3 keeps goods whose book is -1, and other types skip that test. An action of 0
    // turns the activity filter off.
    const list = goodsOfCity(ctx.int('city_id', 1)).filter(
      (g) =>
        inCategory(g, ctx.text('category_id')) &&
        inDistrict(g, ctx.int('district_id')) &&
        (ctx.int('type') !== -3 || g.book === -1) &&
        (action === 0 || (g.actions ?? []).includes(action)),
    )
    return goodsPage(ctx, sorted(list, ctx.int('px')))
  }),
  open.post('/v1/product/search', (ctx) => {
    const keyword = ctx.text('keyword').trim()
    // A keyword of 压测 and one to four digits is diverted to generated goods: 压测500 passes 500 to
    // bulkGoods. With five digits it is an ordinary search.
    const bulk = /^压测(\d{1,4})$/.exec(keyword)
    if (bulk) return goodsPage(ctx, bulkGoods(ctx.int('city_id', 1), Number(bulk[1])))
    // A blank keyword finds nothing instead of everything. Of a goods' shops, the name of the
    // first alone is searched.
    const list = goodsOfCity(ctx.int('city_id', 1)).filter(
      (g) => keyword !== '' && [g.name, g.desc, storesOf(g)[0]?.name ?? ''].some((t) => t.includes(keyword)),
    )
    return goodsPage(ctx, sorted(list, 0))
  }),
  open.get('/v1/product/today/book/list', (ctx) =>
    ok(records(GoodsItemModelDecl, goodsOfCity(ctx.int('city_id', 1)).filter((g) => g.todayBook).filter(programme(ctx)).map(goodsItem))),
  ),
  open.get('/v1/product/pro/GetDownLineList', (ctx) => {
    // Keeps goods ending in 0 to 3 days, soonest first. The sort is applied to the new array made
    // by filter, so the shared seed order stays as it was.
    const list = goodsOfCity(ctx.int('city_id', 1))
      .filter((g) => g.status === 1 && g.endsInDays >= 0 && g.endsInDays <= 3)
      .filter(programme(ctx))
      .sort((a, b) => a.endsInDays - b.endsInDays)
    return ok(records(GoodsItemModelDecl, list.map(goodsItem)))
  }),
  open.get('/v1/product/today/rec/list', (ctx) =>
    ok(records(GoodsItemModelDecl, goodsOfCity(ctx.int('city_id', 1)).filter((g) => g.rec || g.isNew).map(goodsItem))),
  ),
  open.get('/v1/product/category/list', (ctx) => {
    const city = goodsOfCity(ctx.int('city_id', 1))
    // Categories without goods in the city are dropped before the cut, so num counts categories
    // that have something to show.
    const list = CATEGORIES.filter((c) => city.some((g) => g.cat === c.ID)).slice(0, ctx.int('num', 20))
    return ok(records(CategoryModelDecl, list.map(({ ID, Name, Icon }) => ({ ID, Name, Icon }))))
  }),
  open.get('/v1/product/catechild/list', (ctx) =>
    ok(records(CategoryModelDecl, CATEGORIES.find((c) => c.ID === ctx.int('category_id'))?.children ?? [])),
  ),
  open.get('/v1/product/othercategory/list', () => ok(records(OtherCateModelDecl, OTHER_CATEGORIES))),
  open.get('/v1/product/detail/get', (ctx) => {
    const d = detailById(ctx.int('prod_id'))
    return d ? ok(record(GoodsDetailModelDecl, d)) : fail(30001, '商品不存在或已下架')
  }),
  open.get('/v1/product/share/poster/get', (ctx) => {
    const g = goodsById(ctx.int('prod_id'))
    return g ? ok(record(SharePosterModelDecl, sharePoster(g))) : fail(30001, '商品不存在或已下架')
  }),
]

