/*
 * Collects the declarations of the model modules into one map by scanning their exports. A new
 * model module must be imported and added to the array below; if two modules export the same name,
 * the later one in that array wins.
 */
import type { RecordDecl } from './codec'
import * as checkout from './checkout_models'
import * as common from './common_models'
import * as earnings from './earnings_models'
import * as goodsDetail from './goods_detail_models'
import * as goodsList from './goods_list_models'
import * as guide from './guide_models'
import * as order from './order_models'
import * as promotion from './promotion_models'
import * as reservation from './reservation_models'
import * as store from './store_models'
import * as user from './user_models'

/**
 * Cuts the suffix, so "GoodsItemModelDecl" is listed as "GoodsItemModel". The cast checks nothing:
 * whatever export ends in "Decl" is taken for a record declaration.
 */
function declsOf(module: Record<string, unknown>): [string, RecordDecl][] {
  return Object.entries(module)
    .filter(([name]) => name.endsWith('Decl'))
    .map(([name, decl]) => [name.slice(0, -'Decl'.length), decl as RecordDecl])
}

/** Every record declaration of the app, by exported name (e.g. "GoodsItemModel", "DarenPeriodModel"). */
export const allRecordDecls: ReadonlyMap<string, RecordDecl> = new Map(
  [goodsList, goodsDetail, store, common, order, checkout, reservation, user, earnings, guide, promotion].flatMap(
    (m) => declsOf(m),
  ),
)
