import { startTransition, useEffect, useEffectEvent, useRef, useState, type UIEvent } from 'react'
import { DESIGN_WIDTH, dpToPx, ScreenAdapter, screenWidthPx } from '../core/screen_adapter'
import { useHiState } from '../hooks/hi_state'
import { useScreenData } from '../hooks/use_screen_data'
import { useSubmitGuard } from '../hooks/use_submit_guard'
import { GoodsApi } from '../http/api/goods_api'
import type { BannerModel } from '../model/common_models'
import type { GoodsDetailModel, GoodsPackagesModel } from '../model/goods_detail_models'
import { WechatSdk } from '../platform/wechat'
import { provide } from '../provider/change_notifier'
import { CityProvider } from '../provider/city_provider'
import type { Position } from '../provider/locator_provider'
import { NavbarProvider } from '../provider/navbar_provider'
import { UserProvider } from '../provider/user_provider'
import { useScreen } from '../router/nav_stack'
import { appRoutes } from '../router/router_util'
import { usePrefetchNext } from './shared/next_screen'
import { CommonUtil } from '../util/common_util'
import { useGetGeolocator } from '../hooks/get_geolocator'
import { useRunOnce } from '../hooks/use_run_once'
import { EmptyState } from '../widget/error_state'
import { ScreenState } from '../widget/screen_state'
import { BarOpacity, DetailAppBar } from './detail_page/detail_app_bar'
import { DetailBottomBar } from './detail_page/detail_bottom_bar'
import { ExpressCard, PlatformStatement, PriceExplanation, RecommendGoods, StoreCard } from './detail_page/detail_page_blocks'
import { DetailPageCard } from './detail_page/detail_page_card'
import { DetailPagePackage } from './detail_page/detail_page_package'
import { DetailRules } from './detail_page/detail_rules'
import { DetailSections, SECTION_TITLES, TAB_ROW_HEIGHT, TOOLBAR_HEIGHT, type SectionSetup } from './detail_page/detail_sections'
import { GoodsInfoBlock } from './detail_page/goods_info_block'
import { MenuStructure } from './detail_page/menu_structure'
import { WebSection } from './detail_page/web_section'
import { consentedPosition, nearestStores, type DetailFirstLoad, type NearestStores } from './detail_page/detail_first_load'
import styles from './detail_page.module.css'
import { Tab } from '../constant/codes'

export interface DetailPageProps {
  /** The goods id. */
  id?: string
  /** The promoter who shared the goods. */
  stid?: string
}

/** One load of the detail and what is derived from it. */
interface Shown {
  detail: GoodsDetailModel
  banners: BannerModel[]
  tags: string[]
  sections: [SectionSetup, SectionSetup, SectionSetup]
  /** The request it came from; section pages are loaded once per load. */
  load: number
}

/** One load of the detail's record, made ready to show. */
function shownOf(detail: GoodsDetailModel, load: number): Shown {
  return { detail, banners: DetailRules.banners(detail), tags: DetailRules.tags(detail), sections: DetailSections.setUp(detail), load }
}

const TAB_SCROLL_MS = 200
const TAB_SETTLE_MS = 300
const WEB_READY_MS = 500

/** Scrolls linearly to `top` in `ms`; resolves when there. */
function scrollLinear(el: HTMLElement, top: number, ms: number): Promise<void> {
  const from = el.scrollTop
  const start = performance.now()
  return new Promise((resolve) => {
    const step = () => {
      const t = Math.max(0, Math.min(1, (performance.now() - start) / ms))
      el.scrollTop = from + (top - from) * t
      if (t < 1) requestAnimationFrame(step)
      else resolve()
    }
    requestAnimationFrame(step)
  })
}

/** Back to the home tab, keeping the home screen as it was when it is at the bottom of the stack. */
function openHomeTab(): void {
  const depth = appRoutes.locations.length
  if (appRoutes.locations[0] === '/') for (let i = depth - 1; i > 0; i--) appRoutes.pop()
  else appRoutes.go('/')
  provide(NavbarProvider).setIndex(Tab.home)
}

