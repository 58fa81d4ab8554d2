import { PagedList } from '../../hooks/use_paged_list'
import { CommonApi } from '../../http/api/common_api'
import { GoodsApi } from '../../http/api/goods_api'
import type { BannerModel, OpenCityItem } from '../../model/common_models'
import { initialGoodsGroups, type GoodsItemModel, type GroupGoodsModel } from '../../model/goods_list_models'
import { provide } from '../../provider/change_notifier'
import { CityProvider, UserProvider } from '../../provider/providers'
import type { Position } from '../../provider/locator_provider'
import { CacheUtil, hasPrivacyConsent } from '../../util/cache_util'
import type { GetGeolocator } from '../../hooks/get_geolocator'
import { LogUtil } from '../../util/log_util'
import { warmPicture } from '../../util/warm_picture'
import { ProType } from '../../constant/codes'

export interface HomeTab {
  type: 'HOT' | 'NEAR' | 'NOT'
  title: string
}

export const HOME_TABS: readonly HomeTab[] = [
  { type: 'HOT', title: '正在疯抢' },
  { type: 'NEAR', title: '离我最近' },
  { type: 'NOT', title: '无需预约' },
]

/** What the home screen talks to; tests hand in their own. */
export interface HomeServices {
  bannerList(cityId: number): Promise<BannerModel[] | undefined>
  openCitys(): Promise<OpenCityItem[] | undefined>
  swiperGroup(cityId: number): Promise<Array<GoodsItemModel[] | undefined>>
  productList(cityId: number, page: number, type: string, lat: number, lng: number): Promise<GoodsItemModel[] | undefined>
  locate(): Promise<Position | undefined>
  consented(): boolean
  /** Offers the privacy consent; agreeing starts the push service. */
  offerConsent(): void
  token(): string
  city(): OpenCityItem | undefined
  /** Stores the chosen city and sets it in CityProvider without notifying. */
  setCity(city: OpenCityItem): void
  /** The screen is still on the stack. */
  alive(): boolean
  /** Starts fetching a picture the screen is about to show. */
  warmPicture(url: string): void
}

export function homeServices(alive: () => boolean): HomeServices {
  // the screen's own locator, made when the position is first wanted (its code is not needed before)
  let locator: Promise<GetGeolocator> | undefined
  return {
    // the start-up sent these two already (src/app/first_screen.ts): the client answers them with those replies
    bannerList: (cityId) => CommonApi.getBannerList(cityId),
    openCitys: () => CommonApi.getOpenCitys(),
    swiperGroup: (cityId) => GoodsApi.getGoodsSwiperGroup(cityId, { proType: String(ProType.subsidy) }),
    productList: (cityId, page, type, lat, lng) => GoodsApi.getHomeProductList(cityId, page, type, lat, lng),
    locate: async () => {
      locator ??= import('../../hooks/get_geolocator').then(({ GetGeolocator }) => new GetGeolocator())
      return (await locator).getCurrentPosition()
    },
    consented: hasPrivacyConsent,
    // the dialog's code loads only for someone who has not agreed yet
    offerConsent: () =>
      void import('../../widget/privacy_dialog').then(({ PrivacyDialog }) =>
        PrivacyDialog.open(() => void import('../../platform/start').then((m) => m.startPush()), alive),
      ),
    token: () => provide(UserProvider).token,
    city: () => provide(CityProvider).city,
    setCity: (city) => {
      void CacheUtil.setMap({ id: city.ID ?? 1, name: city.Name ?? '' })
      provide(CityProvider).city = city
    },
    alive,
    warmPicture,
  }
}

export type HomePhase = 'loading' | 'failed' | 'ready'

export interface HomeState {
  /** The first full load: the loading view, then the screen; 'failed' shows the retry instead of a endless spinner. */
  phase: HomePhase
  /** A later full load (a city choice) failed; the screen keeps what it showed and offers a retry. */
  reloadFailed: boolean
  city: OpenCityItem | undefined
  openCitys: readonly OpenCityItem[]
  cityIndex: number
  banners: readonly BannerModel[]
  goodsGroups: readonly GroupGoodsModel[]
  /** A new value rebuilds the group carousel. */
  groupKey: number
  /** No group reply has arrived yet: the card keeps its place so nothing below it jumps. */
  groupsPending: boolean
  groupsFailed: boolean
  tabIndex: number
}

const cityIdOf = (city: OpenCityItem | undefined) => city?.ID ?? 1

/** The index of the last city with the given city's id; 0 when none matches. */
export function matchCacheCityIndex(cities: readonly OpenCityItem[], city: OpenCityItem | undefined): number {
  let index = 0
  cities.forEach((c, i) => {
    if (c.ID === city?.ID) index = i
  })
  return index
}

/**
 * The home screen's state and rules, outside React so the tab root can hide and show the screen (its effects run
 * again each time) without loading twice. One full load runs at a time; the goods list is a PagedList.
 */
export class HomeModel {
  private _state: HomeState
  private readonly listeners = new Set<() => void>()
  private readonly services: HomeServices
  /** The last connectivity report; the first load waits for one with a network. */
  private connectivity = 'none'
  private token: string
  private position: Position | undefined
  private running: { cityId: number; done: Promise<void> } | undefined
  private groupsGeneration = 0
  readonly goods: PagedList<GoodsItemModel>

  constructor(services: HomeServices) {
    this.services = services
    this.token = services.token()
    this._state = {
      phase: 'loading',
      reloadFailed: false,
      city: undefined,
      openCitys: [],
      cityIndex: 0,
      banners: [],
      goodsGroups: initialGoodsGroups(),
      groupKey: 0,
      groupsPending: true,
      groupsFailed: false,
      tabIndex: 0,
    }
    this.goods = new PagedList((page) => this.loadGoodsPage(page))
  }

