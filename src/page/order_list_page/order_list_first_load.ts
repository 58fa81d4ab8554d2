import type { OrderItemModel } from '../../model/order_models'
import type { RouteParams } from '../../router/navigator'
import { OrderLists, tabIndexOf } from './order_lists'

/** Page 1 of the group-buy orders of the query's tab, as the list's first request asks for it. */
export default function startOrderList(params: RouteParams): Promise<OrderItemModel[] | undefined> {
  return OrderLists.firstPage(tabIndexOf(params.state))
}