/** One goods of the city: pictures, prices, packages, sections, stores and the way to buy it. */
export default function DetailPage({ id, stid }: DetailPageProps) {
  const screen = useScreen()
  const locator = useGetGeolocator()
  const goodsIdOf = id ?? ''
  const [goodsId, setGoodsId] = useHiState(goodsIdOf, '_DetailPageState')
  const [cityId] = useState(() => provide(CityProvider).cityId)
  const [atTop, setAtTop] = useState(true)
  const [currentTab, setCurrentTab] = useState(0)
  const [tabOffsets, setTabOffsets] = useState<number[]>([])
  const [webReady, setWebReady] = useState(false)
  const [opacity] = useState(() => new BarOpacity())

  const scrollRef = useRef<HTMLDivElement>(null)
  const contentRef = useRef<HTMLDivElement>(null)
  const appBarRef = useRef<HTMLElement>(null)
  // the goods of the next request, and a number per request (only the newest reply is applied: quick package taps)
  const nextGoods = useRef(goodsIdOf)
  const loadNo = useRef(0)
  const position = useRef<Position | undefined>(undefined)
  const tabScrolling = useRef(false)
  const leaving = useRef(false)
  const sharing = useSubmitGuard()

  const canPop = screen ? screen.index > 0 : appRoutes.canPop()

  const setLocationInfo = async (): Promise<Position | undefined> => {
    if (position.current === undefined) position.current = await consentedPosition(locator)
    return position.current
  }

  // the push asked for the record and the nearest store beside the screen's code (load 0); taken up once
  const [first] = useState(() => {
    const begun = goodsIdOf === '' ? undefined : appRoutes.firstLoad<DetailFirstLoad>(screen?.key)
    if (!begun) return undefined
    const detail = begun.then((f) => f.detail).then((d) => shownOf(d, 0))
    // the record takes a failure up once its load starts; until then it is no unhandled rejection
    detail.catch(() => undefined)
    return { detail, stores: begun.then((f) => f.stores, () => undefined) }
  })
  const data = useScreenData<Shown>(
    async () => {
      const mine = ++loadNo.current
      return shownOf(await GoodsApi.getGoodsDetail(nextGoods.current, cityId), mine)
    },
    // the tap waits for the goods, and draws of bars and slides during the push would keep restarting a transition
    { autoStart: false, begun: first?.detail, firstAtOnce: true },
  )
  const shown = data.data
  // "立即抢购" leads to the checkout
  usePrefetchNext('createOrder', shown !== undefined)
  // the push's store request, for its goods, until a load of that goods takes it up
  const pushStores = useRef<Promise<NearestStores | undefined> | undefined>(first?.stores)

  /** The nearest store replaces the detail's own, once per screen (the position is asked for once). */
  const loadStores = async (goods: string, mine: number): Promise<void> => {
    const begun = pushStores.current
    pushStores.current = undefined
    let stores
    const early = begun && (await begun)
    if (early && goodsIdOf === goods) {
      position.current ??= early.position
      stores = early.stores
    } else {
      if (position.current !== undefined) return
      stores = await nearestStores(goods, await setLocationInfo())
    }
    if (!stores || stores.length === 0) return
    data.update((s) => (s.load === mine ? { ...s, detail: { ...s.detail, Stores: stores } } : s))
  }

  const load = (goods: string, opening = false): void => {
    nextGoods.current = goods
    // another goods (a package) asks for its own stores
    if (goods !== goodsIdOf) pushStores.current = undefined
    const request = opening ? data.screenData.start() : data.screenData.reload()
    void request?.then((applied) => {
      const now = data.screenData.state.data
      if (!applied || !now) return
      setTabOffsets([])
      void loadStores(goods, now.load)
    })
  }

  useRunOnce(() => {
    if (goodsIdOf !== '') load(goodsIdOf, true)
    const talent = DetailRules.shareTalentId(stid)
    if (talent !== undefined) requestAnimationFrame(() => provide(UserProvider).setShareTalentId(talent))
  })

  useEffect(() => {
    if (webReady) return
    const t = setTimeout(() => {
      if (!leaving.current) setWebReady(true)
    }, WEB_READY_MS)
    return () => clearTimeout(t)
  }, [webReady])

  // where each section starts, measured whenever the page's content changes size (pictures, web sections)
  const measure = useEffectEvent(() => {
    const marks = contentRef.current?.querySelectorAll<HTMLElement>('[data-section-mark]')
    if (!shown || !marks || marks.length !== 3) return
    const next = [0, ...Array.from(marks, (m) => m.offsetTop)]
    setTabOffsets((old) => (old.length === next.length && old.every((v, i) => v === next[i]) ? old : next))
  })
  useEffect(() => {
    const el = contentRef.current
    if (!el || !shown) return
    if (typeof ResizeObserver === 'undefined') {
      const raf = requestAnimationFrame(() => measure())
      return () => cancelAnimationFrame(raf)
    }
    const ro = new ResizeObserver(() => measure())
    ro.observe(el)
    return () => ro.disconnect()
  }, [shown])

  const detail = shown?.detail

  const barBottom = () => dpToPx(ScreenAdapter.statusBarHeight() + TOOLBAR_HEIGHT + TAB_ROW_HEIGHT)

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const top = e.currentTarget.scrollTop
    opacity.set(DetailSections.opacity((top * DESIGN_WIDTH) / screenWidthPx(), opacity.value))
    const nowAtTop = top <= 0
    if (nowAtTop !== atTop) setAtTop(nowAtTop)
    const i = DetailSections.tabIndex(top, tabOffsets, barBottom())
    if (i !== currentTab && !tabScrolling.current) setCurrentTab(i)
  }

  const onTab = (i: number) => {
    setCurrentTab(i)
    const el = scrollRef.current
    if (!el) return
    tabScrolling.current = true
    const barHeight = appBarRef.current?.getBoundingClientRect().height ?? 0
    const offsets = tabOffsets
    void scrollLinear(el, DetailSections.tabTarget(offsets, i, barHeight), TAB_SCROLL_MS).then(() => {
      const end = el.scrollTop
      setTimeout(() => {
        tabScrolling.current = false
        // a scroll while the tab held the mark was not followed: follow where it went
        if (el.scrollTop !== end) setCurrentTab(DetailSections.tabIndex(el.scrollTop, offsets, barBottom()))
      }, TAB_SETTLE_MS)
    })
  }

  const onBack = () => {
    leaving.current = true
    setWebReady(false)
    if (canPop) appRoutes.pop()
    else appRoutes.go('/')
  }

  const onShare = () => {
    if (!detail) return
    const talentId = provide(UserProvider).userInfo?.TalentId ?? 0
    // one tap, one sheet: a tap while WeChat is being asked does nothing
    void sharing.run(() => WechatSdk.shareMiniProgram(DetailRules.shareCard(detail, talentId)))
  }

  const onPackage = (_index: number, pkg: GoodsPackagesModel) => {
    const next = String(pkg.ID ?? '')
    setGoodsId(next)
    load(next)
  }

  const onBuy = () => {
    if (detail) void appRoutes.pushNamed('createOrder', { prodId: String(detail.ID ?? '') })
  }

  return (
    <div className={styles.page} data-testid="detail-page">
      <div className={styles.scroll} ref={scrollRef} onScroll={onScroll} data-testid="detail-scroll">
        {goodsIdOf === '' ? (
          <EmptyState text="暂无商品信息" />
        ) : (
          <ScreenState state={data} onRetry={() => load(goodsId)} errorText="商品信息加载失败">
            {(s) => (
              <div className={styles.content} ref={contentRef}>
                <Body shown={s} goodsId={goodsId} webReady={webReady} onPackage={onPackage} />
              </div>
            )}
          </ScreenState>
        )}
      </div>
      <DetailAppBar
        ref={appBarRef}
        opacity={opacity}
        atTop={atTop}
        canPop={canPop}
        title={detail?.Name ?? ''}
        tabs={SECTION_TITLES}
        currentTab={currentTab}
        onBack={onBack}
        onShare={onShare}
        onTab={onTab}
      />
      <DetailBottomBar
        detail={detail}
        failed={detail === undefined && data.status === 'failed'}
        goodsId={goodsId}
        onHome={openHomeTab}
        onService={() => void CommonUtil.getCustomerService()}
        onOrders={() => void appRoutes.pushNamed('orderList')}
        onBuy={onBuy}
      />
    </div>
  )
}