  get state(): HomeState {
    return this._state
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  // --- outside events ----------------------------------------------------------------------------------------

  /**
   * A connectivity report. A report with a network that differs from the last one runs a full load; the report a
   * new subscription makes of the unchanged state (the screen shown again) does nothing.
   */
  onConnectivity(type: string): void {
    const before = this.connectivity
    this.connectivity = type
    if (type === 'none' || type === before) return
    void this.init()
  }

  /** A UserProvider notification: only a sign-in or sign-out (a new token) reloads the goods list. */
  onUserChanged(): void {
    const token = this.services.token()
    if (token === this.token) return
    this.token = token
    if (this.connectivity === 'none' || this._state.phase !== 'ready') return
    void this.goods.reload()
  }

  /** Back in the foreground: with consent and no position yet, ask for one; reload only when one was found. */
  async onResume(): Promise<void> {
    if (this.position || !this.services.consented()) return
    const found = await this.setLocationInfo()
    if (found && this._state.phase === 'ready') await this.goods.reload()
  }

  // --- loads -------------------------------------------------------------------------------------------------

  /**
   * The full load for the current city, then the consent dialog. A call while one runs for the same city joins it;
   * for another city (a choice made meanwhile) it runs after it.
   */
  init(): Promise<void> {
    const cityId = cityIdOf(this.services.city())
    const running = this.running
    if (running) return running.cityId === cityId ? running.done : running.done.then(() => this.init())
    const run = { cityId, done: Promise.resolve() }
    run.done = this.runInit().finally(() => {
      if (this.running === run) this.running = undefined
    })
    this.running = run
    return run.done
  }

  /** Pull to refresh: banners and cities, then groups and the first goods page. A failure leaves the screen as it was. */
  async refresh(): Promise<void> {
    if (this.running) return this.running.done
    try {
      await this.loadData()
    } catch (e) {
      LogUtil.w(`home refresh failed: ${String(e)}`)
    }
  }

  private async runInit(): Promise<void> {
    this.set({ city: this.services.city() })
    try {
      await this.loadData()
    } catch (e) {
      LogUtil.w(`home load failed: ${String(e)}`)
      this.set(this._state.phase === 'ready' ? { reloadFailed: true } : { phase: 'failed' })
      return
    }
    if (this.services.alive() && !this.services.consented()) this.services.offerConsent()
  }

  private async loadData(): Promise<void> {
    const cityId = cityIdOf(this._state.city)
    const bannerList = this.services.bannerList(cityId).then((list) => {
      // the first banner is the screen's largest picture: its fetch need not wait for the render
      const first = list?.[0]?.Img
      if (first) this.services.warmPicture(first)
      return list
    })
    const [banners, cities] = await Promise.all([bannerList, this.services.openCitys()])
    void this.loadGroups()
    void this.goods.reload()
    const openCitys = cities ?? []
    this.set({
      banners: banners ?? [],
      openCitys,
      cityIndex: matchCacheCityIndex(openCitys, this._state.city),
      phase: 'ready',
      reloadFailed: false,
    })
  }

  /** The three groups; a reply for a city no longer shown is dropped, a failure keeps the groups shown. */
  async loadGroups(): Promise<void> {
    const generation = ++this.groupsGeneration
    this.set({ groupsFailed: false })
    try {
      const lists = await this.services.swiperGroup(cityIdOf(this._state.city))
      if (generation !== this.groupsGeneration) return
      const goodsGroups = initialGoodsGroups().map((g, i) => ({ ...g, list: lists[i] ?? [] }))
      this.set({ goodsGroups, groupKey: this._state.groupKey + 1, groupsPending: false })
    } catch (e) {
      LogUtil.w(`home groups failed: ${String(e)}`)
      if (generation === this.groupsGeneration) this.set({ groupsFailed: true, groupsPending: false })
    }
  }

  private async loadGoodsPage(page: number): Promise<GoodsItemModel[] | undefined> {
    const tab = HOME_TABS[this._state.tabIndex] ?? HOME_TABS[0]!
    if (tab.type === 'NEAR') await this.setLocationInfo()
    const p = this.position
    return this.services.productList(cityIdOf(this._state.city), page, tab.type, p?.latitude ?? 0, p?.longitude ?? 0)
  }

  /** The screen's own position; asked for only with the privacy consent, and only while none is held. */
  async setLocationInfo(): Promise<Position | undefined> {
    if (this.position || !this.services.consented()) return this.position
    try {
      this.position = await this.services.locate()
    } catch (e) {
      LogUtil.w(`home position failed: ${String(e)}`)
    }
    return this.position
  }

  // --- user actions ------------------------------------------------------------------------------------------

  /** A tab tap: undefined for the selected tab, else the reload from page 1 (true when it arrived). */
  selectTab(index: number): Promise<boolean> | undefined {
    if (index === this._state.tabIndex || !HOME_TABS[index]) return undefined
    this.set({ tabIndex: index })
    return this.goods.reload()
  }

  /** A city chip: store it, set it, reload everything for it; the selected tab stays. */
  selectCity(index: number): void {
    const item = this._state.openCitys[index]
    if (!item) return
    this.services.setCity(item)
    this.set({ cityIndex: index, city: item, groupKey: this._state.groupKey + 1 })
    void this.init()
  }

  private set(patch: Partial<HomeState>): void {
    this._state = { ...this._state, ...patch }
    for (const l of [...this.listeners]) l()
  }
}
