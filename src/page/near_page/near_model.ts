import { PagedList } from '../../hooks/use_paged_list'
import { StoreApi } from '../../http/api/store_api'
import { provide } from '../../provider/change_notifier'
import { CityProvider } from '../../provider/city_provider'
import type { Position } from '../../provider/locator_provider'
import { hasPrivacyConsent } from '../../util/cache_util'
import type { GetGeolocator } from '../../hooks/get_geolocator'
import { LogUtil } from '../../util/log_util'
import { webPicture } from '../shared/store_rules'
import { storeCard, type StoreCardModel } from '../../widget/rate_goods_item'

/** The filter's three choices; 0 is "all" (and the default sort). */
export interface NearQuery {
  cateId: number
  sortId: number
  areaId: number
}

export const NO_FILTER: NearQuery = { cateId: 0, sortId: 0, areaId: 0 }

/** What the nearby screen talks to; tests hand in their own. */
export interface NearServices {
  cityId(): number
  storeList(query: NearQuery, cityId: number, page: number, lat: number, lng: number): Promise<StoreCardModel[] | undefined>
  consented(): boolean
  locate(): Promise<Position | undefined>
  /** The screen is still shown. */
  alive(): boolean
}

export function nearServices(alive: () => boolean): NearServices {
  // the screen's own locator, made when the position is first wanted
  let locator: Promise<GetGeolocator> | undefined
  return {
    cityId: () => provide(CityProvider).cityId,
    storeList: async (q, cityId, page, lat, lng) => {
      const list = await StoreApi.getNearStoreList(q.areaId, q.cateId, cityId, page, q.sortId, lat, lng)
      // a row keeps what its card draws; of the logo, only a web address
      return list?.map((s) => ({ ...storeCard(s), logo: webPicture(s.logo) }))
    },
    consented: hasPrivacyConsent,
    locate: async () => {
      locator ??= import('../../hooks/get_geolocator').then(({ GetGeolocator }) => new GetGeolocator())
      return (await locator).getCurrentPosition()
    },
    alive,
  }
}

/**
 * The nearby stores of the city the screen opened with, one query of the paged list per filter choice. The first
 * page comes without a position; with the privacy consent the position is then asked for once, and when one is
 * found the list starts again from page 1 with it. Without the consent every request goes at 0 and 0.
 */
export class NearModel {
  readonly stores: PagedList<StoreCardModel>
  private readonly services: NearServices
  private readonly cityId: number
  private query: NearQuery = NO_FILTER
  private position: Position | undefined
  /** The location step has run (whatever it found). */
  private located = false
  private started = false
  private _queryGeneration = 0

  constructor(services: NearServices) {
    this.services = services
    this.cityId = services.cityId()
    this.stores = new PagedList((page) => this.loadPage(page))
  }

  get filter(): NearQuery {
    return this.query
  }

  /** The list generation the current filter choice began with: rows of older ones belong to another choice. */
  get queryGeneration(): number {
    return this._queryGeneration
  }

  /** The first load, once per visit: a screen shown again (its effects run again) does not load twice. */
  start(): Promise<void> | undefined {
    if (this.started) return undefined
    this.started = true
    return this.init()
  }

  /** Page 1 without a position, then the location step and page 1 again once a position is at hand. */
  async init(): Promise<void> {
    const applied = await this.stores.reload()
    // a failed first page stops here; its retry runs all of it again
    if (!applied && this.stores.state.failed) return
    if (this.located) return
    const found = await this.setLocationInfo()
    this.located = true
    if (found && this.services.alive()) await this.stores.reload()
  }

  /** A filter choice: page 1 of the new query; every later page sends the same choices. */
  setFilter(query: NearQuery): Promise<boolean> {
    this.query = { ...query }
    const reload = this.stores.reload()
    this._queryGeneration = this.stores.state.generation
    return reload
  }

  /** Pull to refresh: page 1 again (all of the first load while it never got through). */
  async refresh(): Promise<void> {
    if (!this.located) return this.init()
    await this.stores.reload()
  }

  /** "重新加载" after a failed first page. */
  retry(): void {
    if (!this.located) void this.init()
    else void this.stores.retry()
  }

  /** The position, asked for only with the privacy consent and only while none is held. */
  async setLocationInfo(): Promise<Position | undefined> {
    if (this.position || !this.services.consented()) return this.position
    try {
      this.position = await this.services.locate()
    } catch (e) {
      LogUtil.w(`nearby position failed: ${String(e)}`)
    }
    return this.position
  }

  private loadPage(page: number): Promise<StoreCardModel[] | undefined> {
    const p = this.position
    return this.services.storeList(this.query, this.cityId, page, p?.latitude ?? 0, p?.longitude ?? 0)
  }
}

/** The top bar's and filter header's background opacity at a scroll offset (design pixels); negative keeps it. */
export function barOpacityAt(offset: number, current: number): number {
  if (offset < 0) return current
  return Math.round(Math.min(offset / 100, 1) * 100) / 100
}