interface BodyProps {
  shown: Shown
  goodsId: string
  webReady: boolean
  onPackage: (index: number, pkg: GoodsPackagesModel) => void
}

/**
 * The loaded page, top to bottom; the marks stand where sections 1 to 3 start. What the first screenful shows is drawn
 * first, the sections below it in a transition of their own once that is on screen, then the statements, then the
 * recommended goods, each in one more, so the goods shows without waiting for the whole page and no one frame lays
 * out all of it (long texts whose glyphs are new to the page, the goods' pictures).
 */
function Body({ shown, goodsId, webReady, onPackage }: BodyProps) {
  const { detail } = shown
  // 0: the first screenful, 1: with the sections, 2: and the statements, 3: all
  const [below, setBelow] = useState(0)
  useEffect(() => {
    if (below < 3) startTransition(() => setBelow(below + 1))
  }, [below])
  return (
    <>
      <GoodsInfoBlock detail={detail} banners={shown.banners} tags={shown.tags} />
      {(detail.Packages ?? []).length > 0 && (
        <DetailPageCard title="可选套餐" section="可选套餐">
          <DetailPagePackage goodsId={Number(goodsId)} detail={detail} onChange={onPackage} />
        </DetailPageCard>
      )}
      {detail.IsLogistics === true && <ExpressCard detail={detail} />}
      {(detail.StoreQty ?? 0) > 0 && <StoreCard detail={detail} />}
      {below > 0 && <Sections shown={shown} webReady={webReady} more={below - 1} />}
    </>
  )
}

