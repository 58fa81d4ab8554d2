import { StoreApi } from '../../http/api/store_api'
import type { StoreDetailModel } from '../../model/store_models'
import { provide } from '../../provider/change_notifier'
import { LocatorProvider } from '../../provider/locator_provider'
import type { RouteParams } from '../../router/navigator'

/** The store, with the position already known (the store detail never asks for one). */
export function storeDetailRequest(storeId: string): Promise<StoreDetailModel> {
  const position = provide(LocatorProvider).position
  return StoreApi.getNearStoreDetail(storeId, position?.latitude ?? 0, position?.longitude ?? 0)
}

/** The store of the query; nothing without a store id (the screen shows its empty state). */
export default function startStoreDetail(params: RouteParams): Promise<StoreDetailModel> | undefined {
  const id = params.storeId ?? ''
  return id === '' ? undefined : storeDetailRequest(id)
}
