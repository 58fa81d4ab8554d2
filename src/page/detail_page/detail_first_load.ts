import { GetGeolocator } from '../../hooks/get_geolocator'
import { GoodsApi } from '../../http/api/goods_api'
import { StoreApi } from '../../http/api/store_api'
import type { GoodsDetailModel } from '../../model/goods_detail_models'
import type { StoresItemModel } from '../../model/store_models'
import { provide } from '../../provider/change_notifier'
import { CityProvider } from '../../provider/city_provider'
import type { Position } from '../../provider/locator_provider'
import type { RouteParams } from '../../router/navigator'
import { hasPrivacyConsent } from '../../util/cache_util'
import { nextTask } from '../../util/next_task'

/** The nearest store of a goods, with the position it was asked for (undefined without one). */
export interface NearestStores {
  position: Position | undefined
  /** Undefined when the request failed. */
  stores: StoresItemModel[] | undefined
}

/** What the detail screen loads first, for the goods of its query. */
export interface DetailFirstLoad {
  goods: string
  detail: Promise<GoodsDetailModel>
  stores: Promise<NearestStores>
}

/** The position, asked for only with the privacy consent (none without it, and none when it is refused). */
export async function consentedPosition(locator: GetGeolocator): Promise<Position | undefined> {
  return hasPrivacyConsent() ? locator.getCurrentPosition().catch(() => undefined) : undefined
}

/** Page 1 of size 1 of the goods' stores, nearest first where a position is known (0 and 0 otherwise). */
export async function nearestStores(goods: string, position: Position | undefined): Promise<StoresItemModel[] | undefined> {
  return StoreApi.getStoreList(1, 1, goods, position?.latitude ?? 0, position?.longitude ?? 0).catch(() => undefined)
}

/**
 * The goods' record and its nearest store, both at once: the store request needs the position, not the record.
 * The position is asked for in a task after the push's own, from the detail screen, which then owns its banner; the
 * tap's task carries only the record's request. Undefined without a goods id (the screen shows its empty state).
 */
export default function startDetail(params: RouteParams): DetailFirstLoad | undefined {
  const goods = params.id ?? ''
  if (goods === '') return undefined
  const detail = GoodsApi.getGoodsDetail(goods, provide(CityProvider).cityId)
  // a failure is the screen's to show when it takes the record up
  detail.catch(() => undefined)
  const stores = (async () => {
    await nextTask()
    const position = await consentedPosition(new GetGeolocator())
    return { position, stores: await nearestStores(goods, position) }
  })()
  return { goods, detail, stores }
}