/** The page below its first screenful: the three sections, then (`more` 1) the statements and (2) the recommended goods. */
function Sections({ shown, webReady, more }: { shown: Shown; webReady: boolean; more: number }) {
  const { detail, sections } = shown
  const [meal, notes, remark] = sections
  const web = (s: SectionSetup, n: number) => <WebSection key={`${shown.load}:${n}`} url={s.url ?? ''} ready={webReady} title={s.title} />
  return (
    <>
      <div data-section-mark={1} className={styles.mark} />
      {meal.shown && (
        <DetailPageCard title={meal.title} centerTitle section={meal.title}>
          {meal.isWeb ? (
            web(meal, 1)
          ) : (
            <MenuStructure packageContent={detail.PackageContent ?? []} marketPrice={detail.MarketPrice ?? 0} price={detail.Price ?? 0} />
          )}
        </DetailPageCard>
      )}
      <div data-section-mark={2} className={styles.mark} />
      {notes.shown && (
        <DetailPageCard title={notes.title} centerTitle section={notes.title}>
          {notes.isWeb ? web(notes, 2) : <p className={styles.notes}>{detail.ConditionText ?? ''}</p>}
        </DetailPageCard>
      )}
      <div data-section-mark={3} className={styles.mark} />
      {remark.shown && (
        <DetailPageCard title={remark.title} centerTitle section={remark.title}>
          {remark.url !== undefined ? web(remark, 3) : <div className={styles.noContent}>暂无内容</div>}
        </DetailPageCard>
      )}
      {more > 0 && (
        <>
          <PlatformStatement />
          <PriceExplanation />
        </>
      )}
      {more > 1 && <RecommendGoods detail={detail} />}
    </>
  )
}
